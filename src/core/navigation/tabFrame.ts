import type { AppNavigator } from './AppNavigator';

/**
 * Back to the tab frame: every page over the bar is closed, and the selected
 * tab's stack is popped to its first screen.
 */
export async function returnToTabFrame(navigator: AppNavigator): Promise<void> {
  const root = navigator.root;
  if (root && (await root.canGoBack())) await root.popToRoot();
  await navigator.popTabToRoot(navigator.tabController.index);
}
