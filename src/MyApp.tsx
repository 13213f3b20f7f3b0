import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { useBloc } from './core/bloc';
import { AppNavigator } from './core/navigation/AppNavigator';
import { ShippingBloc } from './features/shipping/presentation/manager/shipping_bloc';
import { NavigatorProvider } from './core/navigation/useNavigator';
import { ToastCenter } from './core/ui/ToastCenter';
import { ToastHost } from './core/ui/ToastHost';
import { ProductBloc } from './features/product/presentation/manager/product_bloc';
import { FirebaseMessagingService } from './helper/FirebaseMessagingService';
import { MainPage } from './pages/MainPage';
import { platform } from './platform';
import { Colors } from './res/values/Styles';
import { initialRoute, routes } from './routes';
import type { TestHookHolders } from './testHooks';
import { ContactDialogHost } from './widgest/ContactDialogHost';

type TestHooks = NonNullable<Window['__tovelmarkTest']>;
const TEST_HOOK_CALLS: ReadonlyArray<keyof TestHooks> = ['push', 'open', 'show', 'hold', 'setCurrentProduct', 'showOptionSheet'];

/**
 * Test builds only: the hooks' module loads on the first call a browser test
 * makes, so that the start runs the same code as a store build's. Calls made
 * while it loads go through once it is there, in the order they were made.
 */
function installTestHooksOnFirstCall(navigator: AppNavigator, holders: TestHookHolders): void {
  let loading: Promise<TestHooks> | null = null;
  const load = () =>
    (loading ??= import('./testHooks').then((m) => {
      m.installTestHooks(navigator, holders);
      return window.__tovelmarkTest!;
    }));
  const stub = Object.fromEntries(
    TEST_HOOK_CALLS.map((name) => [name, (...args: unknown[]) => load().then((hooks) => (hooks[name] as (...a: unknown[]) => unknown)(...args))]),
  );
  window.__tovelmarkTest = stub as unknown as TestHooks;
}

/** The root view: status bar, toasts, navigation and the first route. */
export function MyApp({ toasts = new ToastCenter() }: { toasts?: ToastCenter }) {
  const navigator = useMemo(() => new AppNavigator(routes, MainPage.persistentTabController), []);
  const shipping = useBloc(ShippingBloc);
  const product = useBloc(ProductBloc);
  useEffect(() => {
    // Test builds only. The mode is known at build time, so a store build
    // drops the hooks' module altogether.
    if (import.meta.env.MODE === 'test') installTestHooksOnFirstCall(navigator, { shipping, product });
  }, [navigator, shipping, product]);

  useEffect(() => {
    void FirebaseMessagingService.firebaseListener();
    void FirebaseMessagingService.getToken();
  }, []);

  useEffect(() => {
    void platform().statusBar.apply(Colors.primary).catch(() => undefined);
  });

  useEffect(() => {
    const { backButton } = platform();
    return backButton.listen(() => {
      void navigator.back().then((handled) => {
        if (!handled) backButton.exitApp();
      });
    });
  }, [navigator]);

  return (
    <IonApp>
      <ToastHost center={toasts}>
        <NavigatorProvider navigator={navigator}>
          {/* No swipe-back on the root stack: its gesture's code would load with the first frame. */}
          <IonNav
            swipeGesture={false}
            ref={(el: HTMLIonNavElement | null) => navigator.attachRoot(el)}
            root={() => AppNavigator.scoped(navigator.root, routes[initialRoute]({}))()}
          />
          <ContactDialogHost />
        </NavigatorProvider>
      </ToastHost>
    </IonApp>
  );
}
