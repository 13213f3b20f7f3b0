/*
 * Sets up what the checkout tests run on: the application's holders over a routed HTTP client,
 * with navigation, toasts and the payment kit replaced by recorders and fakes. checkout() builds a
 * new set, a test scripts replies and prepares holders, and open() then signs the user in, sets
 * the order mode and table, renders the page and waits for it to settle. Since open() overwrites
 * the user, mode and table, those are chosen through its options and not set on the holders
 * beforehand.
 */
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { PersistentTabController } from '../../../core/navigation/TabController';
import { NetworkInfoImpl } from '../../../core/network/NetworkInfo';
import { buildAppObjects, setShortLivedClient } from '../../../injection';
import { FakeReachability } from '../../../platform/testing/FakeReachability';
import { AppFrame, RecordingToastCenter } from '../../../test/AppFrame';
import { fakePlatform } from '../../../test/fakePlatform';
import { RoutedHttpClient } from '../../../test/RoutedHttpClient';
import type { ScriptedReply } from '../../../test/ScriptedHttpClient';
import { User } from '../../auth/domain/entities/User';
import { AuthBloc } from '../../auth/presentation/manager/auth_bloc';
import { GlobalBloc } from '../../global/global_bloc';
import { OrderBloc } from '../../order/presentation/manager/order_bloc';
import { RewardPointBloc } from '../../reward/presentation/manager/reward_point_bloc';
import { SaleBloc } from '../../sale/presentation/manager/sale_bloc';
import { DineInModel } from '../../shipping/data/models/DineInModel';
import { FormulaBasedModel } from '../../shipping/data/models/FormulaBasedModel';
import { PickupModel } from '../../shipping/data/models/PickupModel';
import { QouteModel } from '../../shipping/data/models/QouteModel';
import { ShippingBloc } from '../../shipping/presentation/manager/shipping_bloc';
import { CartBloc } from '../presentation/manager/cart_bloc';
import { settle as settleShared } from '../../../test/settle';
import { renderApp } from '../../../test/testApp';

/**
 * Only null and undefined take the defaults, so a customerId of 0 is kept as 0.
 */
export const customer = (f: { customerId?: number; customerCode?: string; guest?: string } = {}) =>
  new User(1, f.customerId ?? 1, {
    customerCode: f.customerCode ?? '',
    email: 'demo@tovelmark.co.uk',
    firstname: 'Amelia',
    lastname: 'Hart',
    telephone: '07700 900123',
    guest: f.guest ?? null,
  });

/**
 * These are functions so that each call gives a model of its own. Just one of the first three
 * arguments is filled: delivery, pickup or dine-in, in that order. Delivery is the one mode here
 * with a cost, 4.50.
 */
export const modes = {
  dineIn: () => new QouteModel(null, null, new DineInModel('dine_in.dine_in', 'Dine in', 0, 0, '\u00a30.00'), true),
  pickup: () => new QouteModel(null, new PickupModel('pickup.pickup', 'Pick up from store', 0, 0, '\u00a30.00'), null, true),
  delivery: () => new QouteModel(new FormulaBasedModel('formula_based.formula_based_0', '1', 'Delivery', 4.5, 4.5, '0', '\u00a34.50'), null, null, true),
};

/** The app's twelve holders over one routed client, the page rendered over them on a stack of its own. */
export function checkout() {
  const client = new RoutedHttpClient();
  // Requests made through the short-lived client land on the same routed client, so a test can
  // script and count them in one place.
  setShortLivedClient(() => client);
  const app = buildAppObjects(client, new NetworkInfoImpl(new FakeReachability()));
  // The abstract constructor type accepts a class whatever its arguments are. The cast hides a
  // miss: a class that is not among the holders gives undefined at run time.
  const find = <B,>(type: abstract new (...a: never[]) => B) => app.blocs.find((b) => b instanceof type) as B;
  const toasts = new RecordingToastCenter();
  const navigator = new AppNavigator({}, new PersistentTabController(0));
  // Both navigation calls are recorded and resolve at once without changing screens, so the page
  // under test stays mounted for the checks that follow.
  const pushes = vi.spyOn(navigator, 'pushNewScreen').mockResolvedValue(undefined);
  const replaced = vi.spyOn(navigator, 'replaceRoot').mockResolvedValue(undefined);
  // The fake stack has just these two methods. It says that going back is possible, so a page that
  // closes itself gets as far as pop, which is what popped() counts.
  const nav = { canGoBack: vi.fn(async () => true), pop: vi.fn(async () => true) } as unknown as HTMLIonNavElement;
  const blocs = {
    auth: find(AuthBloc),
    shipping: find(ShippingBloc),
    sale: find(SaleBloc),
    order: find(OrderBloc),
    reward: find(RewardPointBloc),
    cart: find(CartBloc),
    global: find(GlobalBloc),
  };
  // Points figures answer by default; tests script what they look at.
  client.always('gettotalrewards', { json: { success: true, response: { available: '1096', max: '480' } } });
  return {
    client,
    toasts,
    navigator,
    pushes,
    replaced,
    popped: () => (nav.pop as unknown as ReturnType<typeof vi.fn>).mock.calls.length,
    kit: fakePlatform().paymentKitFake,
    ...blocs,
    /** Signs a user in, holds an order mode and renders the page. */
    async open(
      page: ReactElement,
      { user = customer() as User | null, mode = modes.dineIn(), table = '5' as string | null, args = {} as Record<string, unknown> } = {},
    ) {
      // The holders are filled before rendering because the page places its order as soon as it
      // opens. A default applies only to undefined, so passing null for the user or the table
      // really means none.
      blocs.auth.user = user;
      blocs.shipping.currentDeliveryMethode = mode;
      blocs.shipping.currentTable = table;
      const view = renderApp(
        <AppFrame blocs={app.blocs} toasts={toasts} navigator={navigator} nav={nav} args={args}>
          {page}
        </AppFrame>,
      );
      // Opening waits for the page's first requests and queued events, so a test can check the
      // outcome straight after open().
      await settle();
      return view;
    },
  };
}

/**
 * Lets the page's awaited steps, the holders' queues and the after-frame work
 * run: the shared wait (holders idle, a frame passed). A count given by an
 * older call is not needed and not used.
 */
export const settle = (_rounds?: number): Promise<void> => settleShared();

/**
 * A refusal is still an answered request, marked by success being false and with its text in
 * response. That sets it apart from a reply scripted to fail or to hang.
 */
export const ok = (response: unknown): ScriptedReply => ({ json: { success: true, response } });
export const refused = (text: string): ScriptedReply => ({ json: { success: false, response: text } });
