/*
 * Loads the specials when the page mounts and again on the refresh button, then draws a grid, an
 * empty notice or a loading sign. Loads are sent through `own`, and `useOwnLoadState` supplies the
 * state that picks what is drawn. The products come from the product bloc's `specialsProducts`
 * field, not from that state.
 */
import { IonContent } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { OwnLoads, useBloc, useBlocSelect, useOwnLoadState } from '../../../../core/bloc';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { Colors } from '../../../../res/values/Styles';
import { AppBarIconButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import { ProductGrid } from '../../../../widgest/ProductGrid';
import '../../../../theme/catalogue.css';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { GlobalBloc } from '../../../global/global_bloc';
import { SetHideNavbarEvent } from '../../../global/global_event';
import { ProductBloc } from '../../../product/presentation/manager/product_bloc';
import { GetProductSpecialsEvent } from '../../../product/presentation/manager/product_event';
import { isProductLoading, ProductLoaded } from '../../../product/presentation/manager/product_state';

/** The Promotions tab: the products the shop offers at a special price. */
export function PromotionPage() {
  const authBloc = useBloc(AuthBloc);
  const productBloc = useBloc(ProductBloc);
  const globalBloc = useBloc(GlobalBloc);
  // Only the tab's own loads take its grid down for the loading sign; a
  // product page loading its product through the same holder leaves it.
  const [own] = useState(() => new OwnLoads(productBloc));
  const state = useOwnLoadState(productBloc, own, isProductLoading);
  const context = useBuildContext();

  // The user is read at the moment of the tap, so a refresh after the user has changed asks with
  // the new customer id.
  const load = () => own.add(new GetProductSpecialsEvent(context, shoppingCustomerId(authBloc.user)));

  // The dependencies must keep their identity between renders, or each render would start another
  // load. A change of `authBloc.user` alone does not run this, since the list holds the bloc and
  // not the user.
  useEffect(() => {
    globalBloc.add(new SetHideNavbarEvent(false));
    own.add(new GetProductSpecialsEvent(context, shoppingCustomerId(authBloc.user)));
  }, [globalBloc, own, authBloc, context]);

  // Every build tells the frame the bar is shown.
  useEffect(() => {
    // There is no dependency list, so this runs after each render, the first included.
    globalBloc.add(new SetHideNavbarEvent(false));
  });

  const specials = useBlocSelect(productBloc, () => productBloc.specialsProducts);
  let body;
  // The empty notice needs a loaded state as well as an empty list, so it does not show while the
  // first reply is still under way.
  if (state instanceof ProductLoaded) {
    body =
      specials.length > 0 ? (
        <ProductGrid products={specials} ratio={0.84} />
      ) : (
        <div className="catalogue-centre headline4">No promotion is available!</div>
      );
  } else {
    body = <Loading color={Colors.text} />;
  }

  return (
    <>
      <CustomAppBar
        title="Promotions"
        leading={<span />}
        trailing={<AppBarIconButton label="Refresh" icon={refresh} onClick={load} size={20} />}
      />
      <IonContent className="catalogue-content">
        {body}
        <div className="catalogue-bottom-gap" />
      </IonContent>
    </>
  );
}
PromotionPage.routeName = '/PromotionPage';
