import { IonModal } from '@ionic/react';
import { lazy } from 'react';
import type { AppNavigator } from './core/navigation/AppNavigator';
import type { JsonMap } from './core/json/json';
import { ProductModel } from './features/product/data/models/ProductModel';
import type { ProductBloc } from './features/product/presentation/manager/product_bloc';
import { TabPlaceholderPage } from './pages/TabPlaceholderPage';

declare global {
  interface Window {
    __tovelmarkTest?: {
      push(title: string, withNavBar: boolean): Promise<void>;
      /** Opens a named route on the current tab's stack (with the bar) or over the bar. */
      open(routeName: string, withNavBar: boolean, args?: Record<string, unknown>): Promise<void>;
      /** Makes the product of this JSON the one the product page opens, as a product card does. */
      setCurrentProduct(json: JsonMap): void;
      /** Shows the option sheet of the current product over the bar, as a product card does. */
      showOptionSheet(): Promise<void>;
    };
  }
}

const OptionSheet = lazy(() =>
  import('./features/product/presentation/widgets/BuildProductListItemsOption').then((m) => ({ default: m.BuildProductListItemsOption })),
);

/**
 * Test builds only (the check is made at build time, so store builds carry
 * none of this): lets the browser tests push a plain page to exercise the
 * tab frame's stacks before the pages that push real ones exist.
 */
export function installTestHooks(navigator: AppNavigator, productBloc?: ProductBloc): void {
  if (import.meta.env.MODE !== 'test') return;
  window.__tovelmarkTest = {
    push: (title, withNavBar) => navigator.pushNewScreen(<TabPlaceholderPage title={title} />, { withNavBar }),
    open: (routeName, withNavBar, args = {}) =>
      navigator.pushNamed(withNavBar ? navigator.tab(navigator.tabController.index) : navigator.root, routeName, args),
    setCurrentProduct: (json) => {
      if (productBloc) productBloc.currentProduct = ProductModel.fromJson(json);
    },
    showOptionSheet: async () => {
      const product = productBloc?.currentProduct;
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
