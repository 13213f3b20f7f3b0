/*
 * Mounts one screen for a test and hands back what the test steers and checks. The holders it
 * returns are the same objects the frame receives, so an event added to one acts on the state the
 * screen is given. Navigation ends in recorders: pushed pages collect in a list and pops are
 * counted by a mock.
 */
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { PersistentTabController } from '../core/navigation/TabController';
import { NetworkInfoImpl } from '../core/network/NetworkInfo';
import { AuthBloc } from '../features/auth/presentation/manager/auth_bloc';
import { CartBloc } from '../features/cart/presentation/manager/cart_bloc';
import { GlobalBloc } from '../features/global/global_bloc';
import { ProductBloc } from '../features/product/presentation/manager/product_bloc';
import { ShippingBloc } from '../features/shipping/presentation/manager/shipping_bloc';
import { WishListBloc } from '../features/wishlist/presentation/manager/wish_list_bloc';
import { buildAppObjects, setShortLivedClient } from '../injection';
import { FakeReachability } from '../platform/testing/FakeReachability';
import { AppFrame, RecordingToastCenter } from './AppFrame';
import { ScriptedHttpClient } from './ScriptedHttpClient';
import { renderApp } from './testApp';

/**
 * A screen over every real holder of the app, all over one scripted HTTP
 * client (short-lived stacks included), on a stack whose pop is recorded.
 */
export function renderScreen(ui: ReactElement, client = new ScriptedHttpClient()) {
  const networkInfo = new NetworkInfoImpl(new FakeReachability());
  // Set before the render, so that a stack built during the first draw already gets this client.
  setShortLivedClient(() => client);
  // Every long-lived holder of the app, as start-up builds them.
  const all = buildAppObjects(client, networkInfo).blocs;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const pick = <B,>(type: abstract new (...args: any[]) => B) => all.find((b) => b instanceof type) as B;
  // The lookup goes by class and takes the first match; a class absent from the list gives
  // undefined, which the cast hides from the type checker.
  const productBloc = pick(ProductBloc);
  const cartBloc = pick(CartBloc);
  const wishListBloc = pick(WishListBloc);
  const authBloc = pick(AuthBloc);
  const shippingBloc = pick(ShippingBloc);
  const globalBloc = pick(GlobalBloc);
  const toasts = new RecordingToastCenter();
  const navigator = new AppNavigator({}, new PersistentTabController(0));
  const pushed: ReactElement[] = [];
  // The pushed element is kept but not drawn, and the promise resolves at once, so code awaiting
  // the push carries on.
  vi.spyOn(navigator, 'pushNewScreen').mockImplementation(async (page) => {
    pushed.push(page);
  });
  const pop = vi.fn(async () => true);
  // Only these two methods exist here: a screen calling another one on the stack throws.
  const nav = { canGoBack: async () => true, pop } as unknown as HTMLIonNavElement;
  const blocs = { productBloc, cartBloc, wishListBloc, authBloc, shippingBloc, globalBloc };
  const make = (el: ReactElement) => (
    <AppFrame blocs={all} toasts={toasts} navigator={navigator} nav={nav}>
      {el}
    </AppFrame>
  );
  const view = renderApp(make(ui));
  // Wraps the new element in the same frame and holders, so their state carries over; calling
  // `view.rerender` directly would drop the frame.
  return { ...blocs, client, toasts, pop, pushed, view, rerender: (el: ReactElement) => view.rerender(make(el)) };
}

/** The shared wait: the holders idle and a frame passed (after-frame toasts, pending replies). */
export { settle } from './settle';
