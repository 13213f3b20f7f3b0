/*
 * Checks the frame around the app's pages: the splash and its banner request, the start-up calls,
 * the tab stacks and Back, pages whose code fails to load, start-up without a connection or with a
 * failing shop, and toasts. Each test opens its own session, often after setting a fault at the
 * shop, and then reads two things: what the page shows and which requests the session recorded.
 * Faults and blocked scripts have to be in place before the app is loaded, since the start-up
 * calls go out straight away. Checks that nothing more was sent come after a wait, because an
 * empty or short list proves little at first.
 */
import { describe, expect, it } from 'vitest';
import { API, API_KEY, APP_URL, type AppSession, onAFreshShop, openApp, quiet, RETURNING_CUSTOMER, shop, snapshot } from './support';
import { openAsCustomer, openRoute, titleIs, toastShows } from './modes-support';

/**
 * The tests assign this variable, so TypeScript no longer knows inside a poll's callback that it
 * is not null. That is why the callbacks write `app!` while the straight code after the assignment
 * does not.
 */
let app: AppSession | null = null;
onAFreshShop();

const TAB_TITLES = ['Home', 'Promotions', 'Wishlist', 'My Cart', 'Profile'];

async function mainPage(session: AppSession) {
  const bar = session.page.locator('ion-tab-bar');
  // Ten seconds leave room for the cold-start test, which holds the banner answer back for 3
  // seconds before the tabs can appear.
  await expect.poll(() => bar.isVisible(), { timeout: 10_000 }).toBe(true);
  return bar;
}

const tabButton = (session: AppSession, title: string) => session.page.locator('ion-tab-button', { hasText: title });
/**
 * innerText throws when its locator matches more than one element, so reading the title also
 * proves that a single tab is selected.
 */
const selectedTab = (session: AppSession) => session.page.locator('ion-tab-button.tab-selected').innerText();

describe('cold start', () => {
  it('shows the splash with the logo, asks for the main banners with the shop headers, then the five tabs', async () => {
    // The delay keeps the splash on screen long enough to be examined; without it the tabs could
    // replace the logo before the checks run.
    await shop.fault('getbannerbyname', 'delay', { delayMs: 3000 });
    app = await openApp();
    const logo = app.page.locator('img.splash-logo');
    await expect.poll(() => logo.isVisible()).toBe(true);
    // `complete` is true for an image that failed to load as well, so the natural width has to
    // show that there really is a picture.
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await snapshot(app.page, 'splash');

    await mainPage(app);
    const banner = app.shopRequests.filter((r) => r.url().includes('/getbannerbyname/'));
    // The whole list is compared, so a repeated banner call fails here just as a wrong address
    // does.
    expect(banner.map((r) => `${r.method()} ${r.url()}`)).toEqual([
      `GET ${API}/getbannerbyname/bannername/MainBanner/key/${API_KEY}`,
    ]);
    // allHeaders gives the names in lower case and includes those the browser adds by itself. The
    // filter below strips these and the three expected ones, so whatever is left was added by the
    // app.
    const headers = await banner[0].allHeaders();
    expect(headers['accept']).toBe('application/json');
    expect(headers['content-type']).toBe('application/json');
    expect(headers['charset']).toBe('UTF-8');
    // nothing else of the app's own: no token, no key
    const own = Object.keys(headers).filter((h) => !/^(accept|content-type|charset|user-agent|referer|origin|host|connection|sec-.*|accept-language|accept-encoding)$/.test(h));
    expect(own).toEqual([]);

    const labels = await app.page.locator('ion-tab-button ion-label').allInnerTexts();
    expect(labels).toEqual(TAB_TITLES);
    expect(await selectedTab(app)).toContain('Home');
    await snapshot(app.page, 'main-page');
  });
});

