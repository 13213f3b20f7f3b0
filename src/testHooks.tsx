import type { ComponentType } from 'react';
import type { AppNavigator } from './core/navigation/AppNavigator';
import type { ShippingBloc } from './features/shipping/presentation/manager/shipping_bloc';
import * as screens from './pages/screens';
import { TabPlaceholderPage } from './pages/TabPlaceholderPage';

declare global {
  interface Window {
    __tovelmarkTest?: {
      push(title: string, withNavBar: boolean): Promise<void>;
      /** Opens a named route on the current tab's stack (with the bar) or over the bar. */
      open(routeName: string, withNavBar: boolean, args?: Record<string, unknown>): Promise<void>;
      /** Holds a table or a pick-up time in the order mode, as the checkout's steps do. */
      hold(fields: { table?: string | null; pickTime?: string | null }): void;
      /** Pushes a page without a route (by its name in the lazy page table), as another page would. */
      show(screen: string, withNavBar: boolean): Promise<void>;
    };
  }
}

/**
 * Test builds only (the check is made at build time, so store builds carry
 * none of this): lets the browser tests push a plain page to exercise the
 * tab frame's stacks before the pages that push real ones exist.
 */
export function installTestHooks(navigator: AppNavigator, shipping: ShippingBloc): void {
  if (import.meta.env.MODE !== 'test') return;
  window.__tovelmarkTest = {
    push: (title, withNavBar) => navigator.pushNewScreen(<TabPlaceholderPage title={title} />, { withNavBar }),
    open: (routeName, withNavBar, args = {}) =>
      navigator.pushNamed(withNavBar ? navigator.tab(navigator.tabController.index) : navigator.root, routeName, args),
    hold: ({ table, pickTime }) => {
      if (table !== undefined) shipping.currentTable = table;
      if (pickTime !== undefined) shipping.currentPickTime = pickTime;
    },
    show: (screen, withNavBar) => {
      const Page = (screens as unknown as Record<string, ComponentType | undefined>)[screen];
      if (!Page) return Promise.reject(new Error(`no page ${screen}`));
      return navigator.pushNewScreen(<Page />, { withNavBar });
    },
  };
}
