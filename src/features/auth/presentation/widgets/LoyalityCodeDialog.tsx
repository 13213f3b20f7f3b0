import { useReducer, useState } from 'react';
import { useBloc } from '../../../../core/bloc';
import type { PageNavigation } from '../../../../core/navigation/useNavigator';
import type { BuildContext } from '../../../../core/ui/BuildContext';
import { GlobalHelper } from '../../../../helper/GlobalHelper';
import { AlertDialog } from '../../../../widgest/AlertDialog';
import { BrellicodebuildInputWidget, TextEditingController } from '../../../../widgest/BrellicodeBuildInputWidget';
import { AuthBloc } from '../manager/auth_bloc';
import { AddLoyalityCodeEvent } from '../manager/auth_event';
import { scanCode } from '../../../../helper/scanCode';
import '../../../../theme/account.css';

/**
 * Sends a typed or scanned loyalty code. It stays open after "Submit": the
 * account holder tells the outcome with a toast. Mounted afresh at each
 * opening, so its input starts empty.
 */
export function LoyalityCodeDialog({ nav, context, onClose }: { nav: PageNavigation; context: BuildContext; onClose: () => void }) {
  const authBloc = useBloc(AuthBloc);
  const [code] = useState(() => new TextEditingController());
  const [scanning, setScanning] = useState(false);
  const [filled, refill] = useReducer((n: number) => n + 1, 0);

  const submit = async () => {
    // Read before the wait: a change during it is not sent.
    const customerId = authBloc.user?.customerId ?? 0;
    const text = code.text;
    const sessionId = await GlobalHelper.getSessionId();
    authBloc.add(new AddLoyalityCodeEvent(context, customerId, text, sessionId));
  };

  const scan = async () => {
    // The scanner page is shown in the dialog's place while it is open.
    setScanning(true);
    const scanned = await scanCode(nav);
    if (scanned !== null) {
      code.text = scanned;
      refill();
    }
    setScanning(false);
  };

  const cancel = () => {
    code.text = '';
    onClose();
  };

  return (
    <AlertDialog
      isOpen={!scanning}
      title="Loyalty Code"
      onDismiss={() => {
        if (!scanning) onClose();
      }}
      actions={[
        { label: 'Submit', onPress: () => void submit() },
        { label: 'Scan', onPress: () => void scan() },
        { label: 'Cancel', destructive: true, onPress: cancel },
      ]}
    >
      <p className="headline5 dialog-message">Please enter loyalty code or scan QR code</p>
      <div className="account-input-box" key={`code-${filled}`}>
        <BrellicodebuildInputWidget hint="Loyalty Code" controller={code} />
      </div>
    </AlertDialog>
  );
}
