/*
 * Edits or deletes one saved address through the address bloc. The fields are filled once from the
 * given address, and saving builds a new record from their text plus the parts the form does not
 * offer. Saving closes the page only when the bloc calls back, while deleting closes it at once.
 * Failures reach the user as toasts, through the context sent with each event.
 */
import { IonContent, IonModal } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { getValue } from '../../../../widgest/BrellicodeBuildInputWidget';
import { AppBarIconButton, AppBarTextButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { AddressModel } from '../../data/models/AddressModel';
import type { Address } from '../../domain/entities/Address';
import { AddressBloc } from '../manager/address_bloc';
import { DeleteAddressEvent, EditAddressEvent } from '../manager/address_event';
import { ADDRESS_FIELDS, AddressFormFields, emptyAddressInputs } from '../widgets/AddressFormFields';
import '../../../../theme/order-modes.css';

/** One saved address, to change or delete. */
export function AddressPage({ address }: { address?: Address }) {
  const authBloc = useBloc(AuthBloc);
  const addressBloc = useBloc(AddressBloc);
  // Needs a ToastHost above the page and throws without one. The toaster belongs to that host, so
  // a failure that arrives after this page has closed can still be shown.
  const context = useBuildContext();
  const { pop } = useNavigator();
  // Has to follow the sheet however it closes. `onDidDismiss` writes false even when the user
  // dismisses it without a button; otherwise the flag would stay true and the next press would not
  // open it.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The initialiser runs on the first render only, so redraws keep what the user has typed, and a
  // different `address` prop later does not refill the fields. Without an address they start
  // empty.
  const [inputs] = useState(() => {
    const made = emptyAddressInputs();
    if (address) for (const [field] of ADDRESS_FIELDS) made[field].text = address[field];
    return made;
  });
  // The signed-in customer's own id, without the guest rule; nobody is 0.
  const customerId = () => authBloc.user?.customerId ?? 0;

  // The record's fields are read-only, so an edit makes a new one. It keeps the id, which tells
  // the bloc which entry to replace.
  const onSave = () => {
    if (!address) return;
    const edited = new AddressModel(
      address.addressId,
      getValue(inputs.firstname),
      getValue(inputs.lastname),
      getValue(inputs.company),
      getValue(inputs.address1),
      getValue(inputs.address2),
      getValue(inputs.postcode),
      address.city,
      address.zoneId,
      address.zone,
      address.countryId,
      address.country,
      address.latitude,
      address.longitude,
    );
    // The page closes in the success callback. If saving fails it stays open with the typed text,
    // ready for another try.
    addressBloc.add(new EditAddressEvent(context, customerId(), edited, true, () => void pop()));
  };

  // Does not wait for the server: the sheet and the page close right after the event is queued,
  // and the entry leaves the list once the deletion succeeds.
  const onDelete = () => {
    if (!address) return;
    addressBloc.add(new DeleteAddressEvent(context, customerId(), address.addressId));
    setSheetOpen(false);
    void pop();
  };

  return (
    <>
      <CustomAppBar
        title="Edit Address"
        leading={<AppBarIconButton label="Back" icon={arrowBack} onClick={() => void pop()} />}
        trailing={<AppBarTextButton label="Save" onClick={onSave} />}
      />
      <IonContent>
        <div className="address-form">
          <AddressFormFields inputs={inputs} />
          <button type="button" className="danger-button" onClick={() => setSheetOpen(true)}>
            Delete Address
          </button>
        </div>
        <IonModal className="bottom-sheet" aria-label="Delete address" isOpen={sheetOpen} onDidDismiss={() => setSheetOpen(false)} keepContentsMounted>
          <div className="delete-sheet">
            <div className="delete-sheet-title">Delete address</div>
            <p className="delete-sheet-question headline4">Would you like to delete this address?</p>
            <div className="delete-sheet-buttons">
              <button type="button" className="delete-sheet-yes" onClick={onDelete}>
                Yes
              </button>
              <button type="button" className="delete-sheet-no" onClick={() => setSheetOpen(false)}>
                No
              </button>
            </div>
          </div>
        </IonModal>
      </IonContent>
    </>
  );
}
AddressPage.routeName = '/AddressPage';
