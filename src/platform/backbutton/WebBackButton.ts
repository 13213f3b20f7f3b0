import type { BackButton } from './BackButton';

/**
 * The browser's back button stands in for the hardware one: a guard entry is
 * kept on the history, and each back is handed to the app and the guard put
 * back, so the page itself never navigates away.
 */
export class WebBackButton implements BackButton {
  listen(handler: () => void): () => void {
    const guard = () => history.pushState({ tovelmarkGuard: true }, '');
    if (!history.state?.tovelmarkGuard) guard();
    const onPop = () => {
      guard();
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
  exitApp(): void {
    // A web page cannot close itself; the app stays on its first screen.
  }
}