describe('start-up requests', () => {
  it.each([
    ['a visitor', undefined],
    ['a returning customer', RETURNING_CUSTOMER],
  ])('as %s, each goes out once from the start until Home has drawn its rows', async (_who, stored) => {
    app = await openApp({ stored });
    await mainPage(app);
    // Home's last load is the promotions row: once it is drawn, all of Home's loads have been answered
    await expect.poll(() => app!.page.locator('section[aria-label="Promotions"] .product-card').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(() => app!.page.locator('section[aria-label="Unique Products"] .product-card').count()).toBeGreaterThan(0);
    await quiet(app);
    // an endpoint is the call's path before its key (the three kind calls differ by their path)
    const endpoints = app.shopRequests.map((r) => new URL(r.url()).pathname.replace(/\/key\/.*$/, ''));
    // For example, `/api/getbannerbyname/bannername/MainBanner/key/...` is cut to the path
    // expected here. These two checks also keep the next one from passing on an empty list.
    expect(endpoints).toContain('/api/getbannerbyname/bannername/MainBanner');
    expect(endpoints).toContain('/api/cartproduct');
    // Keeps each entry that is not the first of its kind: [a, b, a] leaves [a]. A failure
    // therefore names the endpoint that was called again.
    expect(endpoints.filter((e, i) => endpoints.indexOf(e) !== i)).toEqual([]);
  });
});

describe('tab frame', () => {
  it("keeps each tab's stack across a switch, and a re-tap pops to the first screen", async () => {
    app = await openApp();
    await mainPage(app);
    await tabButton(app, 'Promotions').click();
    await expect.poll(() => selectedTab(app!)).toContain('Promotions');
    // With `true` the page goes onto the current tab's stack and the tab bar stays; the next test
    // passes `false` to cover the bar.
    await app.page.evaluate(() => window.__tovelmarkTest!.push('Offer of the day', true));
    const pushed = app.page.locator('.custom-app-bar-title', { hasText: 'Offer of the day' });
    await expect.poll(() => pushed.isVisible()).toBe(true);

    await tabButton(app, 'Profile').click();
    await expect.poll(() => selectedTab(app!)).toContain('Profile');
    await tabButton(app, 'Promotions').click();
    await expect.poll(() => pushed.isVisible()).toBe(true);

    // Promotions is already selected at this point, so this tap is the re-tap that empties the
    // stack down to the tab's first screen.
    await tabButton(app, 'Promotions').click();
    await expect.poll(() => pushed.count()).toBe(0);
    expect(await app.page.locator('.custom-app-bar-title:visible').allInnerTexts()).toEqual(['Promotions']);
  });

  it('back pops the top page, selects Home from another first screen, and a page over the bar covers it', async () => {
    app = await openApp();
    await mainPage(app);
    await tabButton(app, 'My Cart').click();
    await expect.poll(() => selectedTab(app!)).toContain('My Cart');
    await app.page.evaluate(() => window.__tovelmarkTest!.push('Line details', true));
    const pushed = app.page.locator('.custom-app-bar-title', { hasText: 'Line details' });
    await expect.poll(() => pushed.isVisible()).toBe(true);

    await app.page.goBack();
    await expect.poll(() => pushed.count()).toBe(0);
    // The first Back may only close the pushed page. It is the second one, from the tab's own
    // first screen, that moves to Home.
    expect(await selectedTab(app)).toContain('My Cart');
    await app.page.goBack();
    await expect.poll(() => selectedTab(app!)).toContain('Home');

    await app.page.evaluate(() => window.__tovelmarkTest!.push('Full screen', false));
    const over = app.page.locator('.custom-app-bar-title', { hasText: 'Full screen' });
    await expect.poll(() => over.isVisible()).toBe(true);
    expect(await app.page.locator('ion-tab-bar').isVisible()).toBe(false);
    await app.page.goBack();
    await expect.poll(() => over.count()).toBe(0);
    expect(await app.page.locator('ion-tab-bar').isVisible()).toBe(true);
  });
});

describe('a page whose code does not load', () => {
  const FAILED = 'There is a problem. please try later.';
  /** Fails every load of the chunk whose name begins so, until `let through` is called. */
  async function failChunk(session: AppSession, name: string) {
    // The route handler reads this variable at every request, so letThrough changes the outcome
    // without the handler being removed or set again.
    let failing = true;
    // The pattern takes the name, a dash, a run of letters, digits, underscores or dashes, and
    // `.js`, such as `/assets/WishListPage-a1B2.js`. A query string may follow, so a load that
    // adds one is caught as well.
    await session.page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?.*)?$`), (route) =>
      failing ? route.abort('internetdisconnected') : route.continue(),
    );
    return { letThrough: () => void (failing = false) };
  }
  const failedView = (session: AppSession) => session.page.locator('.page-failed:visible');

  it('a tab shows the retry view while the tab bar and the other tabs go on; Retry loads it afresh', async () => {
    // The session is opened without going to the app, because the block must be in place before
    // any script is asked for.
    app = await openApp({ go: false });
    const chunk = await failChunk(app, 'WishListPage');
    // Collects exceptions that nothing in the page caught. The list must still be empty at the
    // end: a failed load has to end in the retry view and not in a stray error.
    const errors: string[] = [];
    app.page.on('pageerror', (e) => errors.push(e.message));
    await app.page.goto(APP_URL);
    await mainPage(app);

    await tabButton(app, 'Wishlist').click();
    await expect.poll(() => failedView(app!).innerText()).toContain(FAILED);
    expect(await failedView(app).getByRole('button', { name: 'Retry' }).isVisible()).toBe(true);
    await snapshot(app.page, 'tab-failed-to-load');

    // the rest of the app goes on
    await tabButton(app, 'Home').click();
    await expect.poll(() => selectedTab(app!)).toContain('Home');
    await tabButton(app, 'Profile').click();
    await expect.poll(() => app!.page.getByText('Contact us').first().isVisible()).toBe(true);

    // once the code can be had, the tab still shows the retry view: a failed
    // load is not tried again by itself, only by Retry, which draws the page
    chunk.letThrough();
    await tabButton(app, 'Wishlist').click();
    await expect.poll(() => selectedTab(app!)).toContain('Wishlist');
    await expect.poll(() => failedView(app!).count()).toBe(1);
    await failedView(app).getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => app!.page.locator('.custom-app-bar-title:visible').allInnerTexts()).toEqual(['Wishlist']);
    expect(await failedView(app).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a page over the bar shows its title bar with Back, which closes it', async () => {
    app = await openApp({ go: false });
    await failChunk(app, 'ProductDetailPage');
    await app.page.goto(APP_URL);
    await mainPage(app);
    await app.page.evaluate(async () => {
      // The route names no product, so the current one has to be set before the page is opened.
      window.__tovelmarkTest!.setCurrentProduct({ product_id: '101', name: 'Country Sourdough Loaf' });
      await window.__tovelmarkTest!.open('/ProductPage', false);
    });
    await expect.poll(() => failedView(app!).innerText()).toContain(FAILED);
    expect(await app.page.locator('ion-tab-bar').isVisible()).toBe(false);
    await snapshot(app.page, 'page-failed-to-load');
    // Other pages in the DOM can have a Back button too, so the search is limited to the visible
    // page that holds the failed view.
    await app.page.locator('.ion-page:visible', { has: failedView(app) }).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => failedView(app!).count()).toBe(0);
    await expect.poll(() => app!.page.locator('ion-tab-bar').isVisible()).toBe(true);
  });
});

describe('start-up failures', () => {
  it('offline: sends nothing, stays on the splash and says so', async () => {
    app = await openApp({ offline: true });
    await expect.poll(() => app!.page.getByText('Check your internet connection').first().isVisible()).toBe(true);
    await snapshot(app.page, 'splash-offline');
    // An empty request list right after the start would prove nothing, so the check waits until
    // the session is quiet.
    await quiet(app);
    expect(app.shopRequests).toEqual([]);
    expect(await app.page.locator('img.splash-logo').isVisible()).toBe(true);
    expect(await app.page.locator('ion-tab-bar').count()).toBe(0);
  });

  it('a server error on the banners shows the common text and stays', async () => {
    await shop.fault('getbannerbyname', 'status500');
    app = await openApp();
    await expect.poll(() => app!.page.getByText('There is a problem. please try later.').isVisible()).toBe(true);
    await quiet(app);
    expect(await app.page.locator('img.splash-logo').isVisible()).toBe(true);
    expect(await app.page.locator('ion-tab-bar').count()).toBe(0);
  });

  const bannerAsks = (session: AppSession) => session.shopRequests.filter((r) => r.url().includes('/getbannerbyname/')).length;

  it('after a failed banner call, a tap on "Try again" asks once more and goes on to the tabs', async () => {
    // `count: 1` spends the fault on the first call, so the second ask, made by the tap, gets a
    // proper answer.
    await shop.fault('getbannerbyname', 'status500', { count: 1 });
    app = await openApp();
    const retry = app.page.getByRole('button', { name: 'Try again' });
    await expect.poll(() => retry.isVisible()).toBe(true);
    await snapshot(app.page, 'splash-try-again');
    // Still one call before the tap: the splash does not ask again by itself.
    expect(bannerAsks(app)).toBe(1);
    await retry.click();
    await expect.poll(() => app!.page.locator('ion-tab-bar').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(bannerAsks(app)).toBe(2);
  });

  it('offline: a tap on the splash sends nothing; back online, the banners are asked for once and the tabs follow', async () => {
    app = await openApp({ go: false });
    // the browser's connection flag, switched by the test
    await app.context.addInitScript(() => {
      // An init script runs before the page's own scripts at each navigation, so it is added ahead
      // of goto. The getter looks the flag up at every read, which lets the test change the
      // connection later without a reload.
      const w = window as unknown as { e2eOnline: boolean };
      w.e2eOnline = false;
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => w.e2eOnline, configurable: true });
    });
    await app.page.goto(APP_URL);
    await expect.poll(() => app!.page.getByText('Check your internet connection').first().isVisible()).toBe(true);
    await app.page.locator('img.splash-logo').click();
    await quiet(app);
    expect(app.shopRequests).toEqual([]);

    await app.page.evaluate(() => {
      // The flag is turned first, so that a listener reading `navigator.onLine` during the event
      // already sees true. Changing the flag raises no event by itself, so one is dispatched by
      // hand.
      (window as unknown as { e2eOnline: boolean }).e2eOnline = true;
      window.dispatchEvent(new Event('online'));
    });
    await expect.poll(() => app!.page.locator('ion-tab-bar').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(bannerAsks(app)).toBe(1);
  });
});

describe('toasts', () => {
  it('a tap on the title bar under a toast reaches its button, and the toast stays its time', async () => {
    app = await openAsCustomer();
    await openRoute(app.page, '/DeliveryAddressPage', true);
    const page = await titleIs(app.page, 'Delivery Address');
    await expect.poll(() => page.locator('.address-row').count()).toBe(2);
    // No address has been chosen yet, which is what makes Continue answer with the toast.
    await page.locator('.custom-app-bar').getByText('Continue', { exact: true }).click();
    await toastShows(app.page, 'Select One of Your Addresses');
    const toast = await app.page.locator('.app-toast').boundingBox();
    const back = await page.locator('.custom-app-bar').getByText('Back', { exact: true }).boundingBox();
    // the toast lies over Back
    expect(toast!.y).toBeLessThanOrEqual(back!.y + back!.height / 2);
    expect(toast!.y + toast!.height).toBeGreaterThanOrEqual(back!.y + back!.height / 2);
    // A click at bare coordinates goes to whatever receives it there. A locator's click would
    // first check that Back is not covered, and so could not show that the toast lets taps
    // through.
    await app.page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2);
    await expect.poll(() => app!.page.locator('.custom-app-bar-title', { hasText: 'Delivery Address' }).count()).toBe(0);
    // Read after the page has gone, so the tap neither closed the toast nor took it away with the
    // page.
    expect(await app.page.locator('.app-toast').innerText()).toBe('Select One of Your Addresses');
  });
});
