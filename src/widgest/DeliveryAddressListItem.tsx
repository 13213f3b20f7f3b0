/*
 * Draws a saved address as a button and, on a tap, turns it into an estimate request sent through
 * the shipping repository. Only a successful answer reaches the shared state: the address is put
 * on the shipping bloc and a selection event goes to the address bloc. The row then draws its mark
 * from that bloc's state, so it keeps no record of its own of being chosen.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc, useBlocState } from '../core/bloc';
import { useBuildContext } from '../core/ui/ToastHost';
import type { Address } from '../features/address/domain/entities/Address';
import { AddressBloc } from '../features/address/presentation/manager/address_bloc';
import { SetSelectedAddress } from '../features/address/presentation/manager/address_event';
import { AddressLoaded, AddressLoading } from '../features/address/presentation/manager/address_state';
import { AuthBloc } from '../features/auth/presentation/manager/auth_bloc';
import { estimateDestination } from '../features/shipping/presentation/manager/estimateRequest';
import { ShippingBloc } from '../features/shipping/presentation/manager/shipping_bloc';
import { shoppingCustomerId, isGuestOrNobody } from '../features/auth/domain/entities/shopper';
import { GlobalHelper } from '../helper/GlobalHelper';
import { UiHelper } from '../helper/UiHelper';
import { shippingRepository } from '../stacks';
import { Colors } from '../res/values/Styles';
import { Loading } from './Loading';
import '../theme/order-modes.css';

/**
 * Drops each space-and-comma pair, which closes the gap an empty part leaves: "Flat 2, , London"
 * becomes "Flat 2, London".
 */
const withoutBlankCommas = (text: string) => text.replaceAll(' ,', '');

/** An address line and the country, apart: "14 Brushfield Street, United Kingdom"; an empty line leaves the country alone. */
const withCountry = (line: string, country: string) => [withoutBlankCommas(line), country].filter((part) => part !== '').join(', ');

/**
 * One saved address to deliver to. A tap asks the shop for a delivery
 * estimate; only an address the shop delivers to is taken and marked.
 */
export function DeliveryAddressListItem({ address }: { address: Address }) {
  const authBloc = useBloc(AuthBloc);
  const addressBloc = useBloc(AddressBloc);
  const shippingBloc = useBloc(ShippingBloc);
  const state = useBlocState(addressBloc);
  const context = useBuildContext();
  // Covers only this row's own request; the address bloc's loading state is separate and shared by
  // the rows that read it.
  const [busy, setBusy] = useState(false);

  const onTap = async () => {
    const repository = shippingRepository();
    setBusy(true);
    // The user is read at the tap, not at render, so a sign-in since the last draw counts. It may
    // be absent, hence the fallbacks to an empty name below.
    const user = authBloc.user;
    const nobody = isGuestOrNobody(user);
    const sessionId = await GlobalHelper.getSessionId();
    const result = await repository.getEstimateDelivery(
      estimateDestination({
        customerId: shoppingCustomerId(user),
        sessionId,
        firstname: nobody ? 'Guest' : (user?.firstname ?? ''),
        lastname: nobody ? 'Guest' : (user?.lastname ?? ''),
        address1: address.address1,
        address2: address.address2,
        postcode: address.postcode,
      }),
    );
    // Cleared before the result is opened, so a refusal and a success both end this row's spinner.
    setBusy(false);
    result.fold(
      (failure) => UiHelper.showFaildMessage(context, failure),
      () => {
        // Both blocs are updated in this branch alone; after a failure the earlier choice stands.
        shippingBloc.currentAddress = address;
        addressBloc.add(new SetSelectedAddress(context, address));
      },
    );
  };

  let mark = null;
  // Loading wins over the check mark, so a chosen row shows the dots while its estimate is fetched
  // again.
  if (busy || state instanceof AddressLoading) mark = <Loading color={Colors.text} />;
  else if (state instanceof AddressLoaded && address.selected) mark = <IonIcon className="address-row-check" icon={checkmark} aria-label="Chosen" />;

  return (
    <button type="button" className="address-row" onClick={() => void onTap()}>
      <span className="address-row-lines">
        <span className="headline3 address-row-name">{`${address.firstname} ${address.lastname}`}</span>
        <span className="headline5">{withCountry(address.address1, address.country)}</span>
        <span className="headline5">{withCountry(address.address2, address.country)}</span>
      </span>
      <span className="address-row-mark">{mark}</span>
    </button>
  );
}
