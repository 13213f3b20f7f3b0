import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import type { AppNavigator } from './AppNavigator';
import { popStack } from './stackChanges';
import { usePageScope, type RouteArgs } from './PageScope';

const NavigatorContext = createContext<AppNavigator | null>(null);

export function NavigatorProvider({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export interface PageNavigation {
  navigator: AppNavigator;
  /** The arguments this page was opened with. */
  args: RouteArgs;
  pushNewScreen(page: ReactElement, options: { withNavBar: boolean }): Promise<void>;
  /** Opens a named route on this page's own stack. */
  pushNamed(routeName: string, args?: RouteArgs): Promise<void>;
  /** Closes this page; `animated: false` takes it away at once, without its slide. */
  pop(options?: { animated?: boolean }): Promise<void>;
  /** Pops every page of this page's stack above its first one. */
  popToRoot(): Promise<void>;
}

/** Navigation as seen from the calling page. */
export function useNavigator(): PageNavigation {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorProvider above it');
  const scope = usePageScope();
  return useMemo(
    () => ({
      navigator,
      args: scope.args,
      pushNewScreen: (page, options) => navigator.pushNewScreen(page, options),
      pushNamed: (routeName, args) => navigator.pushNamed(scope.nav(), routeName, args),
      pop: async ({ animated = true } = {}) => {
        const nav = scope.nav();
        if (nav) await popStack(nav, { animated });
      },
      popToRoot: async () => {
        const nav = scope.nav();
        if (nav) await popStack(nav, { toRoot: true });
      },
    }),
    [navigator, scope],
  );
}
