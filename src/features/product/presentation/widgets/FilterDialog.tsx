import { IonActionSheet } from '@ionic/react';
import { useBloc } from '../../../../core/bloc';
import { ProductBloc } from '../manager/product_bloc';
import { ShowAvailableSearchProductsEvent } from '../manager/product_event';

/** The search results' one filter, as a sheet rising from the bottom: keep the products in stock. */
export function FilterDialog({ isOpen, onDidDismiss }: { isOpen: boolean; onDidDismiss: () => void }) {
  const productBloc = useBloc(ProductBloc);
  return (
    <IonActionSheet
      isOpen={isOpen}
      mode="ios"
      header="Filter"
      cssClass="filter-sheet"
      onDidDismiss={onDidDismiss}
      buttons={[
        { text: 'Show Available Products', handler: () => productBloc.add(new ShowAvailableSearchProductsEvent()) },
        { text: 'Cancel', role: 'cancel', cssClass: 'filter-sheet-cancel' },
      ]}
    />
  );
}
