/*
 * Mounts the home page in a catalogue frame over a fake HTTP client that answers by URL pattern,
 * then checks what is drawn and which requests went out. The tests build a client, mount the page,
 * settle, and read the DOM, the recorded requests or a holder's state. A reply can be kept back as
 * an unresolved promise; the holder waiting on it is then named in `held` when settling, and the
 * test resolves the promise when it wants the page to move on. Layout, visibility and timeouts are
 * faked where a group needs them and put back after each of its tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { CheckUserIsLogin } from '../../auth/presentation/manager/auth_event';
import { AuthBloc } from '../../auth/presentation/manager/auth_bloc';
import { CategoryBloc } from '../../category/presentation/manager/cateogry_bloc';
import { catalogueFrame, ok, productJson, RoutedHttpClient, status, type SentRequest } from '../../product/__tests__/catalogueFrame';
import { fakePlatform } from '../../../test/fakePlatform';
import { HomePage, parseShopTime } from '../presentation/pages/HomePage';
import { ShippingBloc } from '../../shipping/presentation/manager/shipping_bloc';
import { ProductBloc } from '../../product/presentation/manager/product_bloc';
import { GetProductByIdEvent } from '../../product/presentation/manager/product_event';
import type { RecordingToaster } from '../../../core/ui/RecordingToaster';
import { SettingBloc } from '../../setting/presentation/manager/setting_bloc';
import { MBanner } from '../../setting/domain/entities/MBanner';
import { testApp } from '../../../test/testApp';
import { settle } from '../../../test/settle';

/**
 * The raw answer to the sign-in check, with ids as strings. Its `customer_id` has to agree with
 * the id that `storeSignIn` stores and with the 12 in `FIRST_VISIT_AS_12`.
 */
const customer = {
  customer_code: 'LC-1', customer_group_id: '1', customer_id: '12', device_token: 'tok', email: 'ann@tovelmark.test',
  firstname: 'Ann', lastname: 'Baker', os_type: 'Android', password: '', sessionid: 's1', telephone: '0207',
};

/** A shop with one category and one product of every kind; the sign-in check waits for `release`. */
function shop() {
  // The empty function only gives the variable a first value. A promise runs its executor at once,
  // so `release` is already the real resolver when `shop` returns it.
  let release: (answer: ReturnType<typeof ok>) => void = () => undefined;
  const signInCheck = new Promise<ReturnType<typeof ok>>((r) => (release = r));
  // One pattern answers the unique products, the three feature calls and the specials, so each of
  // those five rows gets exactly one card. The category brings a sixth, and its escaped name lets
  // a test see the decoding.
  const client = new RoutedHttpClient()
    .on(/getcustomerinfo/, () => signInCheck)
    .on(/getMainCategories/, ok([{ category_id: '20', name: 'Bread &amp; Rolls', image: 'https://img.test/b.jpg', description: '', parent_id: '0', status: '1', products: [productJson(1)], pdf_file: '' }]))
    .on(/getuniqueproducts|getFeature|getProductSpecials/, ok([productJson(2, { special: '£3.00' })]))
    .on(/cartproduct/, ok([]))
    .on(/getwishlist/, ok({ products: [] }));
  return { client, release };
}

/** The customer ids the home page's loads carried, per call. */
function loadIds(requests: SentRequest[]) {
  // Takes the id from the JSON body if there is one there, otherwise from the `c_id/` part of the
  // URL. A request with neither gives "?", which shows up as a mismatch in the compared list
  // instead of throwing.
  const id = (r: SentRequest) => {
    const body = r.json as Record<string, unknown> | undefined;
    if (body && 'customer_id' in body) return String(body.customer_id);
    return /c_id\/(\d+)/.exec(r.url)?.[1] ?? '?';
  };
  // Keeps only the first word after `/api/`, so the Vegan, Gluten and Freshly calls all come out
  // as `getFeature`. That is why the expected lists name it three times.
  const call = (r: SentRequest) => /\/api\/(\w+)/.exec(r.url)?.[1] ?? r.url;
  // The sign-in check is left out, so the lists compare equal whether or not a test ran one.
  return requests.filter((r) => !/getcustomerinfo/.test(r.url)).map((r) => `${call(r)}:${id(r)}`);
}

/**
 * Seven loads, none of them for the wish list. The tests sort both sides, so the order written
 * here carries no meaning.
 */
