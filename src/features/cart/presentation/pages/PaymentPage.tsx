import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { left, type Either } from '../../../../core/either/Either';
import { COMMON_SERVER_ERROR, ServerFailure, type Failure } from '../../../../core/error/Failures';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { afterFrame } from '../../../../core/ui/BuildContext';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { useOnce } from '../../../../core/ui/useOnce';
import { GlobalHelper } from '../../../../helper/GlobalHelper';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { orderRepository, saleRepository } from '../../../../stacks';
import { platform } from '../../../../platform';
import type { CardDetails } from '../../../../platform/payment/PaymentKit';
import { Colors } from '../../../../res/values/Styles';
import { Loading } from '../../../../widgest/Loading';
import { CustomAppBar } from '../../../../widgest/CustomAppBar';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { checkoutOrderDetails } from '../../../order/domain/entities/checkoutOrderDetails';
import type { MOrderDetails } from '../../../order/domain/entities/MOrderDetails';
import type { PlacedOrder } from '../../../order/domain/entities/OrderResults';
import { OrderBloc } from '../../../order/presentation/manager/order_bloc';
import { SetOrderState } from '../../../order/presentation/manager/order_event';
import { OrderLoaded, OrderLoading } from '../../../order/presentation/manager/order_state';
import { GetTotalCustomerRewardPointsEvent } from '../../../reward/presentation/manager/reward_point_event';
import { RewardPointBloc } from '../../../reward/presentation/manager/reward_point_bloc';
import { SaleBloc } from '../../../sale/presentation/manager/sale_bloc';
import { GetClientSecretEvent } from '../../../sale/presentation/manager/sale_event';
import { orderModeOf } from '../../../shipping/domain/entities/orderMode';
import type { DeliveryMethode } from '../../../shipping/domain/entities/Qoute';
import { ShippingBloc } from '../../../shipping/presentation/manager/shipping_bloc';
import { CartBloc } from '../../presentation/manager/cart_bloc';
import { CheckOutStepIndiccator } from '../widgets/CheckOutStepIndiccator';
import { CheckOutStepTitle } from '../widgets/CheckOutStepTitle';
import { useWaitDialog } from '../widgets/WaitDialog';
import { SuccessPaymentPage } from './SuccessPaymentPage';

/** A decimal number as the shop writes amounts ("2.4000", "-1", "0.004"). */
const NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** An amount with two decimals, as the order's total lines show it. */
export function twoDecimals(value: string): string {
  const v = value === '' ? '0.0' : value;
  return NUMBER.test(v) ? Number(v).toFixed(2) : v;
}

/**
 * The placed order's id and its total with two decimals; null when the reply
 * cannot be an order to pay (an id that is not an integer, a "Total" that is
 * not a number). Without a "Total" line the order costs nothing.
 */
export function placedTotal(placed: PlacedOrder): { orderId: number; totalPrice: string } | null {
  const { orderId } = placed;
  if (typeof orderId !== 'number' || !Number.isSafeInteger(orderId)) return null;
  const line = placed.totals.find((t) => t.title === 'Total');
  const value = line?.value ? line.value : '0.0';
  if (!NUMBER.test(value)) return null;
  return { orderId, totalPrice: Number(value).toFixed(2) };
}

/** A step that may throw instead of failing: anything but a failure value becomes the common server failure. */
async function guarded<T>(step: () => Promise<Either<Failure, T>>): Promise<Either<Failure, T>> {
  try {
    return await step();
  } catch {
    return left(new ServerFailure(COMMON_SERVER_ERROR));
  }
}

