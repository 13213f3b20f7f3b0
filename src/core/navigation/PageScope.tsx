import { createContext, useContext, type ReactNode } from 'react';

export type RouteArgs = Record<string, unknown>;

export interface PageScopeValue {
  /** The navigation stack the page sits on. */
  nav: () => HTMLIonNavElement | null;
  /** The arguments the page was opened with (named routes). */
  args: RouteArgs;
}

const Scope = createContext<PageScopeValue>({ nav: () => null, args: {} });

export function PageScope({ nav, args = {}, children }: { nav: () => HTMLIonNavElement | null; args?: RouteArgs; children: ReactNode }) {
  return <Scope.Provider value={{ nav, args }}>{children}</Scope.Provider>;
}

export function usePageScope(): PageScopeValue {
  return useContext(Scope);
}
