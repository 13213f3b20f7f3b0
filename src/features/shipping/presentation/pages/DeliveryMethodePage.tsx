import { IonContent } from '@ionic/react';
import { useBloc } from '../../../../core/bloc';
import { returnToTabFrame } from '../../../../core/navigation/tabFrame';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { useOnce } from '../../../../core/ui/useOnce';
import { GlobalHelper } from '../../../../helper/GlobalHelper';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { AppBarTextButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { OrderModeList } from '../../../../widgest/OrderModeList';
import { PartnerShops } from '../../../../widgest/PartnerShops';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { orderModeOf } from '../../domain/entities/orderMode';
import { ShippingBloc } from '../manager/shipping_bloc';
import { GetShippingMethodeEvent } from '../manager/shipping_event';
import '../../../../theme/order-modes.css';

const NO_METHOD = 'Select One Delivery Methode';

/** Chooses how the order is to be had (delivery, pick-up or dine-in) outside the checkout. */
export function DeliveryMethodePage() {
  const authBloc = useBloc(AuthBloc);
  const shippingBloc = useBloc(ShippingBloc);
  const context = useBuildContext();
  const { navigator, pushNamed } = useNavigator();

  useOnce(() => {
    // A visitor without an account asks as customer 0.
    const customerId = authBloc.user?.customerId ?? 0;
    // The session id arrives asynchronously, so the event can be added only after it has resolved.
    void GlobalHelper.getSessionId().then((sessionId) => shippingBloc.add(new GetShippingMethodeEvent(context, customerId, sessionId)));
  });

  const onContinue = () => {
    // Null until a mode has been set, for example while the first load is still running or when
    // the shop offers no dine-in to fall back to.
    const qoute = shippingBloc.currentDeliveryMethode;
    if (!qoute) {
      UiHelper.showToast(context, NO_METHOD, { massageType: MassageType.info });
      return;
    }
    const mode = orderModeOf(qoute.deliveryMethode);
    if (mode === 'delivery') {
      // The order of the tests matters: an address already chosen is enough even for a visitor.
      // Without one, a visitor starts at the post code and a signed-in customer at the address
      // page.
      if (shippingBloc.currentAddress) void returnToTabFrame(navigator);
      else if (!authBloc.user) void pushNamed('/PostCodePage', { firstSelect: true });
      else void pushNamed('/DeliveryAddressPage');
    } else if (mode === 'pickup') {
      // Opens the time page even when a pick-up time was chosen before, so the time goes through
      // the page's check again.
      void pushNamed('/PickTimePage');
    } else if (mode === 'dineIn') {
      if (shippingBloc.currentTable === null) void pushNamed('/TablesPage');
      else void returnToTabFrame(navigator);
    } else {
      // A mode that orderModeOf maps to none of the three is treated like no choice at all.
      UiHelper.showToast(context, NO_METHOD, { massageType: MassageType.info });
    }
  };

  return (
    <>
      <CustomAppBar
        title="Delivery Method"
        leading={<span className="custom-app-bar-button" />}
        trailing={<AppBarTextButton label="Continue" onClick={onContinue} />}
      />
      <IonContent>
        <div className="order-mode-page">
          <OrderModeList shippingBloc={shippingBloc} />
          <div className="order-mode-space" />
          <PartnerShops context={context} />
        </div>
      </IonContent>
    </>
  );
}
DeliveryMethodePage.routeName = '/DeliveryMethodePage';
