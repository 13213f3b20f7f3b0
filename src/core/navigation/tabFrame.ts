import type { AppNavigator } from './AppNavigator';
import { popStack } from './stackChanges';

/** The route of the tab frame. */
export const TAB_FRAME_ROUTE = '/MainPage';

/**
 * Back to the tab frame: every page over the bar is closed, and the selected
 * tab's stack is popped to its first screen. When the root stack no longer
 * holds a tab frame (the payment page replaces it by the success page), it is
 * replaced by a new one, which opens on the selected tab.
 */
export async function returnToTabFrame(navigator: AppNavigator): Promise<void> {
  if (!navigator.hasTabFrame) {
    await navigator.replaceRoot(TAB_FRAME_ROUTE);
    return;
  }
  const root = navigator.root;
  if (root) await popStack(root, { toRoot: true });
  await navigator.popTabToRoot(navigator.tabController.index);
}
