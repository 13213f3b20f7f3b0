import type { AppNavigator } from './AppNavigator';

/** The route of the tab frame. */
export const MAIN_PAGE_ROUTE = '/MainPage';

/**
 * Back to the tab frame: every page over it and on its tabs is dropped and a
 * new frame is shown on the selected tab, as if the app had just opened it.
 */
export function returnToTabFrame(navigator: AppNavigator): Promise<void> {
  return navigator.replaceRoot(MAIN_PAGE_ROUTE);
}
