/*
 * Drives the payment step from entry to hand-over. On mount it settles any payment kept in doubt,
 * checks the delivery choice, builds the order details and gives them to one PaymentWorkflow held
 * in a ref. The workflow reports back through callbacks: the order total lands in state and swaps
 * the loader for the payment controls, while failures and results become toasts, wait dialog
 * changes or navigation. The pay buttons hand each tap to that same workflow, so they are drawn
 * once a total other than 0.00 is known.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { afterFrame } from '../../../../core/ui/BuildContext';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { useOnce } from '../../../../core/ui/useOnce';
import { GlobalHelper } from '../../../../helper/GlobalHelper';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { orderRepository, saleRepository } from '../../../../stacks';
import * as screens from '../../../../pages/screens';
import { platform } from '../../../../platform';
import type { CardDetails } from '../../../../platform/payment/PaymentKit';
import { Colors } from '../../../../res/values/Styles';
import { Loading } from '../../../../widgest/Loading';
import { CustomAppBar } from '../../../../widgest/CustomAppBar';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { checkoutOrderDetails } from '../../../order/domain/entities/checkoutOrderDetails';
import { OrderBloc } from '../../../order/presentation/manager/order_bloc';
import { OrderLoaded, OrderLoading } from '../../../order/presentation/manager/order_state';
import { GetTotalCustomerRewardPointsEvent } from '../../../reward/presentation/manager/reward_point_event';
import { RewardPointBloc } from '../../../reward/presentation/manager/reward_point_bloc';
import { SaleBloc } from '../../../sale/presentation/manager/sale_bloc';
import { GetClientSecretEvent } from '../../../sale/presentation/manager/sale_event';
import { orderModeOf } from '../../../shipping/domain/entities/orderMode';
import type { DeliveryMethode } from '../../../shipping/domain/entities/Qoute';
import { ShippingBloc } from '../../../shipping/presentation/manager/shipping_bloc';
import { CartBloc } from '../../presentation/manager/cart_bloc';
import { GetCartDetailsEvent } from '../manager/cart_event';
import { settleBeforeStep } from '../manager/keptPayment';
import { PaymentInDoubtStore } from '../manager/paymentInDoubt';
import { PaymentWorkflow, twoDecimals, type PaymentScreen } from '../manager/paymentWorkflow';
import { CheckOutStepIndiccator } from '../widgets/CheckOutStepIndiccator';
import { CheckOutStepTitle } from '../widgets/CheckOutStepTitle';
import { useWaitDialog } from '../widgets/WaitDialog';
import { SuccessPaymentPage } from './SuccessPaymentPage';
import '../../../../theme/checkout.css';
import '../../../../theme/order-modes.css';

/**
 * Texts carried over from the earlier checkout steps. A missing one becomes an empty string in the
 * page, so the order details receive strings and not undefined.
 */
export interface PaymentPageProps {
  comment?: string;
  reward?: string;
  coupon?: string;
}

/**
 * Checkout step 4: places the order once, shows its total lines and takes
 * the payment by card or Apple Pay; an order of £0.00 is completed at once.
 * A paid or free order ends on the success page.
 */
