/*
 * Lets a signed-in customer change first name, last name and telephone in a dialog, and sends the
 * result to AuthBloc. Opening copies the user's values into three text controllers. Saving reads
 * them back, checks that none is empty and adds an EditCustomerEvent with two callbacks. The busy
 * flag links the two halves: it is set before the event goes out and cleared by whichever callback
 * answers.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useBloc } from '../../../../core/bloc';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { AlertDialog } from '../../../../widgest/AlertDialog';
import { BrellicodebuildInputWidget, TextEditingController, type InputType } from '../../../../widgest/BrellicodeBuildInputWidget';
import { AuthBloc } from '../manager/auth_bloc';
import { EditCustomerEvent } from '../manager/auth_event';
import { isCustomer } from '../../domain/entities/isCustomer';
import '../../../../theme/alerts.css';
import '../../../../theme/account.css';

/** The profile dialog: first name, last name and telephone of the signed-in customer. */
export function EditProfilePage({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const authBloc = useBloc(AuthBloc);
  const context = useBuildContext();
  // The initializer runs once, so the same three controllers last through every render and keep
  // what has been typed.
  const [inputs] = useState(() => ({
    phone: new TextEditingController(),
    firstname: new TextEditingController(),
    lastname: new TextEditingController(),
  }));
  const [busy, setBusy] = useState(false);
  const [filled, refill] = useReducer((n: number) => n + 1, 0);
  const open = useRef(isOpen);
  // Updated on every render because the save callback keeps the isOpen of the render that created
  // it; through the ref it sees the present value.
  open.current = isOpen;

  // Filled from the signed-in customer each time the dialog opens.
  useEffect(() => {
    if (!isOpen) return;
    const user = authBloc.user;
    if (isCustomer(user)) {
      inputs.firstname.text = user.firstname ?? '';
      inputs.lastname.text = user.lastname ?? '';
      inputs.phone.text = user.telephone ?? '';
      refill();
    }
  }, [isOpen, authBloc, inputs]);

  const save = () => {
    if (busy) return;
    const { firstname, lastname, phone } = { firstname: inputs.firstname.text, lastname: inputs.lastname.text, phone: inputs.phone.text };
    // Reports the first gap in field order: "Ann" with no last name and no phone gives only the
    // last-name message.
    const problem = !firstname ? 'Please enter First Name.' : !lastname ? 'Please enter Last Name.' : !phone ? 'Please enter phone number.' : null;
    if (problem) {
      UiHelper.showToast(context, problem, { massageType: MassageType.failed });
      return;
    }
    setBusy(true);
    const user = authBloc.user;
    authBloc.add(
      new EditCustomerEvent(
        context,
        user?.customerId ?? 0,
        firstname,
        lastname,
        user?.email ?? '',
        phone,
        () => {
          // This callback ends the wait and closes; the other one just clears busy, so the typed
          // text stays for another try.
          setBusy(false);
          // An answer after the dialog was closed closes nothing.
          if (open.current) onClose();
        },
        () => setBusy(false),
      ),
    );
  };

  // The counter in the key changes with each refill, for example from "phone-0" to "phone-1", so
  // React mounts the inputs anew with the controllers' fresh text.
  const field = (key: keyof typeof inputs, label: string, inputType: InputType) => (
    <div className="edit-profile-field">
      <span className="edit-profile-title">{label}</span>
      <div className="account-input-box" key={`${key}-${filled}`}>
        <BrellicodebuildInputWidget hint={label} inputType={inputType} controller={inputs[key]} />
      </div>
    </div>
  );

  return (
    <AlertDialog
      isOpen={isOpen}
      title="Profile information"
      onDismiss={onClose}
      actions={[
        busy ? { label: 'Loading' } : { label: 'Save', isDefault: true, onPress: save },
        { label: 'Cancel', destructive: true, onPress: onClose },
      ]}
    >
      {field('firstname', 'First Name', 'text')}
      {field('lastname', 'Last Name', 'text')}
      {field('phone', 'Phone', 'phone')}
    </AlertDialog>
  );
}