/** The kit's own text of a refusal. */
const kitText = (error: unknown) => (error instanceof Error && error.message ? error.message : COMMON_SERVER_ERROR);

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
  const orderState = useBlocState(orderBloc);
  const wait = useWaitDialog();
  const kit = platform().paymentKit;

  const [cardDetails, setCardDetails] = useState<CardDetails | null>(null);
  const [totalPrice, setTotalPrice] = useState<string | null>(null);
  const [deliveryMethode, setDeliveryMethode] = useState<DeliveryMethode | null>(null);
  /** The intent the kit reported as succeeded for this order: from then on only the report runs again. */
  const succeeded = useRef<string | null>(null);
  const texts = useRef({ comment, reward, coupon });

  const close = () => context.pop?.();

  const toSuccess = (orderId: number, message: string) => {
    // Emptied in place: the list object stays; no event goes to the cart holder.
    cartBloc.carts.length = 0;
    afterFrame(() => {
      UiHelper.showToast(context, message, { massageType: MassageType.success });
      wait.close();
      void navigator.replaceRoot(SuccessPaymentPage.routeName, { orderId });
    });
  };

  const freeOrder = async () => {
    const orderId = orderBloc.currentOrderId;
    const result = await guarded(() => saleRepository().freeCheckOut(shoppingCustomerId(authBloc.user), orderId));
    result.fold(
      (failure) => {
        UiHelper.showFaildMessage(context, failure);
        wait.close();
        close();
      },
      (text) => toSuccess(orderId, text),
    );
    orderBloc.add(new SetOrderState(new OrderLoaded()));
  };

  const addNewOrder = async (details: MOrderDetails) => {
    wait.open();
    orderBloc.add(new SetOrderState(new OrderLoading()));
    const result = await guarded(() => orderRepository().addNewOrder(details));
    type Placement = { failure: Failure } | { reply: PlacedOrder; orderId: number; totalPrice: string };
    const placed = result.fold<Placement>(
      (failure) => ({ failure }),
      (reply) => {
        const read = placedTotal(reply);
        return read ? { reply, ...read } : { failure: new ServerFailure(COMMON_SERVER_ERROR) };
      },
    );
    if ('failure' in placed) {
      UiHelper.showFaildMessage(context, placed.failure);
      wait.close();
      close();
      return;
    }
    orderBloc.currentOrderId = placed.orderId;
    orderBloc.currentOrderTotals = placed.reply.totals;
    setTotalPrice(placed.totalPrice);
    if (placed.totalPrice === '0.00') {
      await freeOrder();
      return;
    }
    wait.close();
    orderBloc.add(new SetOrderState(new OrderLoaded()));
    saleBloc.add(new GetClientSecretEvent(context, String(placed.orderId)));
  };

  // Entry: build the order from the held order mode and place it, once.
  useOnce(() => {
    void (async () => {
      const rule = () => shoppingCustomerId(authBloc.user);
      rewardPointBloc.add(new GetTotalCustomerRewardPointsEvent(rule()));
      const methode = shippingBloc.currentDeliveryMethode?.deliveryMethode ?? null;
      if (!methode) {
        afterFrame(() => {
          UiHelper.showToast(context, "Can't Continue. Select One of Delivery Methods", { massageType: MassageType.failed });
          close();
        });
        return;
      }
      rewardPointBloc.add(new GetTotalCustomerRewardPointsEvent(rule()));
      setDeliveryMethode(methode);
      if (orderModeOf(methode) === 'delivery' && !shippingBloc.currentAddress) {
        afterFrame(() => {
          UiHelper.showToast(context, "Can't Continue. try again", { massageType: MassageType.failed });
          close();
        });
        return;
      }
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
      if (details) await addNewOrder(details);
    })();
  });

  /**
   * The client secret of this order's intent, or null: then this order's
   * intent is asked for again and the tap goes no further.
   */
  const thisOrdersSecret = (): string | null => {
    const orderId = String(orderBloc.currentOrderId);
    const secret = saleBloc.paymentIntentData.paymentIntent;
    if (saleBloc.paymentIntentOrderId === orderId && typeof secret === 'string' && secret !== '') return secret;
    saleBloc.add(new GetClientSecretEvent(context, orderId));
    return null;
  };

  const successPay = async (intentId: string) => {
    const orderId = orderBloc.currentOrderId;
    const customerId = authBloc.user?.customerId ?? 0;
    const result = await guarded(async () =>
      saleRepository().successCheckOut(customerId, await GlobalHelper.getSessionId(), orderId, intentId),
    );
    result.fold(
      (failure) => {
        UiHelper.showFaildMessage(context, failure);
        wait.close();
      },
      (text) => toSuccess(orderId, text),
    );
  };

  /** Charged already: only the report to the shop runs again. */
  const reportAgain = (): boolean => {
    if (!succeeded.current) return false;
    wait.open();
    void successPay(succeeded.current);
    return true;
  };

  const payByCard = async () => {
    if (reportAgain()) return;
    if (!cardDetails) return;
    const secret = thisOrdersSecret();
    if (!secret) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const user = authBloc.user;
    const billingDetails = user
      ? { email: user.email ?? '', phone: user.telephone ?? '', name: user.firstname ?? '' }
      : { email: 'guest', phone: 'guest', name: 'guest' };
    wait.open();
    try {
      const intent = await kit.confirmCardPayment(secret, { billingDetails, setupFutureUsage: 'offSession' });
      if (intent.status === 'succeeded') {
        succeeded.current = intent.id;
        await successPay(intent.id);
      } else {
        wait.close();
      }
    } catch (error) {
      UiHelper.showToast(context, kitText(error), { massageType: MassageType.failed });
      wait.close();
    }
  };

  const payByApplePay = async () => {
    if (reportAgain()) return;
    const secret = thisOrdersSecret();
    if (!secret) return;
    try {
      await kit.presentApplePay({
        clientSecret: secret,
        summaryItems: [{ label: `Order Id #${orderBloc.currentOrderId}`, amount: totalPrice ?? '0.00' }],
        country: 'GB',
        currency: 'GBP',
      });
      await kit.confirmApplePayPayment(secret);
      wait.open();
      const intent = await kit.retrievePaymentIntent(secret);
      if (intent.status === 'succeeded') {
        succeeded.current = intent.id;
        await successPay(intent.id);
      } else {
        wait.close();
      }
    } catch (error) {
      wait.close();
      UiHelper.showToast(context, kitText(error), { massageType: MassageType.failed });
    }
  };

  const placed = totalPrice !== null && totalPrice !== '0.00';
  let body: React.ReactNode = null;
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
              <kit.ApplePayButton onPressed={() => void payByApplePay()} />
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
          <button type="button" className="payment-pay-button" onClick={() => void payByCard()}>
            Pay By Card
          </button>
        </div>
      </>
    );
  }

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
PaymentPage.routeName = '/PaymentPage';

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
  if (mode === 'delivery') {
    return (
      <p className="payment-mode">
        Delivery on my address:
        <br />
        {shippingBloc.currentAddress?.address1}
      </p>
    );
  }
  return null;
}
