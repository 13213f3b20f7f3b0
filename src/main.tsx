/*
 * Starts the app in a fixed order and ends in one of two screens: the React root view, or a plain
 * failure message. Bad settings or a failed payment set-up stop the start before any state holder
 * is built. A push failure is swallowed and stops nothing.
 */
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';
import './theme/app.css';

import { Constants } from './classes/Constants';
import { checkSettings } from './classes/Settings';
import { BlocProviders, type Bloc } from './core/bloc';
import { ToastCenter } from './core/ui/ToastCenter';
import { AuthBloc } from './features/auth/presentation/manager/auth_bloc';
import { SettingBloc } from './features/setting/presentation/manager/setting_bloc';
import { ShippingBloc } from './features/shipping/presentation/manager/shipping_bloc';
import { logger } from './core/log/logger';
import { FirebaseMessagingService } from './helper/FirebaseMessagingService';
import { buildAppObjects } from './injection';
import { MyApp } from './MyApp';
import { removeBootSplash } from './pages/bootSplash';
import { askStartUpData } from './pages/SplashPage';
import { platform, startPlatform } from './platform';

function showStartupFailure(message: string): void {
  // On this path no splash page is mounted that would take the boot splash away when it goes.
  removeBootSplash();
  const root = document.getElementById('root')!;
  root.replaceChildren();
  const box = document.createElement('div');
  box.className = 'startup-failure';
  box.setAttribute('role', 'alert');
  const title = document.createElement('strong');
  title.textContent = 'Tovelmark cannot start';
  const text = document.createElement('p');
  // Set as text, so markup in a message would show literally.
  text.textContent = message;
  box.append(title, text);
  root.append(box);
}

/** Start-up: the UI toolkit, push, the payment kit's settings, the long-lived objects and the splash's asks, then the root view. */
export async function main(): Promise<void> {
  setupIonicReact();
  // Awaited first, because the payment kit and the reachability check used further down both come
  // from `platform()`.
  await startPlatform();

  // A non-empty result is the very message shown to the user.
  const problem = checkSettings();
  if (problem) {
    showStartupFailure(problem);
    return;
  }

  // Not awaited: push permission goes on beside the rest of start-up.
  void FirebaseMessagingService.getPermission().catch(() => undefined);

  try {
    await platform().paymentKit.applySettings({
      publishableKey: Constants.stripePublishableKey,
      merchantIdentifier: Constants.merchantIdentifier,
    });
  } catch (error) {
    // The cause goes to the log only; the screen gets a fixed sentence.
    logger.debug('payment settings failed:', (error as Error)?.message);
    showStartupFailure('Payments could not be set up. Please close the app and try again.');
    return;
  }

  const app = buildAppObjects();
  // The splash's asks go out now: the banners load while the first screen is built.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const held = <B extends Bloc<any, any>>(type: abstract new (...args: any[]) => B) => app.blocs.find((b) => b instanceof type) as B;
  // The start-up asks and the root view share this one object, so a toast raised before the first
  // render goes to the centre that `MyApp` receives.
  const toasts = new ToastCenter();
  askStartUpData({ auth: held(AuthBloc), setting: held(SettingBloc), shipping: held(ShippingBloc) }, { toaster: toasts });
  // The holders may already have moved on by now; the splash page reads their current state when
  // it mounts.
  createRoot(document.getElementById('root')!).render(
    <BlocProviders blocs={app.blocs}>
      <MyApp toasts={toasts} />
    </BlocProviders>,
  );
}

void main();