export function PaymentPage({ comment = '', reward = '', coupon = '' }: PaymentPageProps) {
  const saleBloc = useBloc(SaleBloc);
  const shippingBloc = useBloc(ShippingBloc);
  const orderBloc = useBloc(OrderBloc);
  const authBloc = useBloc(AuthBloc);
  const rewardPointBloc = useBloc(RewardPointBloc);
  const cartBloc = useBloc(CartBloc);
  const context = useBuildContext();
  const { navigator } = useNavigator();
  // Subscribes the page to the order bloc: a change of its state renders the page again and picks
  // the loader or the controls below.
  const orderState = useBlocState(orderBloc);
  const wait = useWaitDialog();
  const kit = platform().paymentKit;

  // Null until the card field reports something through onCardChanged.
  const [cardDetails, setCardDetails] = useState<CardDetails | null>(null);
  // The total as text, set by the workflow's `placed` callback. Null means that no order has been
  // placed yet, which keeps the loader on screen.
  const [totalPrice, setTotalPrice] = useState<string | null>(null);
  const [deliveryMethode, setDeliveryMethode] = useState<DeliveryMethode | null>(null);
  // Holds the texts of the first render. Later prop changes do not reach it, which fits an order
  // that is built once on entry.
  const texts = useRef({ comment, reward, coupon });

  // Does nothing when the context offers no pop. It serves the Back button, the workflow and the
  // entry checks alike.
  const close = () => context.pop?.();

  // The page's screen work, for the workflow; read through a ref so that the workflow is made once.
  const screenRef = useRef<PaymentScreen | null>(null);
  // Written again on every render, so the callbacks hold the current context and wait dialog. A
  // workflow call that arrives after several renders therefore acts on the latest ones.
  screenRef.current = {
    openWait: () => wait.open(),
    closeWait: () => wait.close(),
    showFailure: (failure) => UiHelper.showFaildMessage(context, failure),
    showRefusal: (text) => UiHelper.showToast(context, text, { massageType: MassageType.failed }),
    closePage: close,
    placed: setTotalPrice,
    // The cart is emptied at once, while the toast, the closing of the wait dialog and the
    // navigation are left to afterFrame. The dialog is closed before replaceRoot, because this
    // page and its dialog give way to the success page there.
    paid: (orderId, message) => {
      // Emptied in place: the list object stays; no event goes to the cart holder.
      cartBloc.carts.length = 0;
      afterFrame(() => {
        UiHelper.showToast(context, message, { massageType: MassageType.success });
        wait.close();
        void navigator.replaceRoot(SuccessPaymentPage.routeName, { orderId });
      });
    },
    // Unlike `paid`, this neither empties the cart here nor leaves the page. It asks for the cart
    // again under the current customer id, so what the cart holds afterwards depends on the reply.
    confirming: (_orderId, message) => {
      wait.close();
      UiHelper.showToast(context, message, { massageType: MassageType.success });
      cartBloc.add(new GetCartDetailsEvent(shoppingCustomerId(authBloc.user)));
    },
  };
  const workflow = useRef<PaymentWorkflow | null>(null);
  // The right side of `??=` is evaluated only while the ref is null, so a new render neither
  // builds a second workflow nor loses track of a running payment.
  workflow.current ??= new PaymentWorkflow(
    {
      kit,
      orders: orderRepository,
      sales: saleRepository,
      orderBloc,
      saleBloc,
      // Passed as a function so that the workflow reads the user at the moment of need and not the
      // one present at the first render.
      user: () => authBloc.user,
      sessionId: () => GlobalHelper.getSessionId(),
      requestIntent: (orderId) => saleBloc.add(new GetClientSecretEvent(context, orderId)),
      store: new PaymentInDoubtStore(),
    },
    {
      // These forwarders look up screenRef.current when called. Passing the callbacks themselves
      // would tie the workflow to the closures of the first render. The `!` holds because the ref
      // is filled during render, before the workflow is made.
      openWait: () => screenRef.current!.openWait(),
      closeWait: () => screenRef.current!.closeWait(),
      showFailure: (failure) => screenRef.current!.showFailure(failure),
      showRefusal: (text) => screenRef.current!.showRefusal(text),
      closePage: () => screenRef.current!.closePage(),
      placed: (total) => screenRef.current!.placed(total),
      paid: (orderId, message) => screenRef.current!.paid(orderId, message),
      confirming: (orderId, message) => screenRef.current!.confirming(orderId, message),
    },
  );

  // A payment still running when the page goes keeps running, but no longer speaks for the page.
  useEffect(() => {
    // Kept in a constant so that the cleanup addresses the same workflow as the setup. Setting the
    // flag in the effect also turns it on again if React runs cleanup and setup a second time.
    const running = workflow.current!;
    running.setShown(true);
    return () => running.setShown(false);
  }, []);

  // The success page's code arrives while the payment runs: it then shows at once.
  useOnce(() => void screens.SuccessPaymentPage.preload().catch(() => undefined));

  // Entry: settle a payment kept in doubt, then build the order from the held order mode and place it, once.
  useOnce(() => {
    // The hook's callback is an ordinary function, so the awaits sit in an inner async function
    // whose promise is deliberately not waited for.
    void (async () => {
      // A function and not a value: the id is worked out again at each use, so a user who changed
      // during the awaits below is taken into account.
      const rule = () => shoppingCustomerId(authBloc.user);
      // A cart that an earlier payment paid is not ordered again: the customer hears that it was paid.
      const goesOn = await settleBeforeStep(context, cartBloc, rule, {
        // Replaces the root, so the customer cannot step back from the success page into this
        // checkout.
        toSuccess: (orderId) => void navigator.replaceRoot(SuccessPaymentPage.routeName, { orderId }),
        leave: close,
      });
      // False means that the earlier payment has already decided what happens next. Going on would
      // place an order that is not wanted.
      if (!goesOn) return;
      rewardPointBloc.add(new GetTotalCustomerRewardPointsEvent(rule()));
      // Both a missing selection and a selection without a method end as null, so one check below
      // covers the two.
      const methode = shippingBloc.currentDeliveryMethode?.deliveryMethode ?? null;
      if (!methode) {
        // The toast and the pop wait for a frame. The return after them ends the entry, so no
        // order is placed without a delivery method.
        afterFrame(() => {
          UiHelper.showToast(context, "Can't Continue. Select One of Delivery Methods", { massageType: MassageType.failed });
          close();
        });
        return;
      }
      rewardPointBloc.add(new GetTotalCustomerRewardPointsEvent(rule()));
      // Stored for OrderModeLine, which shows the mode below the totals.
      setDeliveryMethode(methode);
      // An address is demanded for delivery only. Dine-in and pickup pass this check with a null
      // address.
      if (orderModeOf(methode) === 'delivery' && !shippingBloc.currentAddress) {
        afterFrame(() => {
          UiHelper.showToast(context, "Can't Continue. try again", { massageType: MassageType.failed });
          close();
        });
        return;
      }
      // Fetched before the details are built because they carry the session id. The shipping
      // values are read after this await, as they stand then.
      const sessionId = await GlobalHelper.getSessionId();
      const details = checkoutOrderDetails({
        user: authBloc.user,
        sessionId,
        methode,
        address: shippingBloc.currentAddress,
        pickTime: shippingBloc.currentPickTime,
        table: shippingBloc.currentTable,
        ...texts.current,
        ios: platform().device.platform() === 'ios',
      });
      // Without details nothing is placed. Otherwise the workflow takes over and reports the total
      // or a failure through the screen callbacks.
      if (details) await workflow.current!.place(details);
    })();
  });

  // The card details may still be null here. They are passed on as they are, so a missing card is
  // left for the workflow to handle.
  const payByCard = () => {
    // Checked before anything else, so that taps in one frame start one payment.
    if (workflow.current!.underWay) return;
    // Takes the focus off the active element, which also puts away an on-screen keyboard. Without
    // card details the focus stays where it is.
    if (cardDetails) (document.activeElement as HTMLElement | null)?.blur?.();
    void workflow.current!.payByCard(cardDetails);
  };
  const payByApplePay = () => void workflow.current!.payByApplePay();

  // The total is compared as text: "12.50" counts as placed, whereas null and "0.00" do not. A
  // free order thus keeps the loader and never offers the payment controls.
  const placed = totalPrice !== null && totalPrice !== '0.00';
  let body: React.ReactNode = null;
  // The loader wins over the controls, so an order state that is loaded but has no total yet still
  // shows it. With a total present, any state other than loading or loaded leaves the body empty.
  if (!placed || orderState instanceof OrderLoading) {
    body = <Loading color={Colors.text} />;
  } else if (orderState instanceof OrderLoaded) {
    body = (
      <>
        <div className="payment-totals">
          {orderBloc.currentOrderTotals.map((t, i) => (
            <div key={i} className="price-line">
              {t.title} : {'\u00a3'}
              {twoDecimals(t.value)}
            </div>
          ))}
        </div>
        <div className="payment-controls">
          <OrderModeLine methode={deliveryMethode} shippingBloc={shippingBloc} />
          {kit.applePaySupported && (
            <div className="payment-apple-pay">
              <kit.ApplePayButton onPressed={payByApplePay} />
            </div>
          )}
          <div className="payment-card-heading">
            <span className="payment-rule" />
            <span>Card Details</span>
            <span className="payment-rule" />
          </div>
          <div className="payment-card-field">
            <kit.CardField onCardChanged={setCardDetails} />
          </div>
          <button type="button" className="payment-pay-button" onClick={payByCard}>
            Pay By Card
          </button>
        </div>
      </>
    );
  }

  // The wait dialog's view sits beside the content and not inside the body, so it can appear while
  // the loader or the controls are drawn.
  return (
    <>
      <CustomAppBar
        title="Payment"
        leading={
          <button type="button" className="custom-app-bar-button custom-app-bar-text" onClick={close}>
            Back
          </button>
        }
        trailing={<span />}
      />
      <IonContent className="checkout-content">
        <CheckOutStepIndiccator step={4} />
        <CheckOutStepTitle step={4} />
        <div className="payment-body">{body}</div>
      </IonContent>
      {wait.view}
    </>
  );
}
// The name under which the navigator knows the page, kept on the function itself.
PaymentPage.routeName = '/PaymentPage';

/**
 * Reads table, pick time and address straight from the bloc during render. It does not subscribe
 * to the bloc, so it is refreshed when the page renders again.
 */
function OrderModeLine({ methode, shippingBloc }: { methode: DeliveryMethode | null; shippingBloc: ShippingBloc }) {
  const mode = orderModeOf(methode);
  if (mode === 'dineIn') {
    return (
      <p className="payment-mode">
        Dine In
        <br />
        Your table number is: #{shippingBloc.currentTable}
      </p>
    );
  }
  if (mode === 'pickup') {
    return (
      <p className="payment-mode">
        Pickup From Store:
        <br />
        {shippingBloc.currentPickTime}
      </p>
    );
  }
  // The optional access leaves the address line blank if the address is gone by now, instead of
  // breaking the render.
  if (mode === 'delivery') {
    return (
      <p className="payment-mode">
        Delivery on my address:
        <br />
        {shippingBloc.currentAddress?.address1}
      </p>
    );
  }
  // Any other mode shows no line.
  return null;
}