const FIRST_VISIT_AS_NOBODY = [
  'getMainCategories:0', 'getuniqueproducts:0', 'getFeature:0', 'getFeature:0', 'getFeature:0', 'getProductSpecials:0', 'cartproduct:0',
];
/**
 * The same seven loads under id 12, plus `getwishlist`, which is asked for only when there is a
 * customer.
 */
const FIRST_VISIT_AS_12 = [
  'getMainCategories:12', 'getuniqueproducts:12', 'getFeature:12', 'getFeature:12', 'getFeature:12', 'getProductSpecials:12', 'getwishlist:12', 'cartproduct:12',
];

/**
 * Writes straight into the fake preferences, as strings. Call it before `CheckUserIsLogin` is
 * added: with nothing stored the check ends without a request, and `release` would have nothing to
 * answer.
 */
function storeSignIn() {
  const values = fakePlatform().preferencesBackend.values;
  values.set('isUserLogedIn', 'true');
  values.set('customerId', '12');
}

describe('the home page', () => {
  it('shows the banners, categories, promotions and kind rows from the holders', async () => {
    const { client } = shop();
    const f = catalogueFrame(client, <HomePage />);
    await f.settle();
    // the category name is decoded in the strip and in its row
    expect(f.view.container.querySelector('.home-categories')!.textContent).toBe('Bread & Rolls');
    const rows = [...f.view.container.querySelectorAll('section')].map((s) => [s.getAttribute('aria-label'), s.querySelectorAll('.product-card').length]);
    // The order counts here: the five product rows come in a fixed sequence and the category's own
    // row follows them.
    expect(rows).toEqual([
      ['Promotions', 1], ['Gluten Free Products', 1], ['Vegan Products', 1], ['Freshly Baked Breads', 1], ['Unique Products', 1], ['Bread & Rolls', 1],
    ]);
    // the shop-closed dialog stays closed
    expect(testApp().querySelector('ion-modal.show-modal')).toBeNull();
    // Sorted because replies and requests may interleave. The spread copies the shared list first,
    // since `sort` would otherwise reorder the constant for the other tests.
    expect(loadIds(client.requests).sort()).toEqual([...FIRST_VISIT_AS_NOBODY].sort());
  });

  it("a returning customer's sign-in check that ends after the first visit sends the first visit's loads again under their id", async () => {
    storeSignIn();
    const { client, release } = shop();
    const f = catalogueFrame(client, <HomePage />);
    const authBloc = f.get(AuthBloc);
    // the splash started the check; the home page's first visit runs before it ends
    authBloc.add(new CheckUserIsLogin({ toaster: { show: () => undefined } } as unknown as RecordingToaster));
    // The account holder is still waiting on `signInCheck`, so it is named as held; the rest of
    // the page can settle without it.
    await f.settle({ held: [authBloc] });
    expect(loadIds(client.requests).sort()).toEqual([...FIRST_VISIT_AS_NOBODY].sort());
    // Emptied in place, so that the client goes on recording into the same array and the next
    // check counts only what follows the release.
    client.requests.length = 0;

    release(ok(customer));
    await f.settle();
    expect(authBloc.user?.customerId).toBe(12);
    // The whole first visit is expected again, not just the wish list: eight loads, each carrying
    // 12.
    expect(loadIds(client.requests).sort()).toEqual([...FIRST_VISIT_AS_12].sort());

    // later states of the account holder send nothing more
    client.requests.length = 0;
    // `signInCheck` is already resolved, so this second check gets the same customer at once. The
    // holder goes through its states again, yet no load may follow.
    authBloc.add(new CheckUserIsLogin({ toaster: { show: () => undefined } } as unknown as RecordingToaster));
    await f.settle();
    expect(loadIds(client.requests)).toEqual([]);
  });

  // The first value fills the test's title and the second picks the branch. Either way seven loads
  // under id 0 must remain at the end; a repeated round would leave fourteen.
  it.each([
    ['the check ended with nobody before the first visit', 'before'],
    ['the check ends with nobody after the first visit', 'after'],
  ])('sends the loads once when %s', async (_name, when) => {
    const { client, release } = shop();
    const f0 = { client };
    if (when === 'before') {
      // nobody stored: the check answers at once, with no request
      const f = catalogueFrame(f0.client, <HomePage />);
      await f.settle();
      f.get(AuthBloc).add(new CheckUserIsLogin({ toaster: { show: () => undefined } } as unknown as RecordingToaster));
      await f.settle();
    } else {
      storeSignIn();
      const f = catalogueFrame(f0.client, <HomePage />);
      f.get(AuthBloc).add(new CheckUserIsLogin({ toaster: { show: () => undefined } } as unknown as RecordingToaster));
      await f.settle({ held: [f.get(AuthBloc)] });
      // the shop refuses the stored customer: the check ends with nobody
      release(status(401));
      await f.settle();
      expect(f.get(AuthBloc).user).toBeNull();
    }
    expect(loadIds(client.requests).sort()).toEqual([...FIRST_VISIT_AS_NOBODY].sort());
  });

  it('repeats the info toast of a category error at every rebuild while the holder stays in it', async () => {
    const { client } = shop();
    // This failure has to win over the good answer `shop` has already registered for the same URL.
    // The state check below confirms that the 500 reached the holder.
    client.first(/getMainCategories/, status(500));
    const f = catalogueFrame(client, <HomePage />);
    await f.settle();
    expect(f.get(CategoryBloc).state.constructor.name).toBe('CategoryServerError');
    // Marks where the toasts raised by typing begin: `f.shown[before]` is the first of them.
    const before = f.shown.length;
    // typing rebuilds the page
    const input = f.view.container.querySelector('input[type="search"]') as HTMLInputElement;
    const { fireEvent } = await import('@testing-library/react');
    fireEvent.change(input, { target: { value: 'ab' } });
    await f.settle();
    // A lower bound, because the test does not fix how many rebuilds one change of the input
    // causes. The next check compares the newest toast with the first one after typing, so the
    // same message must have come back.
    expect(f.shown.length).toBeGreaterThanOrEqual(before + 2);
    expect(f.shown.at(-1)).toBe(f.shown[before]);
  });
});

