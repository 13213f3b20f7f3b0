import { useCallback, type ReactElement } from 'react';
import { AppNavigator } from './AppNavigator';
import { changeStack } from './stackChanges';
import { usePageScope } from './PageScope';

/**
 * Pushes a page onto the calling page's own stack: the tab's when the
 * caller sits on a tab, the one over the bar when it sits there.
 */
export function usePushHere(): (page: ReactElement) => Promise<void> {
  const scope = usePageScope();
  return useCallback(
    async (page: ReactElement) => {
      const nav = scope.nav();
      if (nav) await changeStack(nav, 'a push', () => nav.push(AppNavigator.scoped(nav, page)));
    },
    [scope],
  );
}
