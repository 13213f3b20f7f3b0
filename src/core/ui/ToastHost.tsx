import { createContext, useContext, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { popStack } from '../navigation/stackChanges';
import { usePageScope } from '../navigation/PageScope';
import type { BuildContext } from './BuildContext';
import { ToastCenter } from './ToastCenter';

const ToastContext = createContext<ToastCenter | null>(null);

/** Holds the app's one toast slot and draws its toast at the top of the screen. */
export function ToastHost({ center, children }: { center: ToastCenter; children: ReactNode }) {
  const shown = useSyncExternalStore(
    (cb) => center.subscribe(cb),
    () => center.shown,
  );
  return (
    <ToastContext.Provider value={center}>
      {children}
      <div className="app-toast-region" aria-live="polite">
        {shown && (
          <div key={shown.id} className="app-toast" role="status" style={{ backgroundColor: shown.color }}>
            {shown.message}
          </div>
        )}
      </div>
    </ToastContext.Provider>
  );
}

/** The handle a screen hands to the events it sends, for their failure toasts. */
export function useBuildContext(): BuildContext {
  const center = useContext(ToastContext);
  if (!center) throw new Error('useBuildContext needs a ToastHost above it');
  const scope = usePageScope();
  const popped = useRef(false);
  return useMemo(
    () => ({
      toaster: center,
      // Two closings asked for the same page (say by the page and by a holder) close it once.
      pop: () => {
        if (popped.current) return;
        const nav = scope.nav();
        if (!nav) return;
        popped.current = true;
        void popStack(nav);
      },
    }),
    [center, scope],
  );
}
