/*
 * Prices the cart before payment and collects what the payment page needs. On entry a payment kept
 * in doubt is settled, then calculatePrice checks the delivery choice and sends a price request to
 * SaleBloc, whose state and prices fill the price lines. Coupon and reward points act only through
 * that same calculatePrice: the coupon is read from its text controller, the accepted points from
 * the reward ref, so both must be set before it is called. Leaving with "Continue" reads the same
 * two holders, together with the comment, at the moment of the tap.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { left } from '../../../../core/either/Either';
import { COMMON_SERVER_ERROR, ServerFailure } from '../../../../core/error/Failures';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { afterFrame } from '../../../../core/ui/BuildContext';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { GlobalHelper } from '../../../../helper/GlobalHelper';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { rewardRepository } from '../../../../stacks';
import { Colors } from '../../../../res/values/Styles';
import { BrellicodebuildInputWidget, TextEditingController } from '../../../../widgest/BrellicodeBuildInputWidget';
import { CustomAppBar } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import { scanCode } from '../../../../helper/scanCode';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { RewardPointBloc } from '../../../reward/presentation/manager/reward_point_bloc';
import { GetTotalCustomerRewardPointsEvent } from '../../../reward/presentation/manager/reward_point_event';
import { RewardPointLoading } from '../../../reward/presentation/manager/reward_point_state';
import { priceRequestEvent } from '../../../sale/presentation/manager/priceRequest';
import { SaleBloc } from '../../../sale/presentation/manager/sale_bloc';
import { SaleLoading, SaleServerError } from '../../../sale/presentation/manager/sale_state';
import { orderModeOf } from '../../../shipping/domain/entities/orderMode';
import { ShippingBloc } from '../../../shipping/presentation/manager/shipping_bloc';
import { CheckOutStepIndiccator } from '../widgets/CheckOutStepIndiccator';
import { CheckOutStepTitle } from '../widgets/CheckOutStepTitle';
import { SaleLoadingIndicator } from '../widgets/SaleLoadingIndicator';
import { useWaitDialog } from '../widgets/WaitDialog';
import { CartBloc } from '../manager/cart_bloc';
import { settleBeforeStep } from '../manager/keptPayment';
import { PaymentPage } from './PaymentPage';
import { SuccessPaymentPage } from './SuccessPaymentPage';
import '../../../../theme/checkout.css';
import '../../../../theme/order-modes.css';

/** A points number as typed: whole, written in digits with an optional sign. */
export function parsePoints(text: string): number | null {
  // The pattern is tested before parseInt because parseInt alone would read "12abc" as 12. Here "
  // +50 " gives 50 and "-3" gives -3, while "1.5", "12abc" and an empty text give null; a caller
  // that needs a positive number has to test the sign itself.
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

/**
 * Checkout's confirm step: the price lines of the cart in the chosen order
 * mode, a comment, a coupon (typed or scanned) and reward points; "Continue"
 * hands comment, points and coupon to the payment page.
 */
export function ConfirmPage() {
  const saleBloc = useBloc(SaleBloc);
  const shippingBloc = useBloc(ShippingBloc);
  const authBloc = useBloc(AuthBloc);
  const rewardPointBloc = useBloc(RewardPointBloc);
  const cartBloc = useBloc(CartBloc);
  const context = useBuildContext();
  const nav = useNavigator();
  const { navigator } = nav;
  const saleState = useBlocState(saleBloc);
  const rewardState = useBlocState(rewardPointBloc);
  // The handle opens and closes the dialog, and its view has to stay in the returned markup for
  // the dialog to appear. applyPoints is its only user here.
  const progress = useWaitDialog();

  // The initializer runs once, so the same three controllers serve each render. Typed text lives
  // in them and not in React state: handlers read it when they run, and typing alone need not
  // render the page.
  const [inputs] = useState(() => ({
    comment: new TextEditingController(),
    coupon: new TextEditingController(),
    points: new TextEditingController(),
  }));
  /** Bumped when the coupon's text is set from outside the input, so that the input shows it. */
  const [couponVersion, setCouponVersion] = useState(0);
  const [couponDialog, setCouponDialog] = useState(false);
  // The points the server accepted, as the string that the price request and the payment page
  // take; "0" means none. A ref suffices because the value is never drawn, and calculatePrice sees
  // a new value at once, without waiting for a render.
  const reward = useRef('0');
  const first = useRef(true);

  // The version is the React key of the coupon input, so raising it mounts a fresh input on the
  // same controller. Writing the text alone would change what is sent but could leave the old text
  // on screen. The functional update keeps two calls in a row from collapsing into one step.
  const setCoupon = (text: string) => {
    inputs.coupon.text = text;
    setCouponVersion((v) => v + 1);
  };

  // Shows why the step can't go on and then pops the page. Both wait for afterFrame, and the toast
  // is raised first, while the page is still there. It doesn't stop the caller, so each use is
  // followed by a return.
  const leave = (message: string) =>
    afterFrame(() => {
      UiHelper.showToast(context, message, { massageType: MassageType.failed });
      context.pop?.();
    });

  // Gathers the inputs of a price request and adds the event; the result comes back through
  // SaleBloc's state, not from this function. Awaiting it therefore means that the request was
  // handed over, not that prices have arrived. It runs on entry, after accepted points and after a
  // coupon is used.
  const calculatePrice = async () => {
    // A function rather than a value, so the customer id is worked out from the user held at the
    // time of each call.
    const rule = () => shoppingCustomerId(authBloc.user);
    rewardPointBloc.add(new GetTotalCustomerRewardPointsEvent(rule()));
    const qoute = shippingBloc.currentDeliveryMethode;
    if (!qoute) {
      leave("Can't Continue. Select One of Delivery Methods");
      return;
    }
    rewardPointBloc.add(new GetTotalCustomerRewardPointsEvent(rule()));
    const methode = qoute.deliveryMethode;
    const mode = orderModeOf(methode);
    const delivery = mode === 'delivery';
    // A quote without a method, or with a method that maps to no order mode, ends here silently:
    // no message, no pop and no price request.
    if (!methode || !mode) return;
    // Only the delivery mode needs an address. For another mode the check is skipped and null is
    // sent as the address further down.
    if (delivery && !shippingBloc.currentAddress) {
      leave("Can't Continue. try again");
      return;
    }
    // Customer 0 stands for a visitor with no user, the same id that a guest made on the device
    // carries.
    const customerId = authBloc.user?.customerId ?? 0;
    const sessionId = await GlobalHelper.getSessionId();
    // Read after the wait: a coupon typed meanwhile already counts.
    const address = delivery ? shippingBloc.currentAddress : null;
    // The address was present before the wait but may have gone during it, so it is tested again.
    // This time the function just stops, without a toast or a pop.
    if (delivery && !address) return;
    // A typed coupon wins over the user's customerCode. With "ABC" typed, "ABC" is sent; with
    // nothing typed the customerCode goes instead, and without one an empty string.
    const typed = inputs.coupon.text;
    saleBloc.add(
      priceRequestEvent({
        context,
        customerId,
        sessionId,
        coupon: typed !== '' ? typed : (authBloc.user?.customerCode ?? ''),
        methodCode: methode.code,
        address,
        reward: reward.current,
      }),
    );
  };

  // A payment kept in doubt is settled first: a cart that it paid ends on the success page, not in a new order.
  const settleThenPrice = async () => {
    // The customer id is passed as a function so that the helper can ask for it when needed. A
    // false result means that this page must not price the cart; the two callbacks are the ways
    // off the page, to the success page as new root or back one step.
    const goesOn = await settleBeforeStep(context, cartBloc, () => shoppingCustomerId(authBloc.user), {
      toSuccess: (orderId) => void navigator.replaceRoot(SuccessPaymentPage.routeName, { orderId }),
      leave: () => context.pop?.(),
    });
    if (goesOn) await calculatePrice();
  };

  useEffect(() => {
    // React's strict mode runs mount effects twice in development and keeps refs between the runs.
    // Without this guard the kept payment would be settled and the price requested twice.
    if (!first.current) return;
    first.current = false;
    void settleThenPrice();
    // The price request runs once on entry; the coupon and the points start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once for each arrival of a server error: its text again, and the coupon emptied.
  useBlocListener(saleBloc, (state) => {
    if (state instanceof SaleServerError) {
      UiHelper.showToast(context, state.message);
      // With the field empty, the next request falls back to the user's customerCode, and
      // "Continue" passes an empty coupon on.
      setCoupon('');
    }
  });

  // Sends the typed points to the server, keeps the number it accepts and prices the cart again
  // with it. Input is checked before the wait dialog opens, so a refused text never leaves that
  // dialog on screen.
  const applyPoints = async () => {
    // Takes the focus from the input, which also puts away an on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const text = inputs.points.text;
    if (text === '') {
      UiHelper.showToast(context, 'Please enter point number.', { massageType: MassageType.failed });
      return;
    }
    const points = parsePoints(text);
    // parsePoints lets signs and zero through, so the range is checked here: "25" and "+25" go on
    // as 25, while "0", "-3" and "2.5" are refused.
    if (points === null || points <= 0) {
      UiHelper.showToast(context, 'Point number contains non-digit characters.', { massageType: MassageType.failed });
      return;
    }
    progress.open();
    const repository = rewardRepository();
    // A rejected call is turned into a left value, so fold handles it like a failure reply.
    // Otherwise the rejection would skip both branches and the wait dialog would stay open.
    const result = await repository
      .applyPointsOnCart(shoppingCustomerId(authBloc.user), points)
      .catch(() => left(new ServerFailure(COMMON_SERVER_ERROR)));
    result.fold(
      (failure) => {
        // The reward ref is left alone here, so points accepted earlier stay in force after a
        // failed attempt.
        UiHelper.showFaildMessage(context, failure);
        progress.close();
      },
      (reply) => {
        const accepted = reply.reward;
        // The server's number counts, not the typed one: with 50 typed and 40 in the reply, "40"
        // is kept. A reply without a number gives "0". This has to happen before calculatePrice,
        // which reads the ref when it builds its event.
        reward.current = accepted === undefined || accepted === null ? '0' : String(accepted);
        void calculatePrice();
        progress.close();
      },
    );
  };

  // Starts pricing with the coupon in the field and closes the dialog without waiting for the
  // answer. An empty field keeps the dialog open; a coupon the server refuses shows up later,
  // through the sale listener.
  const applyCoupon = () => {
    if (inputs.coupon.text !== '') {
      void calculatePrice();
      setCouponDialog(false);
    } else {
      UiHelper.showToast(context, 'Please enter coupon code.', { massageType: MassageType.failed });
    }
  };

  const scanCoupon = () =>
    void scanCode(nav).then((code) => {
      // A scan without a result leaves the typed text as it was. A scanned code is only filled in;
      // "Use Coupon" still has to be tapped to price the cart with it.
      if (code) setCoupon(code);
    });

  const goOn = () => {
    // The line is found by its exact title, so the title "Total" is part of the contract with the
    // price reply. If no line has it, the total counts as 0.
    const total = saleBloc.prices.find((p) => p.title === 'Total')?.value ?? 0;
    // Nothing to pay is allowed, a tiny amount is not: 0 and 0.004 both round to "0.00" and pass,
    // 0.30 is refused, 0.50 passes. Rounding first keeps a floating-point remainder from being
    // taken for a small debt.
    if (total.toFixed(2) !== '0.00' && total < 0.5) {
      UiHelper.showToast(context, 'Minimum payable \u00a30.50', { massageType: MassageType.failed });
      return;
    }
    void navigator.pushNewScreen(
      <PaymentPage comment={inputs.comment.text} reward={reward.current} coupon={inputs.coupon.text} />,
      { withNavBar: false },
    );
  };

  const user = authBloc.user;
  // All three tests must hold before the points box is shown. The guest flag is a string, so it is
  // compared with 'true'; a plain truth test would also take 'false' for a guest.
  const member = user !== null && user.guest !== 'true' && user.customerId !== 0;

  return (
    <>
      <CustomAppBar
        title="Confirm"
        leading={
          <button type="button" className="custom-app-bar-button custom-app-bar-text" onClick={() => context.pop?.()}>
            Back
          </button>
        }
        trailing={
          <button type="button" className="custom-app-bar-button custom-app-bar-text" onClick={goOn}>
            Continue
          </button>
        }
      />
      <IonContent className="checkout-content">
        <CheckOutStepIndiccator step={3} />
        <CheckOutStepTitle step={4} />
        <div className="confirm-body">
          <div className="confirm-prices">
            {saleState instanceof SaleLoading ? (
              <SaleLoadingIndicator />
            ) : (
              saleBloc.prices.map((p, i) => (
                <div key={i} className="price-line">
                  {p.title} : {'\u00a3'}
                  {p.value.toFixed(2)}
                </div>
              ))
            )}
          </div>
          <p className="confirm-comment-label">
            Comment:<span className="confirm-comment-hint"> / Any Allergy?</span>
          </p>
          <div className="confirm-comment-box">
            <BrellicodebuildInputWidget controller={inputs.comment} hint="Any Allergy?" maxLines={8} label="Comment" />
          </div>
          <div style={{ height: 100 }} />
          {member && (
            <div className="confirm-points">
              <p className="confirm-points-line">{rewardPointBloc.availablePoints}</p>
              <p className="confirm-points-line">{rewardPointBloc.maxPoints}</p>
              <div className="confirm-points-box">
                <div className="confirm-points-input">
                  <BrellicodebuildInputWidget controller={inputs.points} hint="Points number" inputType="number" />
                </div>
                {rewardState instanceof RewardPointLoading ? (
                  <div className="confirm-points-loading">
                    <Loading color={Colors.text} />
                  </div>
                ) : (
                  <button type="button" className="confirm-points-apply" onClick={() => void applyPoints()}>
                    Apply Points
                  </button>
                )}
              </div>
            </div>
          )}
          {!user?.customerCode && (
            <button type="button" className="confirm-coupon-button" onClick={() => setCouponDialog(true)}>
              Use Coupon Code
            </button>
          )}
          <div style={{ height: 150 }} />
        </div>
      </IonContent>
      {couponDialog && (
        <div className="app-dialog-barrier" onClick={() => setCouponDialog(false)}>
          <div className="app-dialog" role="dialog" aria-modal="true" aria-label="Add Coupon" onClick={(e) => e.stopPropagation()}>
            <h2 className="app-dialog-title">Add Coupon</h2>
            <form className="confirm-coupon-form" onSubmit={(e) => e.preventDefault()}>
              <div className="confirm-coupon-box">
                <BrellicodebuildInputWidget key={couponVersion} controller={inputs.coupon} label="Coupon code" />
              </div>
            </form>
            <div className="app-dialog-actions">
              <button type="button" className="app-dialog-action" onClick={applyCoupon}>
                Use Coupon
              </button>
              <button type="button" className="app-dialog-action app-dialog-action-failed" onClick={scanCoupon}>
                Scan coupon
              </button>
              <button type="button" className="app-dialog-action" onClick={() => setCouponDialog(false)}>
                Cancel
              </button>
            </div>
          </div>
        </div>
      )}
      {progress.view}
    </>
  );
}
// The route name sits on the component, so other code can name the route without repeating the
// string, as this page does with SuccessPaymentPage.routeName.
ConfirmPage.routeName = '/ConfirmPage';
