/*
 * Shows the wish list and asks for it to be loaded when the page mounts or the refresh button is
 * pressed. The page only sends events; the body listens to the bloc's state and reads the products
 * from the bloc once they are loaded. Removal is left to the item widgets, whose events go to the
 * same bloc and so redraw this list.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { Colors } from '../../../../res/values/Styles';
import '../../../../theme/cart.css';
import { CustomAppBar } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { GlobalBloc } from '../../../global/global_bloc';
import { SetHideNavbarEvent } from '../../../global/global_event';
import { WishListBloc } from '../manager/wish_list_bloc';
import { GetWishListEvent } from '../manager/wish_list_event';
import { WishListLoaded, WishListServerError } from '../manager/wish_list_state';
import { WishListItem } from '../widgets/WishListItem';

const EMPTY = 'No product is available on your wishlist!';

/**
 * The state is subscribed to here and not in WishListPage, so a change redraws the list without
 * redrawing the app bar.
 */
function WishListBody({ wishListBloc }: { wishListBloc: WishListBloc }) {
  const state = useBlocState(wishListBloc);
  // Has to stand before the loaded check, or a server error would fall through to the loader. The
  // server's message is not shown here.
  if (state instanceof WishListServerError) return <p className="headline4 wish-list-empty">{EMPTY}</p>;
  if (!(state instanceof WishListLoaded)) return <Loading color={Colors.text} />;
  // Read on each render and not kept, because the bloc may replace the array with a new one.
  const products = wishListBloc.products;
  if (products.length === 0) return <p className="headline4 wish-list-empty">{EMPTY}</p>;
  // The key joins product id and position, so a product listed twice still gets two distinct keys:
  // 42 at positions 0 and 3 gives "42-0" and "42-3".
  return (
    <div className="wish-list-list">
      {products.map((product, i) => (
        <WishListItem key={`${product.productId}-${i}`} product={product} />
      ))}
    </div>
  );
}

/** The Wishlist tab: the customer's wished products, each opening its page; the heart removes one. */
export function WishListPage() {
  const authBloc = useBloc(AuthBloc);
  const wishListBloc = useBloc(WishListBloc);
  const globalBloc = useBloc(GlobalBloc);

  // Runs on mount, and again only if one of the bloc instances changes. The customer id is worked
  // out from the user held at that moment; the refresh button works it out anew on each press.
  useEffect(() => {
    globalBloc.add(new SetHideNavbarEvent(false));
    wishListBloc.add(new GetWishListEvent(shoppingCustomerId(authBloc.user)));
  }, [authBloc, wishListBloc, globalBloc]);

  return (
    <>
      <CustomAppBar
        title="Wishlist"
        leading={<span className="custom-app-bar-button" aria-hidden="true" />}
        trailing={
          <button
            type="button"
            className="custom-app-bar-button"
            aria-label="Refresh"
            style={{ fontSize: 20 }}
            onClick={() => wishListBloc.add(new GetWishListEvent(shoppingCustomerId(authBloc.user)))}
          >
            <IonIcon icon={refresh} aria-hidden="true" />
          </button>
        }
      />
      <IonContent scrollY={false} className="wish-list-page">
        <div className="wish-list-body">
          <WishListBody wishListBloc={wishListBloc} />
        </div>
      </IonContent>
    </>
  );
}
WishListPage.routeName = '/WishListPage';
