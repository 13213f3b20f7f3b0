/*
 * Draws one line of the cart and carries out the actions on it. A tap on the line fetches the full
 * product, stores it as the current one in the product bloc and pushes the detail page, while a
 * failed fetch ends in a message. Taps in the bottom row stop there, so the counter and the delete
 * button do not open the product. Deleting first sets a flag that opens an alert, and its Remove
 * button sends the event to the cart bloc. Two local flags, one for the fetch and one for the
 * alert, decide what is drawn.
 */
import { IonAlert, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc } from '../../../../core/bloc';
import { formatMoney } from '../../../../core/extentions/money';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { UiHelper } from '../../../../helper/UiHelper';
import { productRepository } from '../../../../stacks';
import { ProductDetailPage } from '../../../../pages/screens';
import { Colors } from '../../../../res/values/Styles';
import { CartShoppingCounter } from '../../../../widgest/CartShoppingCounter';
import { Loading } from '../../../../widgest/Loading';
import { NetworkImage } from '../../../../widgest/NetworkImage';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { ProductBloc } from '../../../product/presentation/manager/product_bloc';
import type { Cart } from '../../domain/entities/card';
import { CartBloc } from '../../presentation/manager/cart_bloc';
import { RemoveCartEvent } from '../../presentation/manager/cart_event';

/** The line has a special price: its special text is set and is not "0.0". */
export function hasSpecial(cart: Cart): boolean {
  // Compares exact text and parses no number: '4.50' gives true, while '' and '0.0' give false.
  return cart.special !== '' && cart.special !== '0.0';
}

/**
 * Only this one reference is replaced: 'Fish &amp; Chips' becomes 'Fish & Chips', but '&lt;' stays
 * as it is.
 */
const plainName = (name: string) => name.replaceAll('&amp;', '&');

/**
 * One cart line: picture, name, options, prices and points, its counter and
 * delete button. A tap elsewhere opens the product's page.
 */
export function CartListItem({ cart }: { cart: Cart }) {
  const authBloc = useBloc(AuthBloc);
  const cartBloc = useBloc(CartBloc);
  const productBloc = useBloc(ProductBloc);
  const context = useBuildContext();
  const { pushNewScreen } = useNavigator();
  const [loading, setLoading] = useState(false);
  const [confirmRemove, setConfirmRemove] = useState(false);
  // Switches the badge, the struck prices and the amounts together. With special '4.50' the price
  // reads '£4.50', the text used as it came, and the subtotal comes from specialTotal; without it
  // both fall back to price and total.
  const special = hasSpecial(cart);

  const openProduct = async () => {
    const repository = productRepository();
    setLoading(true);
    const result = await repository.getProductById(cart.productId, String(shoppingCustomerId(authBloc.user)));
    // Cleared before the result is looked at, so the line comes back after a failure as well as
    // after a success.
    setLoading(false);
    result.fold(
      (failure) => UiHelper.showFaildMessage(context, failure),
      (details) => {
        // Set before the push, so the bloc already holds this product when the detail page is
        // first drawn.
        productBloc.currentProduct = details.product;
        void pushNewScreen(<ProductDetailPage />, { withNavBar: true });
      },
    );
  };

  // The spinner takes the place of the whole line, so a second tap cannot start another fetch
  // meanwhile. This return must stay below the hooks, because React needs the same hooks in the
  // same order on each render.
  if (loading) {
    return (
      <div className="cart-line-loading">
        <Loading color={Colors.text} />
      </div>
    );
  }

  // The alert sits beside the article and not inside it, so a click in the dialog cannot bubble to
  // the handler that opens the product. A removal without a signed-in user sends customer id 0.
  return (
    <>
      <article className="cart-line" aria-label={plainName(cart.name)} onClick={() => void openProduct()}>
        <div className="cart-line-head">
          <NetworkImage className="cart-line-image" src={cart.image} width={110} height={110} />
          <div className="cart-line-about">
            <div className="headline4 cart-line-name">{plainName(cart.name)}</div>
            <div className="headline5 cart-line-options-title">Options:</div>
            {cart.options.map((o, i) => (
              <div key={`${o.productOptionId}-${i}`} className="headline5 cart-line-option">
                {`${o.name}: \n${o.value}`}
              </div>
            ))}
          </div>
          {special && <span className="cart-line-off">OFF</span>}
        </div>
        <div className="headline5 cart-line-row">
          <span>Price: </span>
          {special && <s className="cart-line-struck">{formatMoney(cart.price)}</s>}
          <span className="cart-line-amount">{special ? `£${cart.special}` : formatMoney(cart.price)}</span>
        </div>
        <div className="headline5 cart-line-row">
          <span>Points:</span>
          <span className="cart-line-amount">{cart.points}</span>
        </div>
        <div className="headline5 cart-line-row">
          <span>Subtotal:</span>
          {special && <s className="cart-line-struck">{formatMoney(cart.total)}</s>}
          <span className="cart-line-amount">{formatMoney(special ? cart.specialTotal : cart.total)}</span>
        </div>
        <div className="cart-line-bottom" onClick={(e) => e.stopPropagation()}>
          <div className="cart-line-counter">
            <CartShoppingCounter cart={cart} />
          </div>
          <span className="cart-line-space" />
          <button type="button" className="cart-line-delete" aria-label="Delete this line" onClick={() => setConfirmRemove(true)}>
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </div>
      </article>
      <IonAlert
        isOpen={confirmRemove}
        header="Remove item"
        message="Do you want remove this product?"
        onDidDismiss={() => setConfirmRemove(false)}
        buttons={[
          { text: 'Cancel', role: 'cancel', cssClass: 'alert-button-primary' },
          {
            text: 'Remove',
            cssClass: 'alert-button-danger',
            // The page's context, not the dialog's: the failure toast shows after it has closed.
            handler: () => cartBloc.add(new RemoveCartEvent(context, authBloc.user?.customerId ?? 0, cart.cartId)),
          },
        ]}
      />
    </>
  );
}
