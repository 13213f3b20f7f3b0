import { IonLoading } from '@ionic/react';
import { useCallback, useMemo, useRef, useState } from 'react';
import '../../../../theme/checkout.css';

/** A pouring hour-glass, one turn every 2400 ms, in the primary colour. */
export function HourGlassSpinner({ size = 70 }: { size?: number }) {
  return (
    <svg className="hour-glass-spinner" width={size} height={size} viewBox="0 0 64 64" aria-hidden="true">
      <path d="M16 6h32M16 58h32" stroke="currentColor" strokeWidth="4" strokeLinecap="round" />
      <path d="M20 8c0 14 12 16 12 24S20 42 20 56h24c0-14-12-16-12-24s12-10 12-24z" fill="none" stroke="currentColor" strokeWidth="3" strokeLinejoin="round" />
      <path className="hour-glass-sand-top" d="M24 14h16c-2 6-8 9-8 13-0-4-6-7-8-13z" fill="currentColor" />
      <path className="hour-glass-sand-bottom" d="M23 54c2-6 9-9 9-14 0 5 7 8 9 14z" fill="currentColor" />
    </svg>
  );
}

export interface WaitDialogHandle {
  /** Shows the dialog; a tap on its barrier does not close it. */
  open(): void;
  /** Closes the dialog when it is open; closing it again does nothing. */
  close(): void;
  readonly isOpen: () => boolean;
  /** The dialog itself, to be placed in the page. */
  readonly view: React.ReactNode;
}

/** The wait dialog of a page: one at a time, opened and closed by the page's steps. */
export function useWaitDialog(label = 'Please wait'): WaitDialogHandle {
  const openRef = useRef(false);
  const [shown, setShown] = useState(false);
  const open = useCallback(() => {
    openRef.current = true;
    setShown(true);
  }, []);
  const close = useCallback(() => {
    if (!openRef.current) return;
    openRef.current = false;
    setShown(false);
  }, []);
  const isOpen = useCallback(() => openRef.current, []);
  return useMemo(
    () => ({
      open,
      close,
      isOpen,
      // Drawn inside the page, so that a page pushed above covers it.
      view: shown ? (
        <div className="wait-dialog-barrier">
          <div className="wait-dialog" role="dialog" aria-modal="true" aria-label={label}>
            <HourGlassSpinner />
          </div>
        </div>
      ) : null,
    }),
    [open, close, isOpen, shown, label],
  );
}

/** The progress dialog of the card pages: "Please wait...", closed only by a tap outside. */
export function WaitDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return <IonLoading isOpen={isOpen} message="Please wait..." spinner="crescent" backdropDismiss onDidDismiss={onClose} />;
}
