import { IonNav } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { BlocProviders } from '../../../core/bloc';
import { AppNavigator, type RouteBuilder } from '../../../core/navigation/AppNavigator';
import { PersistentTabController } from '../../../core/navigation/TabController';
import { NavigatorProvider } from '../../../core/navigation/useNavigator';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../core/network/HttpClient';
import { ToastCenter } from '../../../core/ui/ToastCenter';
import { ToastHost } from '../../../core/ui/ToastHost';
import { buildAppObjects, setShortLivedClient } from '../../../injection';
import { routes } from '../../../routes';
import { ContactDialogHost } from '../../../widgest/ContactDialogHost';
import { settle } from '../../../test/settle';
import { renderApp, testApp } from '../../../test/testApp';
import { AuthBloc } from '../presentation/manager/auth_bloc';
import { CartBloc } from '../../cart/presentation/manager/cart_bloc';
import { GlobalBloc } from '../../global/global_bloc';
import { RewardPointBloc } from '../../reward/presentation/manager/reward_point_bloc';
import { ShippingBloc } from '../../shipping/presentation/manager/shipping_bloc';
import { WishListBloc } from '../../wishlist/presentation/manager/wish_list_bloc';
import { User } from '../domain/entities/User';

export interface SentRequest {
  /** The call's name: the first path segment after /api/. */
  call: string;
  url: string;
  json: Record<string, unknown> | undefined;
}

type Answer = { status?: number; json: unknown } | { fail: true } | { wait: Promise<unknown>; json: unknown };

/**
 * The stand-in shop of the component tests: answers each call by its name
 * from a table the test fills, "success" with an empty list for the rest,
 * and keeps every request.
 */
export class ShopClient implements HttpClient {
  readonly requests: SentRequest[] = [];
  private readonly answers = new Map<string, Answer[]>();

  /** The next answers of one call, in order; the last one stays. */
  on(call: string, ...answers: Answer[]): this {
    this.answers.set(call, answers);
    return this;
  }

  sent(call: string): SentRequest[] {
    return this.requests.filter((r) => r.call === call);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const call = new URL(request.url).pathname.replace(/^.*\/api\//, '').split('/')[0];
    this.requests.push({ call, url: request.url, json: request.body ? JSON.parse(request.body) : undefined });
    const queue = this.answers.get(call);
    const answer: Answer = (queue && queue.length > 1 ? queue.shift() : queue?.[0]) ?? { json: { success: true, response: [] } };
    if ('fail' in answer) throw new TypeError('Failed to fetch');
    if ('wait' in answer) await answer.wait;
    const status = 'status' in answer ? (answer.status ?? 200) : 200;
    return { status, contentType: 'application/json; charset=utf-8', body: new TextEncoder().encode(JSON.stringify(answer.json)) };
  }
}

/** A promise with its resolver, to hold a reply back. */
export function gate() {
  let open!: () => void;
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
}

/** Keeps every toast asked for, besides showing it. */
export class RecordingToastCenter extends ToastCenter {
  readonly messages: string[] = [];
  override show(message: string, color: string): void {
    this.messages.push(message);
    super.show(message, color);
  }
}

export const demoUser = (fields: Partial<ConstructorParameters<typeof User>[2]> = {}) =>
  new User(1, 1, {
    customerCode: 'TVM-4821-7730',
    email: 'demo@tovelmark.co.uk',
    firstname: 'Amelia',
    lastname: 'Hart',
    telephone: '07700 900123',
    ...fields,
  });

export const userJson = {
  customer_code: 'TVM-4821-7730', customer_group_id: '1', customer_id: '1', device_token: 'x', email: 'demo@tovelmark.co.uk',
  firstname: 'Amelia', lastname: 'Hart', msgrewardpoint: '', newsletter: '1', os_type: 'Android', password: '', rewardpoint: '1096',
  sessionid: 'x', telephone: '07700 900123',
};

/**
 * The app's holders over the test shop, a root stack whose first page is
 * `first`, the toasts and the contact dialog: as the app puts a page on screen.
 */
export async function showApp(first: ReactElement, { extraRoutes = {} as Record<string, RouteBuilder> } = {}) {
  const client = new ShopClient();
  setShortLivedClient(() => client);
  const app = buildAppObjects(client);
  const toasts = new RecordingToastCenter();
  const tabs = new PersistentTabController(4);
  const navigator = new AppNavigator({ ...routes, ...extraRoutes }, tabs);
  const bloc = <B,>(type: abstract new (...args: never[]) => B) => app.blocs.find((b) => b instanceof type) as B;
  const view = renderApp(
    <BlocProviders blocs={app.blocs}>
      <ToastHost center={toasts}>
        <NavigatorProvider navigator={navigator}>
          <IonNav
            ref={(el: HTMLIonNavElement | null) => navigator.attachRoot(el)}
            root={() => AppNavigator.scoped(navigator.root, first)()}
          />
          <ContactDialogHost />
        </NavigatorProvider>
      </ToastHost>
    </BlocProviders>,
  );
  await settle();
  return {
    client,
    toasts,
    navigator,
    tabs,
    view,
    authBloc: bloc(AuthBloc),
    cartBloc: bloc(CartBloc),
    wishListBloc: bloc(WishListBloc),
    globalBloc: bloc(GlobalBloc),
    rewardPointBloc: bloc(RewardPointBloc),
    shippingBloc: bloc(ShippingBloc),
    /** The number of pages on the root stack. */
    depth: async () => (await navigator.root!.getLength()),
  };
}

/** Lets the holders, the after-frame callbacks and the stack settle: the shared wait (holders idle, a frame passed). */
export { settle };

export const toastShown = (app: { toasts: RecordingToastCenter }, message: string) =>
  waitFor(() => {
    if (!app.toasts.messages.includes(message)) throw new Error(`no toast "${message}" among ${JSON.stringify(app.toasts.messages)}`);
  });

/** The alert of the running test's app on screen by its title (a closed one may linger in the page while it leaves). */
export const shownDialog = (title: string) =>
  waitFor(() => {
    const found = [...testApp().querySelectorAll<HTMLElement>('ion-modal.show-modal [role="alertdialog"]')].find(
      (d) => d.getAttribute('aria-label') === title,
    );
    if (!found) throw new Error(`no dialog "${title}" on screen`);
    return found;
  });

export { screen };
