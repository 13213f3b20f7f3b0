/*
 * Shows the cart, offers to empty it and decides how a customer enters checkout. CartBloc holds
 * the lines; the page asks for them on entry, and CartArea redraws as the bloc's state changes.
 * Checkout first settles a payment still in doubt, then tests that the cart has lines, and only
 * then looks at the user: a signed-in customer goes straight to delivery, anyone else picks from a
 * sheet. The sheet's choice is held in a ref until the sheet has closed, and the page is pushed
 * after that.
 */
import { IonActionSheet, IonAlert, IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { card } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { formatMoney } from '../../../../core/extentions/money';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { CheckoutDeliveryMethodePage, GuestCheckOutInformationPage, RegisterPage, SignInPage } from '../../../../pages/screens';
import { Colors } from '../../../../res/values/Styles';
import '../../../../theme/cart.css';
import { CustomAppBar } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { GlobalBloc } from '../../../global/global_bloc';
import { SetHideNavbarEvent } from '../../../global/global_event';
import type { Cart } from '../../domain/entities/card';
import { CartBloc } from '../manager/cart_bloc';
import { EmptyCartEvent, GetCartDetailsEvent } from '../manager/cart_event';
import { CartLoading } from '../manager/cart_state';
import { settleKeptPaymentAndTell } from '../manager/keptPayment';
import { CartListItem } from '../widgets/CartListItem';

/**
 * Shared by "Remove All" and "Checkout", which both refuse an empty cart.
 */
const EMPTY_CART = 'The shopping cart is already empty!';

/** The sum over the lines of their special total where there is one, else their total. */
export function cartSubTotal(carts: readonly Cart[]): number {
  // A specialTotal of 0 means that the line has no special price. Lines with total 10 and special
  // 8, and total 5 and special 0, add up to 8 + 5 = 13. An empty cart gives 0.
  return carts.reduce((sum, line) => sum + (line.specialTotal !== 0 ? line.specialTotal : line.total), 0.0);
}

/** The cart lines by the holder's state: the loading view, the empty cart, or the lines with their sub-total. */
function CartArea({ cartBloc }: { cartBloc: CartBloc }) {
  // Subscribing here redraws this area when the cart's state changes. The state only decides
  // whether the loading view shows; the lines themselves are read from the bloc.
  const state = useBlocState(cartBloc);
  // Side effects of the cart's states belong to the holder; the page reacts to none.
  useBlocListener(cartBloc, () => undefined);
  if (state instanceof CartLoading) return <Loading color={Colors.text} />;
  const carts = cartBloc.carts;
  // Tested after the loading state, so the empty-cart picture doesn't flash up while the lines are
  // still being fetched.
  if (carts.length === 0) {
    return (
      <div className="my-cart-empty">
        <img src="assets/images/empty-cart.png" alt="" width={250} height={250} />
        <p className="headline4">The shopping cart is empty!</p>
      </div>
    );
  }
  return (
    <>
      <div className="my-cart-list">
        {carts.map((line) => (
          <CartListItem key={line.cartId} cart={line} />
        ))}
      </div>
      <div className="my-cart-subtotal headline4">Sub-Total: {formatMoney(cartSubTotal(carts))}</div>
    </>
  );
}

/**
 * What was picked in the checkout sheet; null stands for Cancel or a sheet closed without a pick.
 */
type SheetChoice = 'login' | 'register' | 'guest' | null;

/** The My Cart tab: the held cart lines, their sub-total, emptying the cart and the way to checkout. */
export function MyCartPage() {
  const authBloc = useBloc(AuthBloc);
  const cartBloc = useBloc(CartBloc);
  const globalBloc = useBloc(GlobalBloc);
  const context = useBuildContext();
  const { pushNewScreen } = useNavigator();
  const [askRemoveAll, setAskRemoveAll] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref, because the value only has to travel from a button's handler to the sheet's dismiss
  // callback and is never drawn.
  const choice = useRef<SheetChoice>(null);

  // Asks for the lines of whoever is shopping when the page mounts. The blocs are the
  // dependencies, so a change of user inside the same AuthBloc doesn't run this again.
  useEffect(() => {
    globalBloc.add(new SetHideNavbarEvent(false));
    cartBloc.add(new GetCartDetailsEvent(shoppingCustomerId(authBloc.user)));
  }, [authBloc, cartBloc, globalBloc]);

  // Every build shows the tab bar again.
  useEffect(() => {
    // There is no dependency list on purpose of the rule above: the effect runs after each render
    // of the page, not just the first.
    globalBloc.add(new SetHideNavbarEvent(false));
  });

  const push = (page: ReactElement) => void pushNewScreen(page, { withNavBar: false });

  // Only opens the question; the cart is emptied by the alert's "Remove" button. An empty cart
  // gets a toast instead, so no needless request is made.
  const removeAll = () => {
    if (cartBloc.carts.length === 0) {
      UiHelper.showToast(context, EMPTY_CART, { massageType: MassageType.failed });
      return;
    }
    setAskRemoveAll(true);
  };

  // A user whose guest flag isn't 'true' goes straight to delivery. With no user, or with a guest
  // left from an earlier checkout, the sheet asks again how to go on.
  const checkoutClicked = () => {
    const user = authBloc.user;
    if (user && user.guest !== 'true') push(<CheckoutDeliveryMethodePage />);
    else setSheetOpen(true);
  };

  // An earlier payment still in doubt is settled first: a cart it paid is never offered for payment again.
  const checkout = async () => {
    // Three outcomes matter: 'paid' ends here, with no checkout offered; 'unknown' shows the
    // failure and blocks checkout, as paying now could charge twice; any other kind goes on. The
    // customer id is passed as a function, to be read when needed.
    const kept = await settleKeptPaymentAndTell(context, cartBloc, () => shoppingCustomerId(authBloc.user));
    if (kept.kind === 'paid') return;
    if (kept.kind === 'unknown') {
      UiHelper.showFaildMessage(context, kept.failure);
      return;
    }
    // Tested after the wait, not before, so that it judges the cart as it stands once the earlier
    // payment is settled.
    if (cartBloc.carts.length === 0) {
      UiHelper.showToast(context, EMPTY_CART, { massageType: MassageType.failed });
      return;
    }
    checkoutClicked();
  };

  // Returns a handler that merely notes the pick. Navigation is left to the dismiss callback,
  // since the sheet is still open when the handler runs.
  const sheetChosen = (picked: SheetChoice) => () => {
    choice.current = picked;
  };

  return (
    <>
      <CustomAppBar
        title="My Cart"
        leading={
          <button type="button" className="cart-bar-text-button" onClick={removeAll}>
            Remove All
          </button>
        }
        trailing={
          <button type="button" className="cart-bar-text-button" onClick={() => void checkout()}>
            Checkout
          </button>
        }
      />
      <IonContent scrollY={false} className="my-cart-page">
        <div className="my-cart-area">
          <CartArea cartBloc={cartBloc} />
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="my-cart-fab">
          <IonFabButton aria-label="Checkout" onClick={() => void checkout()}>
            <IonIcon icon={card} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
      <IonAlert
        isOpen={askRemoveAll}
        header="Remove all items"
        message="Do you want remove all products?"
        onDidDismiss={() => setAskRemoveAll(false)}
        buttons={[
          {
            text: 'Remove',
            role: 'destructive',
            cssClass: 'alert-button-danger',
            // The page's context, not the dialog's: the failure toast shows after it has closed.
            handler: () => cartBloc.add(new EmptyCartEvent(context, shoppingCustomerId(authBloc.user))),
          },
          { text: 'Cancel', role: 'cancel' },
        ]}
      />
      <IonActionSheet
        isOpen={sheetOpen}
        htmlAttributes={{ 'aria-label': 'Checkout' }}
        onDidDismiss={() => {
          setSheetOpen(false);
          // The pick is copied out and the ref cleared before anything is pushed. Without the
          // reset, choosing "Login" once and cancelling the sheet the next time would open the
          // sign-in page again.
          const picked = choice.current;
          choice.current = null;
          // Runs once the sheet is gone, so the new page doesn't slide in beneath a closing
          // overlay. A null pick matches no branch and the cart stays in view.
          if (picked === 'login') push(<SignInPage />);
          else if (picked === 'register') push(<RegisterPage />);
          else if (picked === 'guest') push(<GuestCheckOutInformationPage />);
        }}
        buttons={[
          { text: 'Login', handler: sheetChosen('login') },
          { text: 'Register Account', handler: sheetChosen('register') },
          { text: 'Guest Checkout', handler: sheetChosen('guest') },
          { text: 'Cancel', role: 'cancel', cssClass: 'action-sheet-cancel-danger' },
        ]}
      />
    </>
  );
}
MyCartPage.routeName = '/MyCartPage';
