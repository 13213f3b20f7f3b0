import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { validateEmail } from '../../../../helper/validateEmail';
import { authRepository } from '../../../../stacks';
import type { BuildContext } from '../../../../core/ui/BuildContext';
import { AlertDialog } from '../../../../widgest/AlertDialog';
import { BrellicodebuildInputWidget, TextEditingController } from '../../../../widgest/BrellicodeBuildInputWidget';
import { ForgottonPasswordParams, ForgottonPasswordUseCase } from '../../domain/use_cases/ForgottonPasswordUseCase';
import '../../../../theme/account.css';

/**
 * Asks the shop to send a new password. The request goes through a
 * repository stack of its own; the dialog shows no progress meanwhile.
 */
export function ForgottenPasswordDialog({ isOpen, email, context, onClose }: {
  isOpen: boolean;
  /** Kept by the page, so that the text stays from one opening to the next. */
  email: TextEditingController;
  context: BuildContext;
  onClose: () => void;
}) {
  const send = async () => {
    const text = email.text;
    if (!text || !validateEmail(text)) {
      UiHelper.showToast(context, 'Email Address not Valid!', { massageType: MassageType.failed });
      return;
    }
    const useCase = new ForgottonPasswordUseCase(authRepository());
    const result = await useCase.call(new ForgottonPasswordParams(text));
    result.fold(
      (failure) => UiHelper.showFaildMessage(context, failure),
      (message) => UiHelper.showToast(context, message, { massageType: MassageType.success }),
    );
    onClose();
  };
  return (
    <AlertDialog
      isOpen={isOpen}
      title="Forgotten Password"
      onDismiss={onClose}
      actions={[
        { label: 'Send', isDefault: true, onPress: () => void send() },
        { label: 'Cancel', destructive: true, onPress: onClose },
      ]}
    >
      <div className="account-input-box">
        <BrellicodebuildInputWidget hint="Email" inputType="emailAddress" controller={email} />
      </div>
    </AlertDialog>
  );
}
