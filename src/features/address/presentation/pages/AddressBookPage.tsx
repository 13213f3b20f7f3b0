/*
 * Lists the signed-in shopper's saved addresses and lets them be opened or added to. The first
 * build sends one load event to the address bloc, and the page then redraws from the states that
 * bloc emits. The state only decides what kind of body to show; the entries themselves are read
 * from the bloc's own list.
 */
import { IonContent } from '@ionic/react';
import { add, arrowBack } from 'ionicons/icons';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { usePushHere } from '../../../../core/navigation/usePushHere';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useOnce } from '../../../../core/ui/useOnce';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import * as screens from '../../../../pages/screens';
import { Colors } from '../../../../res/values/Styles';
import { AppBarIconButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { AddressBloc } from '../manager/address_bloc';
import { GetAddressesEvent } from '../manager/address_event';
import { AddressLoaded, AddressLoading } from '../manager/address_state';
import { AddressBookItem } from '../widgets/AddressBookItem';
import '../../../../theme/order-modes.css';

/** The customer's saved addresses, to edit or delete; "+" adds one from a postcode. */
export function AddressBookPage() {
  const addressBloc = useBloc(AddressBloc);
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(addressBloc);
  const { pop } = useNavigator();
  const pushHere = usePushHere();

  // Sent once for the life of the page. Later edits and deletions go through the same bloc, and
  // its new states redraw the list without another load from here.
  useOnce(() => {
    addressBloc.add(new GetAddressesEvent(shoppingCustomerId(authBloc.user)));
  });

  // Stays null, and so draws an empty body, in any state other than loading or loaded.
  let body = null;
  if (state instanceof AddressLoading) body = <Loading color={Colors.text} />;
  else if (state instanceof AddressLoaded) {
    // The key joins position and id, so it is unique even if an id occurs twice: id 5 at positions
    // 0 and 1 gives "0-5" and "1-5".
    body =
      addressBloc.addressList.length === 0 ? (
        <p className="centred-text headline4">There is no address, add new address</p>
      ) : (
        addressBloc.addressList.map((address, i) => (
          <AddressBookItem key={`${i}-${address.addressId}`} address={address} onOpen={(a) => void pushHere(<screens.AddressPage address={a} />)} />
        ))
      );
  }

  return (
    <>
      <CustomAppBar
        title="Address Book"
        leading={<AppBarIconButton label="Back" icon={arrowBack} onClick={() => void pop()} />}
        trailing={<AppBarIconButton label="Add address" icon={add} onClick={() => void pushHere(<screens.PostCodePage />)} />}
      />
      <IonContent>
        <div className="address-book">{body}</div>
      </IonContent>
    </>
  );
}
AddressBookPage.routeName = '/AddressBookPage';
