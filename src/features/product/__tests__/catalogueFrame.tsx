/*
 * Lets a screen be tested among the app's real blocs while a scripted HTTP client plays the shop.
 * A test sets up routes on the client and passes it with the screen to catalogueFrame, which
 * builds the app objects, lets the test prepare the blocs, and renders. The returned object gives
 * access to the blocs, the pushed pages and the toast messages, and the client keeps the requests
 * sent. The JSON builders supply reply bodies in the shop's form.
 */
import { IonApp } from '@ionic/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { BlocProviders } from '../../../core/bloc';
import type { Bloc } from '../../../core/bloc';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { PersistentTabController } from '../../../core/navigation/TabController';
import { NavigatorProvider } from '../../../core/navigation/useNavigator';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../core/network/HttpClient';
import { NetworkInfoImpl } from '../../../core/network/NetworkInfo';
import { ToastCenter } from '../../../core/ui/ToastCenter';
import { ToastHost } from '../../../core/ui/ToastHost';
import { buildAppObjects, setShortLivedClient } from '../../../injection';
import { FakeReachability } from '../../../platform/testing/FakeReachability';
import { settle } from '../../../test/settle';
import { renderApp } from '../../../test/testApp';

/**
 * A reply with a status and a JSON body, a failed connection, or a request that never gets an
 * answer.
 */
type Answer = { status?: number; json: unknown } | { fail: true } | { hang: true };
/**
 * The times field is the number of uses left; send counts it down and passes over a route at 0.
 */
type Route = { match: RegExp; answer: (req: HttpRequest) => Answer | Promise<Answer>; times: number };

export interface SentRequest {
  method: string;
  url: string;
  json: unknown;
}

/**
 * A test shop: answers each request by the first route whose pattern matches
 * its URL, and keeps every request. A request no route takes fails the test.
 */
export class RoutedHttpClient implements HttpClient {
  readonly requests: SentRequest[] = [];
  /**
   * Searched from the front, so the order decides which of several matching routes answers.
   */
  private routes: Route[] = [];

  /**
   * A fixed answer is wrapped in a function so that send can treat both kinds alike. By default
   * the route never runs out, since Infinity minus 1 is still Infinity.
   */
  on(match: RegExp, answer: Answer | ((req: HttpRequest) => Answer | Promise<Answer>), times = Infinity): this {
    this.routes.push({ match, answer: typeof answer === 'function' ? answer : () => answer, times });
    return this;
  }

  /** Routes added now win over earlier ones. */
  first(match: RegExp, answer: Answer, times = 1): this {
    // With the default of one use, the next matching request gets this answer and the one after it
    // falls back to the earlier route. Of two such calls for the same URL, the later one answers
    // first.
    this.routes.unshift({ match, answer: () => answer, times });
    return this;
  }

  sent(match: RegExp): SentRequest[] {
    // Gives the requests in the order sent. The pattern must not carry the g flag, because test()
    // would then remember its position between URLs and could skip matches.
    return this.requests.filter((r) => match.test(r.url));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before a route is looked up, so failed, hanging and unrouted requests are listed
    // too. A body must be JSON text, or the parse throws.
    this.requests.push({ method: request.method, url: request.url, json: request.body === undefined ? undefined : JSON.parse(request.body) });
    const route = this.routes.find((r) => r.times > 0 && r.match.test(request.url));
    if (!route) throw new Error(`unrouted request ${request.method} ${request.url}`);
    // Counted down before the answer is awaited, so a second request sent meanwhile can't use the
    // same last turn.
    route.times -= 1;
    const answer = await route.answer(request);
    // The kind of error a browser's fetch rejects with when the connection fails.
    if ('fail' in answer) throw new TypeError('Failed to fetch');
    // This promise never settles, which holds the screen in its loading state for as long as the
    // test needs.
    if ('hang' in answer) return new Promise(() => undefined);
    return {
      status: answer.status ?? 200,
      contentType: 'application/json; charset=utf-8',
      body: new TextEncoder().encode(JSON.stringify(answer.json)),
    };
  }
}

export const ok = (response: unknown): Answer => ({ json: { success: true, response } });
export const status = (code: number): Answer => ({ status: code, json: { success: false, response: 'status' } });

/** A product as the shop sends it. */
export function productJson(id: number, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last and win over the defaults: productJson(5, { quantity: '0' })
  // is "Loaf 5" with none left.
  return {
    product_id: String(id),
    calories: '250',
    model: `P-${id}`,
    thumb: `https://img.test/${id}.jpg`,
    name: `Loaf ${id}`,
    description: '',
    price: '£4.50',
    points: '0',
    tax: '0.00',
    stock_status: 'In Stock',
    stock: 'In Stock',
    image: `https://img.test/${id}.jpg`,
    options: [],
    manufacturer: 'Tovelmark',
    rating: 4,
    quantity: '10',
    reviews: '0',
    additionalimage: [],
    ...extra,
  };
}

/** A select option as the shop sends it. */
export function selectOptionJson(id: string, required: boolean, valueIds: string[], name = `Option ${id}`) {
  // Each value id serves as both the option value id and part of the name, so "31" is shown as
  // "Value 31". The required flag goes out as the text "1" or "0".
  return {
    product_option_id: id,
    product_option_value: valueIds.map((v) => ({
      product_option_value_id: v, option_value_id: v, name: `Value ${v}`, image: '', price: '0.0000', price_prefix: '+',
    })),
    option_id: id,
    name,
    type: 'select',
    value: '',
    required: required ? '1' : '0',
    max_character: '0',
    limited_date: '0',
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function holder<B>(blocs: ReadonlyArray<Bloc<any, any>>, type: abstract new (...args: any[]) => B): B {
  // Returns the first instance of the class. The cast hides the undefined that comes back when no
  // bloc matches.
  return blocs.find((b) => b instanceof type) as B;
}

/**
 * The app's real holders over one test shop, a screen rendered among them,
 * and the pages it pushed.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function catalogueFrame(client: RoutedHttpClient, screen: ReactElement, prepare?: (blocs: ReadonlyArray<Bloc<any, any>>) => void) {
  // Short-lived clients are the same test shop, so their requests use the same routes and land in
  // the same list.
  setShortLivedClient(() => client);
  const app = buildAppObjects(client, new NetworkInfoImpl(new FakeReachability()));
  // Runs before the render, so whatever the test puts into the blocs is there at the first draw.
  prepare?.(app.blocs);
  const navigator = new AppNavigator({}, new PersistentTabController(0));
  const pushed: ReactElement[] = [];
  // Pushes are only recorded: the page element lands in the list for the test to inspect and is
  // not rendered.
  vi.spyOn(navigator, 'pushNewScreen').mockImplementation(async (page) => {
    pushed.push(page);
  });
  const toasts = new ToastCenter();
  const shown: string[] = [];
  // The original method is kept, bound to its object, before it is replaced below; calling
  // toasts.show from the replacement would call itself without end.
  const show = toasts.show.bind(toasts);
  toasts.show = (message, color) => {
    shown.push(message);
    show(message, color);
  };
  const view = renderApp(
    <BlocProviders blocs={app.blocs}>
      <ToastHost center={toasts}>
        <NavigatorProvider navigator={navigator}>
          <IonApp>{screen}</IonApp>
        </NavigatorProvider>
      </ToastHost>
    </BlocProviders>,
  );
  const get = <B,>(type: abstract new (...args: never[]) => B) => holder(app.blocs, type as never) as B;
  return { app, navigator, pushed, shown, view, get, settle };
}
