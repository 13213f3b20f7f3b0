import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { PersistentTabController } from '../../core/navigation/TabController';
import { NetworkInfoImpl } from '../../core/network/NetworkInfo';
import { lineJson } from '../../features/cart/__tests__/support';
import { CartModel } from '../../features/cart/data/models/CardModel';
import { MOptionModel } from '../../features/product/data/models/MOptionModel';
import type { MOption } from '../../features/product/domain/entities/MOption';
import { SelectedProductOption } from '../../features/product/domain/entities/SelectedProductOption';
import { DineInModel } from '../../features/shipping/data/models/DineInModel';
import { FormulaBasedModel } from '../../features/shipping/data/models/FormulaBasedModel';
import { PickupModel } from '../../features/shipping/data/models/PickupModel';
import { QouteModel } from '../../features/shipping/data/models/QouteModel';
import { buildAppObjects, setShortLivedClient } from '../../injection';
import { AppFrame, RecordingToastCenter } from '../../test/AppFrame';
import { fakePlatform } from '../../test/fakePlatform';
import { RoutedHttpClient } from '../../test/RoutedHttpClient';
import type { ScriptedReply } from '../../test/ScriptedHttpClient';
import { renderApp } from '../../test/testApp';

/** A navigation stack double: records pushes and pops; `canGoBack` answers as told. */
export function fakeNav(canGoBack = false) {
  const nav = {
    canGoBack: vi.fn(async () => canGoBack),
    pop: vi.fn(async () => true),
    push: vi.fn(async (_component: unknown) => true),
    popToRoot: vi.fn(async () => true),
  };
  return nav;
}

/** The page element a recorded push carried (the navigator wraps it in a scope, an error boundary and a suspense boundary). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function pushedPage(nav: ReturnType<typeof fakeNav>, index = 0): any {
  type Wrapper = ReactElement<{ children: ReactElement<{ children: ReactElement<{ children: ReactElement }> }> }>;
  const build = nav.push.mock.calls[index][0] as () => Wrapper;
  return build().props.children.props.children.props.children;
}

/**
 * The app's real holders over a routed scripted shop, the short-lived stacks
 * over a second one, and a tree to render a view on the My Cart tab's stack.
 */
/** The answer of a call the test does not script. */
const EMPTY_SUCCESS: ScriptedReply = { json: { success: true, response: {} } };

export function shopHarness({ canGoBack = false } = {}) {
  // The points and prices that every counter tap asks for.
  const shop = new RoutedHttpClient(EMPTY_SUCCESS)
    .always('gettotalrewards', { json: { success: true, response: { available: '100', max: '50' } } })
    .always('calculatprice', { json: { success: true, response: [] } });
  const shortLived = new RoutedHttpClient(EMPTY_SUCCESS);
  setShortLivedClient(() => shortLived);
  const objects = buildAppObjects(shop, new NetworkInfoImpl(fakePlatform().reachabilityFake));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const bloc = <B,>(type: abstract new (...args: any[]) => B): B => objects.blocs.find((b) => b instanceof type) as B;
  const center = new RecordingToastCenter();
  const toasts = center.shownMessages;
  const rootNav = fakeNav(true);
  const tabNav = fakeNav(canGoBack);
  const navigator = new AppNavigator({}, new PersistentTabController(3));
  navigator.attachRoot(rootNav as unknown as HTMLIonNavElement);
  navigator.attachTab(3, tabNav as unknown as HTMLIonNavElement);
  const mount = (ui: ReactElement) =>
    renderApp(
      <AppFrame blocs={objects.blocs} toasts={center} navigator={navigator} nav={tabNav}>
        {ui}
      </AppFrame>,
    );
  return { shop, shortLived, bloc, toasts, rootNav, tabNav, mount, messages: () => toasts.map((t) => t.message) };
}

export const FAILED = '#EE273A';
export const INFO = '#4E4E4E';

/** A cart line as the holder keeps it, from the shop's JSON. */
export const cartLine = (cartId: string, extra: object = {}) => CartModel.fromJson(lineJson(cartId, extra));

export const chosen = (productOptionId: string, productOptionValueId: string, value = productOptionValueId, isCheckbox = false) =>
  new SelectedProductOption({ productOptionId, productOptionValueId, name: `o${productOptionId}`, value, isCheckbox });

export function optionDef(productOptionId: string, type: string, { required = true, name = `Option ${productOptionId}`, limitedDate = 0 } = {}): MOption {
  return MOptionModel.fromJson({
    product_option_id: productOptionId,
    product_option_value: [],
    option_id: '1',
    name,
    type,
    value: '',
    required: required ? '1' : '0',
    max_character: '0',
    limited_date: String(limitedDate),
  })!;
}

export const orderModes = {
  dineIn: () => new QouteModel(null, null, new DineInModel('dine_in.dine_in', 'Dine in', 0, 0, '£0.00'), true),
  pickup: () => new QouteModel(null, new PickupModel('pickup.pickup', 'Pick up', 0, 0, '£0.00'), null, true),
  delivery: () => new QouteModel(new FormulaBasedModel('formula_based.formula_based_0', '1', 'Delivery', 4.5, 4.5, '0', '£4.50'), null, null, true),
  none: () => new QouteModel(null, null, null, true),
};

/** A cart reply of the shop. */
export const cartReply = (...lines: object[]): ScriptedReply => ({ json: { success: true, response: lines } });
