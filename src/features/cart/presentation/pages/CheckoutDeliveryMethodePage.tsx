/*
 * Starts the checkout: offers the delivery methods and opens the address, pick-up time or table
 * step that fits the chosen one. The methods are requested for the current customer and session
 * when the page opens, and the choice is read from the shipping bloc. Leaving by Cancel or by the
 * back gesture runs one shared clean-up, which signs a guest out and reloads the cart; a flag
 * keeps the two ways from both running it.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useBloc } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { useOnce } from '../../../../core/ui/useOnce';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import { GlobalHelper } from '../../../../helper/GlobalHelper';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import * as screens from '../../../../pages/screens';
import { AppBarTextButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { OrderModeList } from '../../../../widgest/OrderModeList';
import { PartnerShops } from '../../../../widgest/PartnerShops';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { LogoutEvent } from '../../../auth/presentation/manager/auth_event';
import { GlobalBloc } from '../../../global/global_bloc';
import { SetHideNavbarEvent } from '../../../global/global_event';
import { orderModeOf } from '../../../shipping/domain/entities/orderMode';
import { ShippingBloc } from '../../../shipping/presentation/manager/shipping_bloc';
import { GetShippingMethodeEvent } from '../../../shipping/presentation/manager/shipping_event';
import { CartBloc } from '../manager/cart_bloc';
import { GetCartDetailsEvent } from '../manager/cart_event';
import { CheckOutStepIndiccator } from '../widgets/CheckOutStepIndiccator';
import { CheckOutStepTitle } from '../widgets/CheckOutStepTitle';
import '../../../../theme/order-modes.css';

const NO_METHOD = 'Select One Delivery Method';

/** The checkout's first step: how the order is to be had. */
export function CheckoutDeliveryMethodePage() {
  const authBloc = useBloc(AuthBloc);
  const shippingBloc = useBloc(ShippingBloc);
  const cartBloc = useBloc(CartBloc);
  const globalBloc = useBloc(GlobalBloc);
  const context = useBuildContext();
  const { navigator, pop } = useNavigator();
  // A ref and not state: the unmount clean-up must see the current value without a redraw in
  // between.
  const leaving = useRef(false);

  useOnce(() => {
    // Read before the wait for the session id, so the request names the customer who was signed in
    // when the page opened; 0 stands for nobody.
    const customerId = authBloc.user?.customerId ?? 0;
    void GlobalHelper.getSessionId().then((sessionId) => shippingBloc.add(new GetShippingMethodeEvent(context, customerId, sessionId)));
  });

  // Leaving the checkout shows the bar again; a guest is signed out, and the cart is read again.
  const reCheck = async () => {
    // Set before the first await: if the page goes while the session id is still being fetched,
    // the unmount finds the flag and does not repeat the steps.
    leaving.current = true;
    globalBloc.add(new SetHideNavbarEvent(false));
    const user = authBloc.user;
    // The guest mark is the text "true", not a boolean. With no user at all the test fails too,
    // and the other branch reloads the cart.
    if (user?.guest === 'true') {
      const sessionId = await GlobalHelper.getSessionId();
      authBloc.add(new LogoutEvent(context, sessionId, () => undefined));
      // The logout has only just been added, so authBloc.user may still be the guest; the id for
      // nobody is therefore given outright.
      cartBloc.add(new GetCartDetailsEvent(0));
    } else {
      cartBloc.add(new GetCartDetailsEvent(shoppingCustomerId(user)));
    }
  };
  // The effect below has no dependencies, so its clean-up belongs to the first render; through
  // this ref it reaches the latest reCheck.
  const reCheckRef = useRef(reCheck);
  reCheckRef.current = reCheck;

  // The back gesture pops the page without "Cancel": the same steps run, unawaited.
  useEffect(
    () => () => {
      if (!leaving.current) void reCheckRef.current();
    },
    [],
  );

  const onCancel = async () => {
    // Awaited so that a guest's logout event has been added before the page goes; nothing here
    // waits for the logout itself to finish.
    await reCheck();
    await pop();
  };

  const onContinue = () => {
    const qoute = shippingBloc.currentDeliveryMethode;
    if (!qoute) {
      UiHelper.showToast(context, NO_METHOD, { massageType: MassageType.failed });
      return;
    }
    const open = (page: React.ReactElement) => void navigator.pushNewScreen(page, { withNavBar: false });
    // A method that fits none of the three modes opens nothing: the same toast text comes, as
    // info, where a missing choice gets it as a failure.
    const mode = orderModeOf(qoute.deliveryMethode);
    if (mode === 'delivery') open(<screens.CheckOutAddressBookPage />);
    else if (mode === 'pickup') open(<screens.CheckOutPickUpTimePage />);
    else if (mode === 'dineIn') open(<screens.CheckOutSelectTablePage />);
    else UiHelper.showToast(context, NO_METHOD, { massageType: MassageType.info });
  };

  return (
    <>
      <CustomAppBar
        title="Delivery Method"
        leading={<AppBarTextButton label="Cancel" onClick={() => void onCancel()} />}
        trailing={<AppBarTextButton label="Continue" onClick={onContinue} />}
      />
      <IonContent>
        <div className="order-mode-page">
          <CheckOutStepIndiccator step={1} />
          <CheckOutStepTitle step={1} />
          <div className="order-mode-fill">
            <OrderModeList shippingBloc={shippingBloc} />
          </div>
          <PartnerShops context={context} />
        </div>
      </IonContent>
    </>
  );
}
CheckoutDeliveryMethodePage.routeName = '/CheckoutDeliveryMethodePage';