/**
 * Home's product rows in screen order: a drawn row as its title and number of
 * cards, a row's room as its title and "…" while its placeholder waits, "_"
 * once its reply came with nothing.
 */
function rowsOnScreen(f: ReturnType<typeof catalogueFrame>) {
  return [...f.view.container.querySelectorAll('.home-rows .product-row')].map((row) => {
    // The header's text runs the title and its link together, as in "Vegan ProductsSee All". The
    // pattern is anchored to the end, so only the link's words are cut off.
    const title = row.querySelector('.product-row-header')!.textContent!.replace(/See All$/, '');
    if (!row.classList.contains('home-row-room')) return `${title} ${row.querySelectorAll('.product-card').length}`;
    return `${title} ${row.querySelector('[aria-label="Loading products"]') ? '…' : '_'}`;
  });
}

describe("the home page's product rows", () => {
  // Returns the live elements in document order, so a later call can be compared with an earlier
  // one card by card.
  const cards = (f: ReturnType<typeof catalogueFrame>) => [...f.view.container.querySelectorAll('section .product-card')];
  // Finds the first placeholder of any row; null therefore means that no row is waiting.
  const skeleton = (f: ReturnType<typeof catalogueFrame>) => f.view.container.querySelector('[aria-label="Loading products"]');

  it("stay as they are, not built again, while a product page loads its product through the shared holder", async () => {
    const { client } = shop();
    // The real resolver is put here only when the product request goes out. `answer` must be
    // called after the event has been added and settled, or it does nothing and the holder stays
    // loading.
    let answer: (a: ReturnType<typeof ok>) => void = () => undefined;
    client.on(/getProduct\/p_id/, () => new Promise((r) => (answer = r)));
    const f = catalogueFrame(client, <HomePage />);
    await f.settle();
    const before = cards(f);
    // Five product rows and one category row, with one card each.
    expect(before).toHaveLength(6);

    f.get(ProductBloc).add(new GetProductByIdEvent({ toaster: { show: () => undefined } } as unknown as RecordingToaster, 2, '0'));
    await f.settle({ held: [f.get(ProductBloc)] });
    expect(f.get(ProductBloc).state.constructor.name).toBe('ProductLoading');
    expect(skeleton(f)).toBeNull();
    expect(cards(f)).toEqual(before);

    answer(ok({ product: productJson(2), images: [], options: [], related: [], reviews: [], taxs: {} }));
    await f.settle();
    expect(f.get(ProductBloc).state.constructor.name).toBe('ProductLoaded');
    const after = cards(f);
    expect(after).toHaveLength(6);
    // Compares the elements themselves, not their markup. A row taken down and built again with
    // the same content would pass an equality check but fail this one.
    after.forEach((card, i) => expect(card).toBe(before[i]));
  });

  it("show the loading sign while the page's own loads wait for the shop", async () => {
    let answer: (a: ReturnType<typeof ok>) => void = () => undefined;
    // the unique products' reply is held back
    const client = new RoutedHttpClient()
      .on(/getMainCategories/, ok([]))
      .on(/getuniqueproducts/, () => new Promise((r) => (answer = r)))
      .on(/getFeature|getProductSpecials/, ok([productJson(2, { special: '£3.00' })]))
      .on(/cartproduct/, ok([]));
    const f = catalogueFrame(client, <HomePage />);
    await f.settle({ held: [f.get(ProductBloc)] });
    expect(skeleton(f)).not.toBeNull();
    // No card is drawn although the feature and specials routes would answer at once: the product
    // holder comes to those loads only after the unique products' reply.
    expect(cards(f)).toEqual([]);
    answer(ok([productJson(3)]));
    await f.settle();
    expect(skeleton(f)).toBeNull();
    // The categories came back empty, so there is no sixth row: five product rows of one card
    // each.
    expect(cards(f)).toHaveLength(5);
  });

  it("stay drawn while the page's later loads and a refresh wait for the shop", async () => {
    // A queue of resolvers, one for each Vegan request. The first visit adds one and the refresh
    // adds another, and `shift` answers the oldest, so each must be answered before the next is
    // expected.
    const held: Array<(a: ReturnType<typeof ok>) => void> = [];
    const hold = () => new Promise<ReturnType<typeof ok>>((r) => held.push(r));
    // the vegan products' reply is held back, after the unique products have come
    const client = new RoutedHttpClient()
      .on(/getMainCategories/, ok([]))
      .on(/getuniqueproducts/, ok([productJson(3)]))
      .on(/Vegan/, hold)
      .on(/getFeature|getProductSpecials/, ok([productJson(2, { special: '£3.00' })]))
      .on(/cartproduct/, ok([]));
    const f = catalogueFrame(client, <HomePage />);
    await f.settle({ held: [f.get(ProductBloc)] });
    expect(f.get(ProductBloc).state.constructor.name).toBe('ProductLoading');
    // the unique products are drawn in their place; the rows still waiting hold theirs
    expect(rowsOnScreen(f)).toEqual(['Promotions …', 'Gluten Free Products …', 'Vegan Products …', 'Freshly Baked Breads …', 'Unique Products 1']);
    const unique = cards(f);
    expect(unique).toHaveLength(1);
    held.shift()!(ok([productJson(4)]));
    await f.settle();
    expect(skeleton(f)).toBeNull();
    expect(cards(f)).toHaveLength(5);

    // a refresh leaves the rows on screen, the same cards, until the replies land
    const before = cards(f);
    const drag = f.view.container.querySelector('ion-refresher')!;
    // jsdom has no pull gesture, so the refresher's event is sent by hand. It carries a `complete`
    // function in `detail`, as Ionic's own event does.
    drag.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() } }));
    await f.settle({ held: [f.get(ProductBloc)] });
    expect(f.get(ProductBloc).state.constructor.name).toBe('ProductLoading');
    expect(skeleton(f)).toBeNull();
    cards(f).forEach((card, i) => expect(card).toBe(before[i]));
    held.shift()!(ok([productJson(4)]));
    await f.settle();
    expect(cards(f)).toHaveLength(5);
  });
});

