import { lazy, Suspense, useEffect, useState } from 'react';
import { setContactDialogOpener } from '../helper/contactDialog';

// The dialog, with its brand icons, loads when it is first opened.
const ConstactUsDialog = lazy(() => import('./ContactUsDialog').then((m) => ({ default: m.ConstactUsDialog })));

/**
 * Holds the one contact dialog of the app and registers its opener, which the
 * title bar's logo and the profile page call.
 */
export function ContactDialogHost() {
  const [open, setOpen] = useState(false);
  const [used, setUsed] = useState(false);
  useEffect(() => {
    setContactDialogOpener(() => {
      setUsed(true);
      setOpen(true);
    });
    return () => setContactDialogOpener(null);
  }, []);
  if (!used) return null;
  return (
    <Suspense fallback={null}>
      <ConstactUsDialog isOpen={open} onDismiss={() => setOpen(false)} />
    </Suspense>
  );
}
