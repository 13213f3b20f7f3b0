import { IonModal } from '@ionic/react';
import { lazy, type ComponentType } from 'react';
import type { AppNavigator } from './core/navigation/AppNavigator';
import type { JsonMap } from './core/json/json';
import { ProductModel } from './features/product/data/models/ProductModel';
import type { ProductBloc } from './features/product/presentation/manager/product_bloc';
import type { ShippingBloc } from './features/shipping/presentation/manager/shipping_bloc';
import * as screens from './pages/screens';
import { TabPlaceholderPage } from './pages/TabPlaceholderPage';

declare global {
  interface Window {
    __tovelmarkTest?: {
      push(title: string, withNavBar: boolean): Promise<void>;
      /** Opens a named route on the current tab's stack (with the bar) or over the bar. */
      open(routeName: string, withNavBar: boolean, args?: Record<string, unknown>): Promise<void>;
      /** Pushes a page without a route (by its name in the lazy page table), as another page would. */
      show(screen: string, withNavBar: boolean): Promise<void>;
      /**
       * Holds a table or a pick-up time in the order mode, as the checkout's steps do, or the
       * shop's opening-hours answer, as the pick-up time pages load it.
       */
      hold(fields: { table?: string | null; pickTime?: string | null; minTime?: JsonMap }): void;
      /** Makes the product of this JSON the one the product page opens, as a product card does. */
      setCurrentProduct(json: JsonMap): void;
      /** Shows the option sheet of the current product over the bar, as a product card does. */
      showOptionSheet(): Promise<void>;
    };
  }
}

// Marked pure so that a store build, which never installs the hooks, can drop this module.
const OptionSheet = /* @__PURE__ */ lazy(() =>
  import('./features/product/presentation/widgets/BuildProductListItemsOption').then((m) => ({ default: m.BuildProductListItemsOption })),
);

/** The holders the hooks reach into. */
export interface TestHookHolders {
  shipping: ShippingBloc;
  product: ProductBloc;
}

/**
 * Test builds only (the caller checks the build's mode, so store builds carry
 * none of this): lets the browser tests drive the tab frame's stacks, open a
 * page directly, and set up the state a journey starts from.
 */
export function installTestHooks(navigator: AppNavigator, holders: TestHookHolders): void {
  if (import.meta.env.MODE !== 'test') return;
  window.__tovelmarkTest = {
    push: (title, withNavBar) => navigator.pushNewScreen(<TabPlaceholderPage title={title} />, { withNavBar }),
    open: (routeName, withNavBar, args = {}) =>
      navigator.pushNamed(withNavBar ? navigator.tab(navigator.tabController.index) : navigator.root, routeName, args),
    show: (screen, withNavBar) => {
      const Page = (screens as unknown as Record<string, ComponentType | undefined>)[screen];
      if (!Page) return Promise.reject(new Error(`no page ${screen}`));
      return navigator.pushNewScreen(<Page />, { withNavBar });
    },
    hold: ({ table, pickTime, minTime }) => {
      if (table !== undefined) holders.shipping.currentTable = table;
      if (pickTime !== undefined) holders.shipping.currentPickTime = pickTime;
      if (minTime !== undefined) holders.shipping.minTime = minTime;
    },
    setCurrentProduct: (json) => {
      holders.product.currentProduct = ProductModel.fromJson(json);
    },
    showOptionSheet: async () => {
      const product = holders.product.currentProduct;
      if (!product) return;
      await navigator.pushNewScreen(
        <>
          <TabPlaceholderPage title="Option sheet" />
          <IonModal isOpen initialBreakpoint={1} breakpoints={[0, 1]}>
            <OptionSheet product={product} />
          </IonModal>
        </>,
        { withNavBar: true },
      );
    },
  };
}