describe("the rooms of Home's rows", () => {
  // The layout mock sits on a shared prototype and the fake timeouts replace global functions.
  // Left in place, they would give later tests false positions and stop their waits from ending.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // In screen order, because `layOut` turns a title's index into the row's position.
  const TITLES = ['Promotions', 'Gluten Free Products', 'Vegan Products', 'Freshly Baked Breads', 'Unique Products'];

  /**
   * Lays Home out as a 390 x 844 phone would: the list shows 100 to 800 and
   * the rows follow one another from `firstTop`, 296 high; `scrolled` moves
   * them up. jsdom lays nothing out by itself.
   */
  function layOut(firstTop: number) {
    // The mock reads this object at every call, so a test moves the rows by changing `scrolled`
    // without mocking again.
    const at = { scrolled: 0 };
    // Needs a `function`, not an arrow, because it tells the elements apart by `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const box = (top: number, height: number) => ({ top, bottom: top + height, height, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) });
      if (this.tagName === 'ION-CONTENT') return box(100, 700);
      const title = this.querySelector('.product-row-header')?.textContent?.replace(/See All$/, '');
      // The position comes from the title's fixed index, not from the rows still present, so
      // removing a row does not shift the measured place of those after it. Anything that is not a
      // known row gets -1 and an empty box.
      const index = this.classList.contains('product-row') && title ? TITLES.indexOf(title) : -1;
      // With `firstTop` 300 and no scroll, Promotions spans 300 to 596, Gluten Free 596 to 892 and
      // Vegan starts at 892. The list ends at 800, so Gluten Free is the last row partly in view
      // and Vegan is below the fold.
      return index < 0 ? box(0, 0) : box(firstTop + 296 * index - at.scrolled, 296);
    });
    return at;
  }

  /** Settles while the product and category holders wait on the replies the test holds back. */
  const rest = (f: ReturnType<typeof catalogueFrame>) => f.settle({ held: [f.get(ProductBloc), f.get(CategoryBloc)] });

  /** A shop whose product calls each wait for the test to answer them. */
  function heldShop() {
    // A resolver is stored under its name when the request goes out, not when the route is set up.
    // Asking for the same name again replaces the one before.
    const replies = new Map<string, (a: ReturnType<typeof ok>) => void>();
    const hold = (name: string) => () => new Promise<ReturnType<typeof ok>>((r) => replies.set(name, r));
    const client = new RoutedHttpClient()
      .on(/getMainCategories/, hold('categories'))
      .on(/getuniqueproducts/, hold('unique'))
      .on(/Vegan/, hold('vegan'))
      .on(/Gluten/, hold('glutenFree'))
      .on(/Bread/, hold('breads'))
      .on(/getProductSpecials/, hold('specials'))
      .on(/cartproduct/, ok([]));
    // Throws if the request has not gone out yet, so a test that answers out of turn fails with
    // the name instead of waiting for nothing. Deleting the resolver makes a second answer to one
    // request fail the same way.
    const answer = (name: string, a: ReturnType<typeof ok>) => {
      const reply = replies.get(name);
      if (!reply) throw new Error(`${name} was not asked for`);
      replies.delete(name);
      reply(a);
    };
    return { client, answer };
  }

  it('hold every row in its place from the first frame; a row whose reply is empty or failed gives its room back below the fold only', async () => {
    // Laid out before mounting, so the page's first measurements already see the phone's
    // positions.
    layOut(300);
    const { client, answer } = heldShop();
    const f = catalogueFrame(client, <HomePage />);
    await rest(f);
    expect(rowsOnScreen(f)).toEqual(TITLES.map((t) => `${t} …`));

    // the replies come in the holders' order, each filling only its own row; rows on screen end at Gluten Free
    const steps: Array<[string, ReturnType<typeof ok>, string[]]> = [
      ['unique', ok([productJson(1)]), ['Promotions …', 'Gluten Free Products …', 'Vegan Products …', 'Freshly Baked Breads …', 'Unique Products 1']],
      ['categories', ok([]), ['Promotions …', 'Gluten Free Products …', 'Vegan Products …', 'Freshly Baked Breads …', 'Unique Products 1']],
      // below the fold, an empty reply gives the room back before anything is painted
      ['vegan', ok([]), ['Promotions …', 'Gluten Free Products …', 'Freshly Baked Breads …', 'Unique Products 1']],
      ['glutenFree', ok([productJson(2), productJson(3)]), ['Promotions …', 'Gluten Free Products 2', 'Freshly Baked Breads …', 'Unique Products 1']],
      ['breads', status(500), ['Promotions …', 'Gluten Free Products 2', 'Unique Products 1']],
      // on screen, an empty reply keeps the room, its placeholder standing still
      ['specials', ok([]), ['Promotions _', 'Gluten Free Products 2', 'Unique Products 1']],
    ];
    // Each step compares the complete list of rows, so a reply that disturbs another row is caught
    // as well. The failed breads reply is expected to act like an empty one: its row starts at
    // 1188, well below 800, and goes.
    for (const [name, reply, rows] of steps) {
      answer(name, reply);
      await rest(f);
      // The name stands on both sides only so that a failure shows which reply it belongs to.
      expect([name, rowsOnScreen(f)]).toEqual([name, rows]);
    }
    // the calls went out in their usual order
    expect(client.requests.map((r) => /\/api\/(\w+)(?:\/mod_name\/(\w+))?/.exec(r.url)!.slice(1).filter(Boolean).join(':'))).toEqual([
      'getMainCategories', 'getuniqueproducts', 'cartproduct', 'getFeature:Vegan', 'getFeature:Gluten', 'getFeature:Freshly', 'getProductSpecials',
    ]);
  });

  it('an empty row on screen gives its room back once a scroll has taken it out of sight, never under a finger, and what is on screen stays put', async () => {
    const at = layOut(300);
    const { client, answer } = heldShop();
    const f = catalogueFrame(client, <HomePage />);
    const content = f.view.container.querySelector('ion-content') as HTMLIonContentElement;
    const scroller = document.createElement('div');
    // Gives the page a plain element as its scroller, whose `scrollTop` the test can set and read
    // back. It is replaced before the first settle.
    content.getScrollElement = () => Promise.resolve(scroller);
    await rest(f);
    answer('categories', ok([]));
    // Answered in the order the holder asks. The specials are requested only after the breads'
    // reply, so `answer('specials')` would throw any earlier.
    for (const name of ['unique', 'vegan', 'glutenFree', 'breads']) {
      answer(name, ok([productJson(1)]));
      await rest(f);
    }
    const touch = (type: string, fingers: number) =>
      act(() => {
        // A plain event with `touches` attached is enough here; only the number of fingers still
        // down is supplied.
        content.dispatchEvent(Object.assign(new Event(type), { touches: { length: fingers } }));
      });
    // a finger is on the screen from before the reply
    await touch('touchstart', 1);
    answer('specials', ok([]));
    await rest(f);
    expect(rowsOnScreen(f)[0]).toBe('Promotions _');

    // Switched on after the last `rest`, and for timeouts only. From here the page's delays run
    // when the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const scrollTo = (top: number) =>
      act(() => {
        // The measured rows and the scroller's own offset must agree, and both must be set before
        // the event, because its listeners run during the dispatch. The second of fake time then
        // lets delayed work run.
        at.scrolled = top;
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
        vi.advanceTimersByTime(1000);
      });
    const lift = () =>
      act(() => {
        content.dispatchEvent(Object.assign(new Event('touchend'), { touches: { length: 0 } }));
        vi.advanceTimersByTime(1000);
      });
    // out of sight under the finger held since before the reply: the room stays
    await scrollTo(600);
    // At 600 Promotions spans -300 to -4, wholly above the list's top edge at 100, so the finger
    // is the only thing keeping the room.
    expect(rowsOnScreen(f)[0]).toBe('Promotions _');
    // the finger lifts with the room partly on screen again: it stays
    await scrollTo(400);
    // At 400 the row spans -100 to 196 and still reaches below the edge at 100. Lifting the finger
    // is not enough while part of the room can be seen.
    await lift();
    expect(rowsOnScreen(f)[0]).toBe('Promotions _');
    // a finger scrolls it out of sight: the room goes once the finger lifts, and the list moves up by it so that what is on screen stays
    await touch('touchstart', 1);
    await scrollTo(600);
    expect(rowsOnScreen(f)[0]).toBe('Promotions _');
    await lift();
    expect(rowsOnScreen(f)).toEqual(['Gluten Free Products 1', 'Vegan Products 1', 'Freshly Baked Breads 1', 'Unique Products 1']);
    // The removed row was 296 high, so the offset drops from 600 to 304. Without that correction
    // the rows below would jump up by the height of the room.
    expect(scroller.scrollTop).toBe(600 - 296);
  });
});

