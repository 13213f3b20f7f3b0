import type { ReactElement, ReactNode } from 'react';
import { BlocProviders } from '../core/bloc';
import type { Bloc } from '../core/bloc';
import type { AppNavigator } from '../core/navigation/AppNavigator';
import { PageScope, type RouteArgs } from '../core/navigation/PageScope';
import { NavigatorProvider } from '../core/navigation/useNavigator';
import { ToastCenter } from '../core/ui/ToastCenter';
import { ToastHost } from '../core/ui/ToastHost';

/** The toast slot of a component test: keeps every toast shown, in order. */
export class RecordingToastCenter extends ToastCenter {
  readonly messages: string[] = [];
  /** The same toasts with their colours. */
  readonly shownMessages: Array<{ message: string; color: string }> = [];
  override show(message: string, color: string): void {
    this.messages.push(message);
    this.shownMessages.push({ message, color });
    super.show(message, color);
  }
}

/**
 * What a page finds around it in the app: the holders, the toast slot, the
 * navigator and the stack it stands on (with that stack's route arguments).
 */
export function AppFrame({
  blocs,
  toasts,
  navigator,
  nav,
  args,
  children,
}: {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  blocs: ReadonlyArray<Bloc<any, any>>;
  toasts: ToastCenter;
  navigator: AppNavigator;
  nav: unknown;
  args?: RouteArgs;
  children: ReactNode;
}): ReactElement {
  return (
    <BlocProviders blocs={blocs}>
      <ToastHost center={toasts}>
        <NavigatorProvider navigator={navigator}>
          <PageScope nav={() => nav as HTMLIonNavElement} args={args}>
            {children}
          </PageScope>
        </NavigatorProvider>
      </ToastHost>
    </BlocProviders>
  );
}
