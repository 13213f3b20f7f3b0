/*
 * Draws one wish list entry as a card that reacts to two different taps. A tap on the card hands
 * the product to the product bloc and opens the detail page; a tap on the heart sends a removal to
 * the wish list bloc. The card does not hide itself on removal: it goes away when the bloc holds a
 * new list without it.
 */
import { IonIcon } from '@ionic/react';
import { heart } from 'ionicons/icons';
import { useBloc } from '../../../../core/bloc';
import { formatMoney } from '../../../../core/extentions/money';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { ProductDetailPage } from '../../../../pages/screens';
import { NetworkImage } from '../../../../widgest/NetworkImage';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import type { Product } from '../../../product/domain/entities/Product';
import { ProductBloc } from '../../../product/presentation/manager/product_bloc';
import { WishListBloc } from '../manager/wish_list_bloc';
import { RemoveWishProductEvent } from '../manager/wish_list_event';

/** One wished product: picture, name, price, its kept options, stock and the heart that removes it. */
export function WishListItem({ product }: { product: Product }) {
  const authBloc = useBloc(AuthBloc);
  const wishListBloc = useBloc(WishListBloc);
  const productBloc = useBloc(ProductBloc);
  const context = useBuildContext();
  const { pushNewScreen } = useNavigator();
  // Replaces this one reference only; others, such as "&quot;", stay as they are. The result also
  // serves as the card's accessible label.
  const name = product.name.replaceAll('&amp;', '&');
  // A special price of 0 means there is none. With price 20 and special 15, the 20 is struck
  // through and the 15 is bold; with special 0 only the 20 is shown.
  const special = product.special !== 0;

  const open = () => {
    // Set before the page is pushed: ProductDetailPage gets no props here, so the product is
    // handed over through the bloc.
    productBloc.currentProduct = product;
    void pushNewScreen(<ProductDetailPage />, { withNavBar: true });
  };

  // The option rows add their position to the key, since one option id can occur more than once in
  // the list.
  return (
    <article className="wish-item" aria-label={name} onClick={open}>
      <div className="wish-item-upper">
        <div className="wish-item-about">
          <NetworkImage src={product.thumb} width={64} height={64} fit="cover" />
          <div className="headline4">{name}</div>
          {special ? (
            <>
              <div className="headline4 wish-item-price struck">{formatMoney(product.price)}</div>
              <div className="headline4 wish-item-price bold">{formatMoney(product.special)}</div>
            </>
          ) : (
            <div className="headline3 wish-item-price bold">{formatMoney(product.price)}</div>
          )}
        </div>
        {product.options.length === 0 ? (
          <div className="wish-item-options none headline4">No Option</div>
        ) : (
          <div className="wish-item-options">
            {product.options.map((o, i) => (
              <div key={`${o.productOptionId}-${i}`} className="headline4 wish-item-option">{`${o.name}: \n${o.value}`}</div>
            ))}
          </div>
        )}
      </div>
      <div className="wish-item-lower">
        <span className="headline4 wish-item-stock">{product.stock}</span>
        <button
          type="button"
          className="wish-item-heart"
          aria-label="Remove from wish list"
          onClick={(e) => {
            // The button sits inside the clickable card; without this the same tap would also run
            // open and push the detail page.
            e.stopPropagation();
            // The customer id is worked out at the tap, so it follows the user held then. The
            // context lets the bloc show a toast if the removal fails.
            wishListBloc.add(new RemoveWishProductEvent(context, shoppingCustomerId(authBloc.user), product.productId));
          }}
        >
          <IonIcon icon={heart} aria-hidden="true" />
        </button>
      </div>
    </article>
  );
}