describe('the shop-closed test', () => {
  // Writes a moment `ms` from now as local time to the minute, such as "2026-12-26 18:05", with
  // the month raised by one because `getMonth` counts from zero. Dropping the seconds moves it by
  // less than a minute, which an hour's distance easily absorbs.
  const at = (ms: number) => {
    const d = new Date(Date.now() + ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
  };
  const homeWithMinTime = async (minTime: Record<string, unknown>) => {
    // the order-mode holder is filled by other screens; the page only reads it
    const f = catalogueFrame(shop().client, <HomePage />, (blocs) => {
      (blocs.find((b) => b instanceof ShippingBloc) as ShippingBloc).minTime = minTime;
    });
    await f.settle();
    return f;
  };
  // Looks in the app's root instead of the frame's container, where the modal would not be found.
  // `waitFor` tries again for as long as the callback throws, and the last error's text becomes
  // the failure message.
  const closedDialog = () =>
    waitFor(() => {
      const dialog = testApp().querySelector<HTMLElement>('ion-modal.show-modal [role="alertdialog"][aria-label="Shop is Close"]');
      if (!dialog) throw new Error('no "Shop is Close" on screen');
      return dialog;
    });

  it.each([
    ['an opening an hour ahead', { mindate: at(3_600_000), msg: 'Closed' }, true],
    ['an opening an hour past', { mindate: at(-3_600_000), msg: 'Closed' }, false],
    ['no opening held', {}, false],
    ['an opening that is no date', { mindate: 'soon', msg: 'Closed' }, false],
  ])('with %s shows the dialog: %s', async (_name, minTime, shown) => {
    const f = await homeWithMinTime(minTime);
    if (!shown) {
      // `homeWithMinTime` has settled by now, so a dialog on its way would already have had its
      // chance to open.
      expect(testApp().querySelector('ion-modal.show-modal')).toBeNull();
      expect(f.view.baseElement.textContent).not.toContain('Shop is Close');
      return;
    }
    const dialog = await closedDialog();
    expect(dialog.querySelector('.app-alert-title')!.textContent).toBe('Shop is Close');
    expect(dialog.querySelector('.app-alert-content')!.textContent).toBe('Closed');
    // one action, as written: "ok"
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['ok']);
  });

  it('stays open on a tap beside it; "ok" closes it', async () => {
    await homeWithMinTime({ mindate: at(3_600_000), msg: 'Closed' });
    const dialog = await closedDialog();
    const modal = dialog.closest('ion-modal')!;
    // The backdrop is inside the modal's shadow root, which an ordinary query on the modal does
    // not enter.
    fireEvent.click(modal.shadowRoot!.querySelector('ion-backdrop')!);
    fireEvent.keyDown(document, { key: 'Escape' });
    // Dismissal is not immediate, so checking the class right after the tap would pass even if the
    // modal were about to close.
    await settle();
    expect(modal.classList.contains('show-modal')).toBe(true);

    fireEvent.click(within(dialog).getByRole('button', { name: 'ok' }));
    await waitFor(() => expect(testApp().querySelector('ion-modal.show-modal')).toBeNull());
  });

  it('without a message shows the title and "ok" only', async () => {
    await homeWithMinTime({ mindate: at(3_600_000) });
    const dialog = await closedDialog();
    expect(dialog.querySelector('.app-alert-content')).toBeNull();
    // The title and the button's label read as one string, which leaves no room for any other text
    // in the dialog.
    expect(dialog.textContent).toBe('Shop is Closeok');
  });

  it('reads dates in local time, seconds optional', () => {
    // Month 11 is December, since the `Date` constructor counts months from zero.
    expect(parseShopTime('2026-12-26 18:05')?.getTime()).toBe(new Date(2026, 11, 26, 18, 5).getTime());
    expect(parseShopTime('2026-12-26 18:05:30')?.getTime()).toBe(new Date(2026, 11, 26, 18, 5, 30).getTime());
    // Has to be turned down explicitly: `Date` would roll a zero month and day over into a real,
    // much earlier day, and the shop would seem to have an opening time.
    expect(parseShopTime('0000-00-00 00:00')).toBeNull();
  });
});

