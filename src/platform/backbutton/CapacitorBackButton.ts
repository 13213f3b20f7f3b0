/*
 * Passes Android's back action on to the app through the Capacitor app plugin.
 */
import { App } from '@capacitor/app';
import type { BackButton } from './BackButton';

export class CapacitorBackButton implements BackButton {
  listen(handler: () => void): () => void {
    const registration = App.addListener('backButton', () => handler());
    return () => {
      // Registration is asynchronous; chaining the removal on it also covers a stop called before
      // it completes.
      void registration.then((r) => r.remove());
    };
  }
  exitApp(): void {
    void App.exitApp();
  }
}
