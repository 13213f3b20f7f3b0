/*
 * Lets the customer choose a saved address and carries that choice to the confirm page through the
 * shipping bloc. Opening the page clears the shared address list and the earlier choice and asks
 * the address bloc for the shopper's addresses; that bloc's states then switch the body between a
 * spinner, a plain text and the list. Continue looks at the choice when tapped, and swaps this
 * page for the confirm page instead of stacking on top of it.
 */
import { IonContent } from '@ionic/react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { useOnce } from '../../../../core/ui/useOnce';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import * as screens from '../../../../pages/screens';
import { Colors } from '../../../../res/values/Styles';
import { AppBarTextButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { DeliveryAddressListItem } from '../../../../widgest/DeliveryAddressListItem';
import { Loading } from '../../../../widgest/Loading';
import { AddressBloc } from '../../../address/presentation/manager/address_bloc';
import { GetAddressesEvent } from '../../../address/presentation/manager/address_event';
import { AddressLoading } from '../../../address/presentation/manager/address_state';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { ShippingBloc } from '../../../shipping/presentation/manager/shipping_bloc';
import { CheckOutStepIndiccator } from '../widgets/CheckOutStepIndiccator';
import { CheckOutStepTitle } from '../widgets/CheckOutStepTitle';
import '../../../../theme/order-modes.css';

/** The checkout's delivery step: a saved address the shop delivers to, or a new one. */
export function CheckOutAddressBookPage() {
  const authBloc = useBloc(AuthBloc);
  const addressBloc = useBloc(AddressBloc);
  const shippingBloc = useBloc(ShippingBloc);
  const state = useBlocState(addressBloc);
  const context = useBuildContext();
  const { navigator, pop } = useNavigator();

  useOnce(() => {
    // Emptied in place first: a failed load then lists nobody's addresses.
    addressBloc.addressList.length = 0;
    addressBloc.add(new GetAddressesEvent(shoppingCustomerId(authBloc.user)));
    // A choice left from an earlier visit must not count: Continue refuses until currentAddress
    // has been set again.
    shippingBloc.currentAddress = null;
  });

  const onContinue = async () => {
    // The page does not follow the shipping bloc's states, so the choice is looked up at the tap;
    // without one the customer gets the toast and stays here.
    if (!shippingBloc.currentAddress) {
      UiHelper.showToast(context, 'Select One of Your Addresses', { massageType: MassageType.info });
      return;
    }
    // This step leaves the stack at once: the customer sees one move, forward.
    await pop({ animated: false });
    // The pop is awaited so that it cannot take this new page away: "method, address book" becomes
    // "method, confirm", and Back from there lands on the method page.
    await navigator.pushNewScreen(<screens.ConfirmPage />, { withNavBar: false });
  };

  // Read anew at each render, since a state change is what makes the page look again. Outside
  // AddressLoading an empty list gives the plain text, whether there are no addresses or the load
  // failed.
  const addresses = addressBloc.addressList;
  return (
    <>
      <CustomAppBar
        title="Delivery Address"
        leading={<AppBarTextButton label="Back" onClick={() => void pop()} />}
        trailing={<AppBarTextButton label="Continue" onClick={() => void onContinue()} />}
      />
      <IonContent>
        <div className="address-step">
          <CheckOutStepIndiccator step={2} />
          <CheckOutStepTitle step={3} />
          <div className="address-step-list">
            {state instanceof AddressLoading ? (
              <Loading color={Colors.text} />
            ) : addresses.length === 0 ? (
              <p className="centred-text headline4">No address registered</p>
            ) : (
              addresses.map((address, i) => <DeliveryAddressListItem key={`${i}-${address.addressId}`} address={address} />)
            )}
          </div>
          <button
            type="button"
            className="new-address-button"
            onClick={() => void navigator.pushNewScreen(<screens.PostCodePage />, { withNavBar: false })}
          >
            I want to use a new Address
          </button>
        </div>
      </IonContent>
    </>
  );
}
CheckOutAddressBookPage.routeName = '/CheckOutAddressBookPage';
