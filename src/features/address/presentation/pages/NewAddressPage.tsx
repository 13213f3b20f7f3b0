/*
 * Collects a new address and passes it on as the current delivery address. The route values and
 * the signed-in user's name only fill the inputs at the start; Save reads the inputs again, checks
 * them and sends an Address to AddressBloc with a callback. That callback stores the saved address
 * in ShippingBloc, selects it in AddressBloc and leaves the page. The coordinates have no input,
 * so they travel from the route straight into the Address. One ref bars a second Save while an add
 * is under way.
 */
import { IonContent, IonToggle } from '@ionic/react';
import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../../core/bloc';
import { isJsonMap, parseDoubleStrict } from '../../../../core/json/json';
import { returnToTabFrame } from '../../../../core/navigation/tabFrame';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { isGuestOrNobody } from '../../../auth/domain/entities/shopper';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { getValue } from '../../../../widgest/BrellicodeBuildInputWidget';
import { AppBarTextButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { ShippingBloc } from '../../../shipping/presentation/manager/shipping_bloc';
import { Address } from '../../domain/entities/Address';
import { AddressBloc } from '../manager/address_bloc';
import { AddAddressEvent, SetSelectedAddress } from '../manager/address_event';
import { AddressNetworkError, AddressServerError, AddressUnAuthoriseError } from '../manager/address_state';
import { AddressFormFields, emptyAddressInputs, type AddressField } from '../widgets/AddressFormFields';
import '../../../../theme/order-modes.css';

/** A coordinate handed on by the lookup: a number or a numeric text, else 0.0. */
export function coordinateOf(value: unknown): number {
  // NaN and the infinities also have the type number, so they are turned into 0 here.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    try {
      // A parse that throws is answered with 0, so a bad coordinate does not stop the page from
      // being built.
      return parseDoubleStrict(value);
    } catch {
      return 0;
    }
  }
  return 0;
}

/** Completes an address line the shop delivers to and saves it as the delivery address. */
export function NewAddressPage() {
  const authBloc = useBloc(AuthBloc);
  const addressBloc = useBloc(AddressBloc);
  const shippingBloc = useBloc(ShippingBloc);
  const context = useBuildContext();
  const { navigator, args, pop } = useNavigator();
  const [isDefault, setDefault] = useState(false);
  // A ref changes at once, while state would still hold the old value for a second tap made before
  // the next render.
  const adding = useRef(false);

  // The route's values are read once, when the page is first built.
  const [route] = useState(() => {
    const a = isJsonMap(args) ? args : {};
    return {
      address: (typeof a.address === 'string' ? a.address : '').replaceAll(' ,', ''),
      postCode: typeof a.post_code === 'string' ? a.post_code : '',
      latitude: coordinateOf(a.latitude),
      longitude: coordinateOf(a.longitude),
      firstSelect: a.firstSelect === true,
    };
  });
  // The initialiser runs once, so the controllers and the text typed into them outlive later
  // renders. A user who changes afterwards does not refill the names.
  const [inputs] = useState(() => {
    const made = emptyAddressInputs();
    const user = authBloc.user;
    // For a guest or nobody the name inputs stay empty and must be typed before Save gets through.
    if (!isGuestOrNobody(user)) {
      made.firstname.text = user?.firstname ?? '';
      made.lastname.text = user?.lastname ?? '';
    }
    made.address1.text = route.address;
    made.postcode.text = route.postCode;
    return made;
  });

  // A failed add lets the customer try again.
  useBlocListener(addressBloc, (s) => {
    // Without this release the ref would stay true after such an error and each later Save would
    // return at once.
    if (s instanceof AddressServerError || s instanceof AddressNetworkError || s instanceof AddressUnAuthoriseError) {
      adding.current = false;
    }
  });

  const onAddressAdded = (saved: Address | null | undefined) => {
    adding.current = false;
    // An add that ends without an address also closes the page, so the typed texts are gone after
    // the toast.
    if (!saved) {
      UiHelper.showToast(context, 'Cant add the address', { massageType: MassageType.failed });
      void pop();
      return;
    }
    // Both blocs are given the address before the page leaves.
    shippingBloc.currentAddress = saved;
    addressBloc.add(new SetSelectedAddress(context, saved));
    // With firstSelect the whole way back to the tab frame is taken; otherwise just this page is
    // closed.
    if (route.firstSelect) void returnToTabFrame(navigator);
    else void pop();
  };

  const _onContinueClicked = () => {
    if (adding.current) return;
    const v = (field: AddressField) => getValue(inputs[field]);
    const info = (text: string) => UiHelper.showToast(context, text, { massageType: MassageType.info });
    // The checks stop at the first empty field, so one toast is shown per tap. Company and the
    // second address line may stay empty.
    if (v('firstname') === '') return info('Enter First Name');
    if (v('lastname') === '') return info('Enter Last Name');
    if (v('postcode') === '') return info('Enter Post Code');
    if (v('address1') === '') return info('Enter Address1');
    const company = v('company') === '' ? '-' : v('company');
    const address = new Address(0, v('firstname'), v('lastname'), company, v('address1'), v('address2'), v('postcode'), '', 0, '', 0, '', route.latitude, route.longitude);
    // Set before the event is added, so that a quick answer clears the ref after this line and not
    // before it.
    adding.current = true;
    addressBloc.add(new AddAddressEvent(context, authBloc.user?.customerId ?? 0, address, isDefault, onAddressAdded));
  };

  return (
    <>
      <CustomAppBar
        title="New Address"
        leading={<AppBarTextButton label="Back" onClick={() => void pop()} />}
        trailing={<AppBarTextButton label="Save" onClick={_onContinueClicked} />}
      />
      <IonContent>
        <div className="address-form">
          <AddressFormFields inputs={inputs} />
          <div className="address-form-default">
            <IonToggle checked={isDefault} onIonChange={(e) => setDefault(e.detail.checked)} aria-label="Default Address" />
            <span className="headline4">Default Address</span>
          </div>
        </div>
      </IonContent>
    </>
  );
}
NewAddressPage.routeName = '/NewAddressPage';