describe('the banner carousel', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Home with three banners, its carousel's code loaded; `seen` tells it whether it can be seen. */
  async function carousel() {
    // Holds the callbacks handed to the stubbed observer, so the test can report visibility in the
    // browser's place.
    const watchers: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
          watchers.push(callback);
        }
        /**
         * Does nothing, so no visibility is reported until a test calls `seen`.
         */
        observe() {}
        disconnect() {}
      },
    );
    const banner = (id: number) => new MBanner(id, 'Main', 1, id, 1, `Banner ${id}`, '', `https://img.test/${id}.jpg`, id);
    const f = catalogueFrame(shop().client, <HomePage />, (blocs) => {
      const setting = blocs.find((b) => b instanceof SettingBloc) as SettingBloc;
      setting.mainBanners = [banner(1), banner(2), banner(3)];
    });
    await f.settle();
    // the carousel's code comes after the first rows; the banners stand still until then
    await waitFor(() => expect(f.view.container.querySelector('.swiper')).not.toBeNull());
    // Swiper puts its instance on its container element, which gives the tests the autoplay state
    // without going through the page.
    const box = f.view.container.querySelector('.swiper') as HTMLElement & { swiper: SwiperInstance };
    // Makes sure that `watchers[0]` belongs to the carousel; with a second observer `seen` might
    // report to the wrong one.
    expect(watchers).toHaveLength(1);
    const seen = (isIntersecting: boolean) => act(() => watchers[0]!([{ isIntersecting }]));
    return { swiper: box.swiper, slide: box.querySelector('.swiper-slide')!, seen };
  }

  it('turns while it can be seen and stops while it cannot', async () => {
    const { swiper, seen } = await carousel();
    expect(swiper.autoplay.running).toBe(true);
    await seen(false);
    expect(swiper.autoplay.running).toBe(false);
    await seen(true);
    expect(swiper.autoplay.running).toBe(true);
  });

  it('holds still while a finger is on it, and turns again once the last finger is lifted', async () => {
    const { swiper, slide, seen } = await carousel();
    // Builds a plain object with the fields of a touch. The identifier tells the fingers apart,
    // and `x` changes only for a move.
    const finger = (identifier: number, x = 40) => ({ identifier, target: slide, pageX: x, pageY: 40, clientX: x, clientY: 40 });
    // a finger down on a banner; a second one; the page scrolled under them (the touch goes on, moving)
    fireEvent.touchStart(slide, { changedTouches: [finger(1)], touches: [finger(1)], targetTouches: [finger(1)] });
    expect(swiper.autoplay.running).toBe(false);
    fireEvent.touchStart(slide, { changedTouches: [finger(2)], touches: [finger(1), finger(2)], targetTouches: [finger(1), finger(2)] });
    fireEvent.touchMove(slide, { changedTouches: [finger(2, 44)], touches: [finger(1), finger(2, 44)], targetTouches: [finger(1), finger(2, 44)] });
    // out of sight and back while held: still held
    await seen(false);
    // Coming back into view would normally start the turning again; a held finger must outweigh
    // it.
    await seen(true);
    expect(swiper.autoplay.running).toBe(false);
    // a finger lifted, one left on it
    fireEvent.touchEnd(slide, { changedTouches: [finger(1)], touches: [finger(2)] });
    // `touches` lists the fingers still down, and finger 2 is among them, so this lift is not the
    // last.
    expect(swiper.autoplay.running).toBe(false);
    // a touch elsewhere on the screen ending changes nothing
    fireEvent.touchEnd(document.body, { changedTouches: [finger(7)], touches: [finger(2)] });
    expect(swiper.autoplay.running).toBe(false);
    // the last finger lifted, the slide it was on gone meanwhile: the banners turn again
    slide.remove();
    // Sent to the window because an event on a removed slide no longer bubbles up to the page. A
    // cancelled touch must count as a lift too, or the banners would stand still for good.
    fireEvent.touchCancel(window, { changedTouches: [finger(2)], touches: [] });
    expect(swiper.autoplay.running).toBe(true);
  });

  it('lifted while out of sight, it stays still until it is seen again', async () => {
    const { swiper, slide, seen } = await carousel();
    const finger = { identifier: 1, target: slide, pageX: 40, pageY: 40, clientX: 40, clientY: 40 };
    fireEvent.touchStart(slide, { changedTouches: [finger], touches: [finger], targetTouches: [finger] });
    await seen(false);
    fireEvent.touchEnd(slide, { changedTouches: [finger], touches: [], targetTouches: [] });
    // Turning needs both conditions, no finger down and the banners in view. Here the finger has
    // gone but the second is still missing until `seen(true)`.
    expect(swiper.autoplay.running).toBe(false);
    await seen(true);
    expect(swiper.autoplay.running).toBe(true);
  });
});
