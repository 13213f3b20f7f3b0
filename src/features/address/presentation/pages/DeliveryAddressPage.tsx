/*
 * Lets the shopper pick one of their saved addresses for delivery and go back to the tab frame.
 * The address bloc supplies the list, loaded once on the first build, while the chosen address
 * lives in the shipping bloc. Continue therefore checks the shipping bloc, not the list or any
 * state of this page.
 */
import { IonContent } from '@ionic/react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { returnToTabFrame } from '../../../../core/navigation/tabFrame';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { useOnce } from '../../../../core/ui/useOnce';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { Colors } from '../../../../res/values/Styles';
import { AppBarTextButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { DeliveryAddressListItem } from '../../../../widgest/DeliveryAddressListItem';
import { Loading } from '../../../../widgest/Loading';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { ShippingBloc } from '../../../shipping/presentation/manager/shipping_bloc';
import { AddressBloc } from '../manager/address_bloc';
import { GetAddressesEvent } from '../manager/address_event';
import { AddressLoaded, AddressLoading, AddressServerError } from '../manager/address_state';
import '../../../../theme/order-modes.css';

/** Chooses a saved delivery address outside the checkout, or starts a new one. */
export function DeliveryAddressPage() {
  const authBloc = useBloc(AuthBloc);
  const addressBloc = useBloc(AddressBloc);
  const shippingBloc = useBloc(ShippingBloc);
  const state = useBlocState(addressBloc);
  const context = useBuildContext();
  const { navigator, pop, pushNamed } = useNavigator();

  useOnce(() => {
    addressBloc.add(new GetAddressesEvent(shoppingCustomerId(authBloc.user)));
  });

  // Once for each error that arrives, however often the page is drawn.
  useBlocListener(addressBloc, (s) => {
    // The load event carries no context, so the bloc has no toaster to report its failure with;
    // the page does that here. Doing it while drawing would repeat the toast on each redraw.
    if (s instanceof AddressServerError) UiHelper.showToast(context, s.message, { massageType: MassageType.info });
  });

  const onContinue = () => {
    // Read at the moment of the press, so it sees the latest choice without the page having to
    // redraw. An address chosen before this page was opened counts too.
    if (!shippingBloc.currentAddress) {
      UiHelper.showToast(context, 'Select One of Your Addresses', { massageType: MassageType.info });
      return;
    }
    // Reached only with an address held. The result is not awaited, since nothing here depends on
    // the end of the navigation.
    void returnToTabFrame(navigator);
  };

  // An empty loaded list draws no rows, and a state that is neither loading nor loaded leaves this
  // null. The button for a new address sits outside the body, so it stays available in each case.
  let body = null;
  if (state instanceof AddressLoading) body = <Loading color={Colors.text} />;
  else if (state instanceof AddressLoaded) {
    // Position and id together keep keys distinct, even for entries that share an id.
    body = addressBloc.addressList.map((address, i) => <DeliveryAddressListItem key={`${i}-${address.addressId}`} address={address} />);
  }

  return (
    <>
      <CustomAppBar
        title="Delivery Address"
        leading={<AppBarTextButton label="Back" onClick={() => void pop()} />}
        trailing={<AppBarTextButton label="Continue" onClick={onContinue} />}
      />
      <IonContent>
        <div className="address-step">
          <div className="address-step-list">{body}</div>
          <button type="button" className="new-address-button" onClick={() => void pushNamed('/PostCodePage', { firstSelect: true })}>
            I want to use a new Address
          </button>
        </div>
      </IonContent>
    </>
  );
}
DeliveryAddressPage.routeName = '/DeliveryAddressPage';
