/*
 * Asks for the old password and twice for the new one, and sends the change to the AuthBloc as an
 * EditPasswordEvent. The event carries two callbacks, and the dialog learns the outcome through
 * them and not from the bloc's state. The texts live in a PasswordInputs object owned by the
 * caller, so they outlast the dialog until clear is called.
 */
import { useReducer, useState } from 'react';
import { useBloc } from '../../../../core/bloc';
import type { BuildContext } from '../../../../core/ui/BuildContext';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { AlertDialog } from '../../../../widgest/AlertDialog';
import { BrellicodebuildInputWidget, TextEditingController } from '../../../../widgest/BrellicodeBuildInputWidget';
import { AuthBloc } from '../manager/auth_bloc';
import { EditPasswordEvent } from '../manager/auth_event';
import '../../../../theme/account.css';

/** The three inputs of the password dialog; the profile page keeps them while it lives. */
export class PasswordInputs {
  readonly oldPassword = new TextEditingController();
  readonly newPassword = new TextEditingController();
  readonly confirmPassword = new TextEditingController();
  /**
   * Changes the controllers only. Both callers follow it with redraw, which mounts new inputs that
   * show the empty texts.
   */
  clear(): void {
    this.oldPassword.text = '';
    this.newPassword.text = '';
    this.confirmPassword.text = '';
  }
}

/** The first problem of the three texts, or null; the passwords have no length or character rule. */
export function passwordProblem(oldPassword: string, newPassword: string, confirm: string): string | null {
  // The tests run from top to bottom and the first failure is returned. The texts 'a', 'b' and ''
  // give 'Confirm new password', while 'a', 'b' and 'c' get as far as the comparison and give
  // 'Passwords didn’t match'.
  if (!oldPassword) return 'Enter old password';
  if (!newPassword) return 'Enter new password';
  if (!confirm) return 'Confirm new password';
  if (newPassword !== confirm) return 'Passwords didn’t match';
  return null;
}

/** Changes the signed-in customer's password through the account holder. */
export function ChangePasswordDialog({ isOpen, inputs, context, onClose }: {
  isOpen: boolean;
  inputs: PasswordInputs;
  context: BuildContext;
  onClose: () => void;
}) {
  const authBloc = useBloc(AuthBloc);
  const [busy, setBusy] = useState(false);
  // Part of each input's key, so raising it replaces all three inputs at once.
  const [cleared, redraw] = useReducer((n: number) => n + 1, 0);

  // Validates the texts and sends the change. On a problem it only shows a toast, and the typed
  // texts stay for correction.
  const save = () => {
    if (busy) return;
    const oldPassword = inputs.oldPassword.text;
    const newPassword = inputs.newPassword.text;
    const problem = passwordProblem(oldPassword, newPassword, inputs.confirmPassword.text);
    if (problem) {
      UiHelper.showToast(context, problem, { massageType: MassageType.failed });
      return;
    }
    // Set before the event goes out, and it turns the Save action into a 'Loading' label without a
    // handler. Both callbacks must release it, or the dialog could not save again.
    setBusy(true);
    authBloc.add(
      new EditPasswordEvent(
        context,
        authBloc.user?.email ?? '',
        oldPassword,
        newPassword,
        (message) => {
          // On success the inputs are emptied before the dialog closes, so the passwords are not
          // there when it is next opened. The failure callback below only releases busy, which
          // leaves the dialog open with its texts.
          UiHelper.showSeccessMessage(context, { message });
          inputs.clear();
          redraw();
          setBusy(false);
          onClose();
        },
        () => setBusy(false),
      ),
    );
  };

  // Empties the inputs as well as closing. Dismissing the dialog in another way calls onClose
  // alone, and the texts then stay in the caller's object.
  const cancel = () => {
    inputs.clear();
    redraw();
    onClose();
  };

  const box = (controller: TextEditingController, hint: string) => (
    <div className="account-input-box" key={`${hint}-${cleared}`}>
      <BrellicodebuildInputWidget hint={hint} inputType="visiblePassword" controller={controller} />
    </div>
  );

  return (
    <AlertDialog
      isOpen={isOpen}
      title="Change Password"
      onDismiss={onClose}
      actions={[
        busy ? { label: 'Loading' } : { label: 'Save', isDefault: true, onPress: save },
        { label: 'Cancel', destructive: true, onPress: cancel },
      ]}
    >
      <p className="headline5 dialog-message">Please Enter old and new password</p>
      {box(inputs.oldPassword, 'old password')}
      {box(inputs.newPassword, 'new password')}
      {box(inputs.confirmPassword, 'confirm password')}
    </AlertDialog>
  );
}
