/*
 * Presents the bloc's search results and lets the customer narrow them through a filter sheet. The
 * page neither starts the search nor filters anything itself: the sheet posts its event to the
 * same bloc, and the outcome comes back here as a new state and list. Local state holds no more
 * than whether the sheet is open.
 */
import { IonContent } from '@ionic/react';
import { arrowBack, funnel } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { Colors } from '../../../../res/values/Styles';
import { AppBarIconButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import { ProductGrid } from '../../../../widgest/ProductGrid';
import { ProductLoadingIndicator } from '../../../../widgest/ProductLoadingIndicator';
import '../../../../theme/catalogue.css';
import { ProductBloc } from '../manager/product_bloc';
import { ProductLoaded, ProductLoading } from '../manager/product_state';
import { FilterDialog } from '../widgets/FilterDialog';

/** The products found by the home page's search, as they stand in the holder at each build. */
export function SearchResultPage() {
  const productBloc = useBloc(ProductBloc);
  const state = useBlocState(productBloc);
  const { pop } = useNavigator();
  const [filterOpen, setFilterOpen] = useState(false);
  // Read from the bloc instead of being copied into local state, so a filtered list replaces the
  // earlier one at the next render.
  const results = productBloc.searchedProducts;

  let body;
  // The list counts only in the loaded state. An empty list here means the search finished without
  // a match, whereas in other states it would prove nothing.
  if (state instanceof ProductLoaded) {
    body =
      results.length > 0 ? (
        <ProductGrid products={results} ratio={0.82} />
      ) : (
        <div className="catalogue-centre headline4">No products were found matching this name.</div>
      );
  } else if (state instanceof ProductLoading) {
    body = <ProductLoadingIndicator />;
  } else {
    // Initial and error states: the failure was told by a toast; wait for the next product event.
    body = <Loading color={Colors.text} />;
  }

  // The sheet sits beside the content, not inside the body choice, so it stays mounted while the
  // state switches between loading and loaded.
  return (
    <>
      <CustomAppBar
        title="Search Result"
        leading={<AppBarIconButton label="Back" icon={arrowBack} onClick={() => void pop()} />}
        trailing={<AppBarIconButton label="Filter" icon={funnel} onClick={() => setFilterOpen(true)} />}
      />
      <IonContent className="catalogue-content">
        {body}
        <div className="catalogue-bottom-gap" />
      </IonContent>
      <FilterDialog isOpen={filterOpen} onWillDismiss={() => setFilterOpen(false)} />
    </>
  );
}
SearchResultPage.routeName = '/SearchResultPage';
