/*
 * Ends the checkout: it shows the order id taken from the route arguments and keeps the navigation
 * bar hidden while it is on screen. Closing runs in a fixed order: a guest is logged out and the
 * cart is asked for again, the bar is brought back, the first tab is selected, and the navigator
 * returns to the tab frame. The signed-in state is read from the auth bloc at the moment of the
 * tap.
 */
import { useEffect } from 'react';
import { useBloc } from '../../../../core/bloc';
import { returnToTabFrame } from '../../../../core/navigation/tabFrame';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { GlobalHelper } from '../../../../helper/GlobalHelper';
import { LOGO_SRC } from '../../../../widgest/CustomAppBar';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { LogoutEvent } from '../../../auth/presentation/manager/auth_event';
import { GlobalBloc } from '../../../global/global_bloc';
import { SetHideNavbarEvent } from '../../../global/global_event';
import { CartBloc } from '../../presentation/manager/cart_bloc';
import { GetCartDetailsEvent } from '../../presentation/manager/cart_event';
import { CheckOutStepIndiccator } from '../widgets/CheckOutStepIndiccator';
import { CheckOutStepTitle } from '../widgets/CheckOutStepTitle';
import '../../../../theme/checkout.css';

/** The order id of the route's arguments; 0 when they carry none. */
function orderIdOf(args: Record<string, unknown>): number {
  // The arguments are untyped, so the id is checked before use: 42 is shown as 42, while "42", 4.5
  // and a missing id all become 0.
  const id = args.orderId;
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
}

/**
 * Checkout step 5: thanks the customer and shows the order id. "Close" leads
 * back to a new tab frame on Home (the payment page has replaced the old one
 * by this page); a guest is signed out on the way.
 */
export function SuccessPaymentPage() {
  const globalBloc = useBloc(GlobalBloc);
  const authBloc = useBloc(AuthBloc);
  const cartBloc = useBloc(CartBloc);
  const context = useBuildContext();
  const { navigator, args } = useNavigator();

  // Every build hides the bar again.
  useEffect(() => {
    globalBloc.add(new SetHideNavbarEvent(true));
  });

  // The bar and the tab are set before the return to the tab frame, so that the frame finds both
  // as they should be.
  const close = async () => {
    const user = authBloc.user;
    // The guest flag is text, so it is compared with 'true'. A plain truth test would also accept
    // the text 'false'.
    if (user && user.guest === 'true') {
      // Awaited first because the logout event carries the session id. A signed-in customer skips
      // this branch and stays signed in.
      const sessionId = await GlobalHelper.getSessionId();
      authBloc.add(new LogoutEvent(context, sessionId, () => undefined));
      // Asks for the cart of customer 0, the id that stands for a guest.
      cartBloc.add(new GetCartDetailsEvent(0));
    }
    // Undoes the hiding done by the effect above.
    globalBloc.add(new SetHideNavbarEvent(false));
    const tabs = navigator.tabController;
    // Assigned only when it differs, so a controller already on the first tab is left untouched.
    if (tabs.index !== 0) tabs.index = 0;
    await returnToTabFrame(navigator);
  };

  return (
    <div className="success-payment-page">
      <img className="success-payment-logo" src={LOGO_SRC} alt="" />
      <div className="success-payment-panel">
        <div className="success-payment-column">
          <div style={{ height: 12 }} />
          <CheckOutStepIndiccator step={5} />
          <CheckOutStepTitle step={5} />
          <div className="success-payment-flex" />
          <h2 className="headline1">Thank you for shopping with us.</h2>
          <p className="success-payment-line">
            Your order has been <br />
            successfully processed!
          </p>
          <p className="success-payment-line">
            You can view your order by going to order history <br />
            successfully processed!
          </p>
          <p className="success-payment-order-id">Order ID: {orderIdOf(args)}</p>
          <button type="button" className="success-payment-close headline1" onClick={() => void close()}>
            Close
          </button>
          <div className="success-payment-flex" />
        </div>
      </div>
    </div>
  );
}
// The payment page passes this name to replaceRoot, together with the orderId argument read above.
SuccessPaymentPage.routeName = '/SuccessPaymentPage';
