/*
 * Drives the built app in a real browser and checks its start-up: what stands on screen before any
 * script runs, which call goes out first, where toasts land, and whether Home shifts while its
 * rows fill. The tests follow one pattern: open a session, put delays, routes and recorders in
 * place, navigate, wait for a visible sign of progress, then read back what was recorded.
 * Recorders that must see the page's first moments are installed before navigation and keep their
 * findings on the page's window, so they are read from that same page load.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { API, APP_URL, type AppSession, onAFreshShop, openApp, RETURNING_CUSTOMER, shop, snapshot } from './support';

let app: AppSession | null = null;
onAFreshShop();

/**
 * The tab bar is the sign that start-up is over; 15 s leaves room for the banner delay of 3 s and
 * for a slowed CPU.
 */
const tabBarShown = (session: AppSession) => expect.poll(() => session.page.locator('ion-tab-bar').isVisible(), { timeout: 15_000 }).toBe(true);
/**
 * Rounded to whole pixels so that two elements can be compared with toEqual: x 119.6 and x 120.4
 * both give 120. An element that is not visible gives null.
 */
const box = async (page: Page, selector: string) => {
  const b = await page.locator(selector).boundingBox();
  return b && { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
};

describe('the first screen', () => {
  it("is the splash that index.html draws before any script runs; the splash page is drawn over it the same, and it goes with the splash", async () => {
    // the splash stays while the banners come
    await shop.fault('getbannerbyname', 'delay', { delayMs: 3000 });
    // Opened without navigating, so that the route and the request listener below are in place
    // before the first request.
    app = await openApp({ go: false });
    // the app's main script is held back until the first screen has been looked at
    let letScriptThrough: () => void = () => undefined;
    // The executor runs at once, so letScriptThrough is already the promise's resolve when the
    // next line is reached; the empty function only gives it a starting value.
    const scriptHeld = new Promise<void>((resolve) => (letScriptThrough = resolve));
    await app.page.route(/\/assets\/index-[\w-]+\.js$/, async (route: Route) => {
      await scriptHeld;
      await route.continue();
    });
    const asked: string[] = [];
    app.page.on('request', (r) => asked.push(r.url()));
    // Waiting for the load event here would hang: it waits for the script, and the script is held
    // until letScriptThrough is called further down.
    await app.page.goto(APP_URL, { waitUntil: 'commit' });

    const bootLogo = app.page.locator('#boot-splash img');
    // A broken image also counts as complete; only a natural width above zero shows that the
    // picture was decoded.
    await expect.poll(() => bootLogo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await bootLogo.isVisible()).toBe(true);
    // An empty root shows that what is on screen comes from the HTML, not from a render.
    expect(await app.page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
    await snapshot(app.page, 'first-screen');
    // only the app's own files, the logo a small picture
    expect(asked.filter((url) => !url.startsWith(APP_URL))).toEqual([]);
    const logo = asked.find((url) => /splash-logo/.test(url))!;
    const size = await app.page.evaluate(async (url) => (await (await fetch(url)).arrayBuffer()).byteLength, logo);
    expect(size).toBeLessThan(10 * 1024);
    // Measured while the script is still held, since the boot splash is taken out of the document
    // later on.
    const first = await box(app.page, '#boot-splash img');
    const firstDots = await box(app.page, '#boot-splash .boot-dots');

    letScriptThrough();
    const splashLogo = app.page.locator('img.splash-logo');
    await expect.poll(() => splashLogo.isVisible()).toBe(true);
    // the splash page lies over the first screen: the logo and the dots in the same places, the dots in step
    expect(await box(app.page, 'img.splash-logo')).toEqual(first);
    expect(await box(app.page, '.splash-page .app-loading')).toEqual(firstDots);
    // Both sets of dots are read in one call, so no time passes between the readings. The times
    // are in milliseconds; a dot without an animation, or without a partner, gives NaN, which
    // fails the comparison below.
    const phases = await app.page.evaluate(() => {
      const time = (el: Element) => Number(el.getAnimations()[0]?.currentTime ?? NaN);
      const boot = [...document.querySelectorAll('#boot-splash .boot-dot')].map(time);
      const page = [...document.querySelectorAll('.splash-page .app-loading-dot')].map(time);
      return page.map((t, i) => Math.abs(t - boot[i]!));
    });
    phases.forEach((difference) => expect(difference).toBeLessThan(1));

    await tabBarShown(app);
    expect(await app.page.locator('#boot-splash').count()).toBe(0);
  });
});

describe('the start-up order', () => {
  /** Records, from before any script, the texts of the toasts that show while a splash is on screen. */
  async function recordToastsOverSplash(session: AppSession) {
    // Must be called before goto: an init script runs only in documents loaded after it was added.
    await session.context.addInitScript(() => {
      const w = window as unknown as { toastsOverSplash: string[] };
      w.toastsOverSplash = [];
      new MutationObserver(() => {
        if (!document.querySelector('#boot-splash, .splash-page')) return;
        for (const toast of document.querySelectorAll('.app-toast')) {
          const text = toast.textContent ?? '';
          // The observer fires on every change to the tree, so a toast that stays up is met many
          // times; its text is kept once.
          if (!w.toastsOverSplash.includes(text)) w.toastsOverSplash.push(text);
        }
      }).observe(document, { childList: true, subtree: true });
    });
  }

  it.each([
    ['a visitor', undefined],
    ['a returning customer', RETURNING_CUSTOMER],
  ])('as %s: the banners are the first call, and no toast shows over the splash', async (_who, stored) => {
    app = await openApp({ go: false, stored });
    await recordToastsOverSplash(app);
    await app.page.goto(APP_URL);
    await tabBarShown(app);
    // Cuts the key and what follows it, so "/api/getbannerbyname/bannername/MainBanner/key/abc"
    // becomes "/api/getbannerbyname/bannername/MainBanner".
    const calls = app.shopRequests.map((r) => new URL(r.url()).pathname.replace(/\/key\/.*$/, ''));
    expect(calls[0]).toBe('/api/getbannerbyname/bannername/MainBanner');
    expect(await app.page.evaluate(() => (window as unknown as { toastsOverSplash: string[] }).toastsOverSplash)).toEqual([]);
  });

  it('offline: the toast is on top of the splash, not under the first screen', async () => {
    app = await openApp({ offline: true });
    const toast = app.page.locator('.app-toast', { hasText: 'Check your internet connection' });
    await expect.poll(() => toast.isVisible()).toBe(true);
    const b = (await toast.boundingBox())!;
    // a toast lets taps through; for the look-up it takes them
    const onTop = await app.page.evaluate(([x, y]) => {
      const shown = document.querySelector<HTMLElement>('.app-toast')!;
      shown.style.pointerEvents = 'auto';
      // The point is the toast's centre: left 20 and width 350 give x 195. The hit may be an
      // element inside the toast, hence closest.
      return Boolean(document.elementFromPoint(x!, y!)?.closest('.app-toast'));
    }, [b.x + b.width / 2, b.y + b.height / 2]);
    expect(onTop).toBe(true);
    expect(app.shopRequests).toEqual([]);
  });
});

describe('Home while it fills', () => {
  /**
   * Home's replies, each held back by its own time, in an order unlike the
   * order of the calls (the promotions, called last, come first).
   */
  const HELD_MS: Array<[RegExp, number]> = [
    [/\/getProductSpecials\//, 150],
    [/\/getMainCategories\//, 1300],
    [/\/getFeature\/mod_name\/Gluten%20Free\//, 900],
    [/\/getFeature\/mod_name\/Vegan\//, 100],
    [/\/getFeature\/mod_name\/Freshly%20Baked%20Bread\//, 600],
    [/\/getuniqueproducts\//, 700],
    [/\/cartproduct/, 400],
  ];

  it('moves nothing on screen from the start to its last row, with the CPU slowed and the replies in a scrambled order', async () => {
    app = await openApp({ go: false });
    await app.context.addInitScript(() => {
      const w = window as unknown as { shifts: Array<{ value: number; at: number; what: string[] }> };
      w.shifts = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: Array<{ node?: Node }> }>) {
          // Shifts soon after a tap or key press are expected by the user and do not count as
          // layout faults.
          if (e.hadRecentInput) continue;
          // Names the moved nodes for the failure message; a node that has since left the document
          // has no name to give and reads "undefined".
          const what = (e.sources ?? []).map((s) => (s.node instanceof Element ? `${s.node.tagName.toLowerCase()}.${s.node.className}` : String(s.node?.nodeName)));
          w.shifts.push({ value: e.value, at: Math.round(e.startTime), what });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const cdp = await app.context.newCDPSession(app.page);
    // Makes the CPU four times slower, set before navigation so that start-up is slowed too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (const [call, ms] of HELD_MS) {
      await app.page.route((url) => url.href.startsWith(API) && call.test(url.href), async (route: Route) => {
        // A preflight goes straight through; otherwise a call that needs one would be held twice.
        if (route.request().method() === 'OPTIONS') return route.continue();
        // The real reply is fetched first and the hold comes on top: a reply that takes 50 ms with
        // a hold of 900 reaches the page after about 950 ms.
        const reply = await route.fetch();
        await new Promise((resolve) => setTimeout(resolve, ms));
        await route.fulfill({ response: reply });
      });
    }
    await app.page.goto(APP_URL);
    await tabBarShown(app);

    // the last row: every product row drawn or given back, the categories' rows drawn, the carousel turning
    const page = app.page;
    await expect.poll(() => page.locator('section[aria-label="Promotions"] .product-card').count(), { timeout: 30_000 }).toBeGreaterThan(0);
    // No placeholders is also true before any row is drawn, so this wait comes after the one for
    // the promotions.
    await expect.poll(() => page.locator('.home-rows [aria-label="Loading products"]').count(), { timeout: 30_000 }).toBe(0);
    await expect.poll(() => page.locator('.home-rows section.product-row').count()).toBeGreaterThan(5);
    await expect.poll(() => page.locator('.home-banner .swiper').count(), { timeout: 15_000 }).toBe(1);
    // two frames, so that the last layout has been reported
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await snapshot(page, 'home-filled');

    const shifts = await page.evaluate(() => (window as unknown as { shifts: Array<{ value: number; at: number; what: string[] }> }).shifts);
    // Each shift is judged by itself, not by the sum: 0.004 is dropped, while 0.03 stays in the
    // list and is printed with its time and nodes.
    expect(shifts.filter((s) => s.value > 0.01)).toEqual([]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
});
