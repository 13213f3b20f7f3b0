import { IonActionSheet } from '@ionic/react';
import { useBloc } from '../../../../core/bloc';
import { ProductBloc } from '../manager/product_bloc';
import { ShowAvailableSearchProductsEvent } from '../manager/product_event';

/**
 * The search results' one filter, as a sheet rising from the bottom: keep the
 * products in stock. `onWillDismiss` comes as the sheet starts sliding away, so
 * that a tap meanwhile can open it again.
 */
export function FilterDialog({ isOpen, onWillDismiss }: { isOpen: boolean; onWillDismiss: () => void }) {
  const productBloc = useBloc(ProductBloc);
  return (
    <IonActionSheet
      isOpen={isOpen}
      mode="ios"
      header="Filter"
      cssClass="filter-sheet"
      onWillDismiss={onWillDismiss}
      buttons={[
        { text: 'Show Available Products', handler: () => productBloc.add(new ShowAvailableSearchProductsEvent()) },
        { text: 'Cancel', role: 'cancel', cssClass: 'filter-sheet-cancel' },
      ]}
    />
  );
}
