/*
 * Browses the shop as a user does, from Home through categories, search, promotions and points to
 * product pages, and checks what is drawn, what is requested and how the moving parts behave. Most
 * tests begin with home(), then use row for a section of Home and top for the page now in front,
 * which means a different page after each navigation. Content that arrives late is polled for
 * first, and the single reads that follow depend on that wait. Shop faults are set before the
 * request they should meet. The carousel tests add their own measuring, since they judge positions
 * and times and not just content.
 */
import { describe, expect, it } from 'vitest';
import { type AppSession, atTabFrame, onAFreshShop, openApp, settled, shop, snapshot } from './support';

let app: AppSession | null = null;
onAFreshShop();

/**
 * Opens the app with nothing stored, so these tests run as a visitor, and returns once the tabs
 * can be used.
 */
async function home(): Promise<AppSession> {
  const session = await openApp();
  await atTabFrame(session.page);
  return session;
}

/** The page on top of the current tab's stack. */
const top = (s: AppSession) => s.page.locator('ion-tab:not(.tab-hidden) ion-nav > .ion-page:not(.ion-page-hidden)').last();
/**
 * Sections are found by their label, which is the row's title, so equal product names in other
 * rows do not interfere.
 */
const row = (s: AppSession, title: string) => s.page.locator(`section[aria-label="${title}"]`);

describe('the home page', () => {
  it('shows the banners, the categories, the promotions and the kind rows', async () => {
    app = await home();
    const page = app.page;
    // The longer limit covers the first load of Home; the later waits build on it.
    await expect.poll(() => page.locator('.home-banner .swiper-slide img').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => page.locator('.home-categories .category-item').count()).toBe(6);
    expect(await page.locator('.home-categories .category-item').first().innerText()).toContain('Bread');
    // a name with "&amp;" shows "&"
    expect(await page.locator('.home-categories').innerText()).toContain('Coffee & Drinks');
    await expect.poll(() => row(app!, 'Promotions').locator('.product-card').count()).toBe(4);
    for (const title of ['Gluten Free Products', 'Vegan Products', 'Freshly Baked Breads', 'Unique Products']) {
      await expect.poll(() => row(app!, title).locator('.product-card').count()).toBeGreaterThan(0);
    }
    // a special shows the struck-through price and the badge; a sold-out product says so
    const special = row(app, 'Promotions').locator('.product-card').first();
    expect(await special.locator('.product-card-off').innerText()).toBe('OFF');
    // Checks only the form, a pound sign and two decimals such as £2.60, so the test does not
    // depend on the price of whichever product comes first.
    expect(await special.locator('s.price-was').innerText()).toMatch(/^£\d+\.\d\d$/);
    expect(await row(app, 'Unique Products').innerText()).toContain('Sold Out');
    await snapshot(page, 'catalogue-home');
    // Scrolls by ion-content's own method, because the scrolling element sits inside that
    // component and scrolling the window would not move it.
    await page.locator('ion-content.catalogue-content').first().evaluate((c: HTMLIonContentElement) => c.scrollToPoint(0, 900));
    await snapshot(page, 'catalogue-home-rows');

    // "See All" of a kind row opens its page with the same products
    await row(app, 'Vegan Products').getByRole('button', { name: 'See All' }).click();
    // From here top means the page just pushed, no longer Home.
    await expect.poll(() => top(app!).locator('.custom-app-bar-title').innerText()).toBe('Vegan Products');
    await expect.poll(() => top(app!).locator('.product-grid .product-card').count()).toBeGreaterThan(0);
    await snapshot(page, 'catalogue-kind-page');
  });

  it('opens a category, then a sub-category, then a product', async () => {
    app = await home();
    const page = app.page;
    await page.locator('.home-categories .category-item', { hasText: 'Bread' }).click();
    await expect.poll(() => top(app!).locator('.custom-app-bar-title').innerText()).toBe('Bread');
    // Waiting for the two sub-categories shows that the new page's own content has come, not only
    // its title.
    await expect.poll(() => top(app!).locator('.category-strip .category-item').count(), { timeout: 10_000 }).toBe(2);
    await expect.poll(() => top(app!).locator('.product-grid .product-card').count()).toBeGreaterThan(2);
    await snapshot(page, 'catalogue-category');

    await top(app).locator('.category-item', { hasText: 'Loaves & Rolls' }).click();
    await expect.poll(() => top(app!).locator('.custom-app-bar-title').innerText()).toBe('Loaves & Rolls');
    await expect.poll(() => top(app!).locator('.product-grid .product-card').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // no sub-categories: no strip at all
    expect(await top(app).locator('.category-strip').count()).toBe(0);
    await snapshot(page, 'catalogue-sub-category');

    const first = top(app).locator('.product-grid .product-card').first();
    // Read before the tap: the card is looked up through top, which afterwards is the product page
    // and holds a different set of elements.
    const name = await first.locator('.product-card-name').innerText();
    await first.locator('.product-card-picture').click();
    // the product page is pushed on the Home tab, titled with the product's name
    expect(name.length).toBeGreaterThan(0);
    await expect.poll(() => top(app!).locator('.custom-app-bar-title').innerText()).toBe(name);
  });

  it("a category's products are asked for as every call is, and read off the page's thread", async () => {
    app = await home();
    const page = app.page;
    await expect.poll(() => page.locator('.home-categories .category-item').count(), { timeout: 10_000 }).toBe(6);
    // Reading the full headers is asynchronous, so the listener stores promises and the test
    // awaits them together later. It is attached after Home's categories are shown, so requests
    // sent before that are not in the list.
    const sent: Promise<{ url: string; headers: Record<string, string>; body: string | null }>[] = [];
    page.context().on('request', (r) => {
      if (r.url().includes('/api/')) sent.push(r.allHeaders().then((headers) => ({ url: r.url(), headers, body: r.postData() })));
    });
    await page.locator('.home-categories .category-item', { hasText: 'Bread' }).click();
    await expect.poll(() => top(app!).locator('.product-grid .product-card').count(), { timeout: 10_000 }).toBeGreaterThan(2);
    // By now the products are on screen, so both requests of interest have been sent and are in
    // the list.
    const requests = await Promise.all(sent);
    const products = requests.find((r) => r.url.includes('/api/products/key/'));
    const subCategories = requests.find((r) => r.url.includes('/api/getCategorybyid/'));
    // Fails here with a plain message if either request was not seen, as the "!" below would
    // otherwise hide it until a property is read.
    expect(products && subCategories).toBeTruthy();
    // The customer id is 0 because a visitor is browsing. The category id may be any number, as
    // the test is about the shape of the call.
    expect(JSON.parse(products!.body ?? '')).toEqual({
      category_id: expect.any(Number),
      filter_name: '',
      page: 0,
      limit: 0,
      sort: '',
      order: '',
      moduleproduct: '',
      customer_id: 0,
    });
    // toEqual ignores the order of keys, so the order in which they were written is compared
    // separately.
    expect(Object.keys(JSON.parse(products!.body ?? ''))).toEqual(['category_id', 'filter_name', 'page', 'limit', 'sort', 'order', 'moduleproduct', 'customer_id']);
    // The same headers as the page's own request just before it (a GET: no body, so no length).
    const { 'content-length': length, ...headers } = products!.headers;
    // The header counts bytes and the string length counts characters; they agree because this
    // body is plain ASCII. A body with "é" in it would be one byte longer than its length.
    expect(Number(length)).toBe(products!.body?.length);
    // With the length taken out, any header added, missing or different on the products call fails
    // the comparison.
    expect(headers).toEqual(subCategories!.headers);
    // The reply's body went to the reader thread.
    expect(page.workers().some((w) => w.url().includes('productListWorker'))).toBe(true);
  });

  it('product pages opened and closed again leave nothing behind on the stacks', async () => {
    app = await home();
    const page = app.page;
    const card = row(app, 'Promotions').locator('.product-card').first();
    await card.waitFor({ timeout: 10_000 });
    // The baseline is taken once Home has drawn its promotions, and counts the pages in the
    // document, hidden ones included.
    const pages = await page.locator('.ion-page').count();
    // What Ionic's components keep per stack while their pages first draw.
    const waits = () => page.evaluate(() => [...document.querySelectorAll('ion-nav')].map((n) => (n as unknown as { 's-p'?: unknown[] })['s-p']?.length ?? 0));
    // One number for each ion-nav, in document order, with 0 where the property is absent. The
    // later reading is compared position by position.
    const before = await waits();
    // Each round must come back to exactly the baseline before the next begins, so a single page
    // left behind fails in its own round.
    for (let i = 0; i < 6; i++) {
      await card.click();
      await expect.poll(() => page.locator('.ion-page').count()).toBeGreaterThan(pages);
      await top(app).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => page.locator('.ion-page').count()).toBe(pages);
    }
    // Up to two entries are tolerated even where there were none before. With 1 before, the limit
    // is 2, and one leftover per round would give 7 and fail. A stack that did not exist before
    // has no earlier value, which makes the limit NaN and the check false.
    await expect.poll(async () => (await waits()).every((n, i) => n <= Math.max(before[i], 2))).toBe(true);
  });

  it('a failed product request on the category page is told, and the page says there is no product', async () => {
    app = await home();
    await expect.poll(() => app!.page.locator('.home-categories .category-item').count(), { timeout: 10_000 }).toBe(6);
    // Set only after Home is loaded, so that the fault is there for the request the category page
    // makes.
    await shop.fault('products', 'status500');
    await app.page.locator('.home-categories .category-item', { hasText: 'Cakes' }).click();
    await expect.poll(() => top(app!).getByText('There is no product').isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => app!.page.locator('.app-toast').count()).toBeGreaterThan(0);
  });
});

describe('the shop-closed alert', () => {
  it('shows "Shop is Close" iOS-style with one centred "ok", stays on a tap beside it and closes on "ok"', async () => {
    app = await home();
    const page = app.page;
    // Home's first visit done, with no opening-hours answer held: no alert
    await expect.poll(() => page.locator('.home-categories .category-item').count(), { timeout: 10_000 }).toBe(6);
    // Read once and without polling: the wait for the categories is what makes an absent dialog
    // mean something.
    expect(await page.locator('ion-modal.show-modal').count()).toBe(0);
    // the opening-hours answer says the shop opens in an hour; a new Home page tests it on its first visit
    await page.evaluate(() => {
      // 3,600,000 ms is one hour, counted on the page's own clock, and the fields are read in its
      // local time.
      const d = new Date(Date.now() + 3_600_000);
      // Pads to two digits, so 9 becomes "09". getMonth counts from 0, hence the + 1 below: in
      // March at 9:07 the text has month 03 and time 10:07.
      const p = (n: number) => String(n).padStart(2, '0');
      const mindate = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
      window.__tovelmarkTest!.hold({ minTime: { mindate, msg: 'We open at 8:00' } });
    });
    // Comes after hold, because the new Home page looks at the held answer on its first visit.
    await page.evaluate(() => window.__tovelmarkTest!.open('/HomePage', true));
    const dialog = page.locator('ion-modal.show-modal').getByRole('alertdialog', { name: 'Shop is Close' });
    await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.locator('ion-alert').count()).toBe(0);
    // Splitting on runs of line breaks gives the visible texts in order, so an extra button or
    // line would fail as well.
    expect((await dialog.innerText()).split(/\n+/)).toEqual(['Shop is Close', 'We open at 8:00', 'ok']);
    // the one action spans the dialog, its word centred in it
    const [box, action, word] = await dialog.evaluate((d) => {
      const button = d.querySelector('button')!;
      // The range measures the word itself. The button's box says nothing about where its text
      // stands inside it.
      const range = document.createRange();
      range.selectNodeContents(button);
      return [d.getBoundingClientRect(), button.getBoundingClientRect(), range.getBoundingClientRect()].map((r) => ({ left: r.left, right: r.right }));
    });
    // The deviations of both edges are added: 0.4 and 0.5 pass, 0.8 and 0.5 do not. One pixel in
    // total leaves room for fractional layout.
    expect(Math.abs(action!.left - box!.left) + Math.abs(action!.right - box!.right)).toBeLessThanOrEqual(1);
    expect(Math.abs((word!.left + word!.right) / 2 - (box!.left + box!.right) / 2)).toBeLessThanOrEqual(1);
    await snapshot(page, 'shop-closed');

    // Both usual ways of dismissing a dialog are tried, a tap outside and Escape, before the
    // button is pressed.
    await page.mouse.click(20, 20);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'ok' }).click();
    // Counts elements and not visibility, so the dialog must have left the document.
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
  });
});

/**
 * The banner carousel at rest: how far the centre page's middle is off the
 * box's middle, and how much of the box the pages left and right of it take.
 * Null while the pages are moving (two looks a frame apart differ).
 */
async function bannersAtRest(page: AppSession['page']) {
  // Both looks happen inside one call in the page, so the gap between them is counted in frames
  // and not lengthened by trips to the test process.
  return page.evaluate(async () => {
    const look = () => {
      const box = document.querySelector('.home-banner')!.getBoundingClientRect();
      // Only slides with some width that reach more than half a pixel into the box are kept, so
      // one merely touching the edge is not taken for a neighbour.
      const pages = [...document.querySelectorAll('.home-banner .swiper-slide')]
        .map((s) => s.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.right > box.left + 0.5 && r.left < box.right - 0.5);
      const mid = box.left + box.width / 2;
      const centre = (r: DOMRect) => r.left + r.width / 2;
      // The current banner is the one whose middle is nearest the box's middle, judged by position
      // and not by the carousel's own class. On a tie the earlier one stays.
      const current = pages.reduce((a, b) => (Math.abs(centre(a) - mid) <= Math.abs(centre(b) - mid) ? a : b));
      // The width of the part inside the box, never below 0. In a box from 0 to 390, a slide from
      // -300 to 30 shows 30.
      const shown = (r: DOMRect) => Math.max(0, Math.min(r.right, box.right) - Math.max(r.left, box.left));
      const sum = (rs: DOMRect[]) => rs.reduce((n, r) => n + shown(r), 0);
      // Whole pixels keep tiny fractions from looking like movement. Slides are put left or right
      // by their middles, with a pixel of slack so that the current one falls on neither side.
      return {
        offCentre: Math.round(centre(current) - mid),
        left: Math.round(sum(pages.filter((r) => centre(r) < centre(current) - 1))),
        right: Math.round(sum(pages.filter((r) => centre(r) > centre(current) + 1))),
        active: document.querySelector('.home-banner .swiper-slide-active')?.getAttribute('data-swiper-slide-index') ?? null,
      };
    };
    const first = look();
    // a banner on the move is elsewhere two frames on
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const second = look();
    // Comparing the JSON text compares the four values at once, including which banner is active.
    return JSON.stringify(first) === JSON.stringify(second) ? second : null;
  });
}

describe('the banner carousel', () => {
  it('keeps the current banner centred with its neighbours alike on both sides, at rest and after a turn', async () => {
    app = await home();
    const page = app.page;
    await expect.poll(() => page.locator('.home-banner .swiper-initialized').count(), { timeout: 10_000 }).toBe(1);
    // Polls until a look is not null and returns that same look, kept by the assignment inside the
    // callback. Measuring again afterwards could catch the start of the next turn.
    const rest = async () => {
      let seen: Awaited<ReturnType<typeof bannersAtRest>> = null;
      await expect.poll(async () => (seen = await bannersAtRest(page)) !== null, { timeout: 5_000, interval: 50 }).toBe(true);
      return seen!;
    };
    const first = await rest();
    // the shop's three banners: neighbours show on both sides, equally
    expect(Math.abs(first.offCentre)).toBeLessThanOrEqual(1);
    // Without this, no neighbours at all would pass the next check, as 0 equals 0.
    expect(first.left).toBeGreaterThan(5);
    expect(Math.abs(first.left - first.right)).toBeLessThanOrEqual(1);
    await snapshot(page, 'banner-at-rest');

    // after the next turns (one every 3 s), the same
    for (let turn = 0; turn < 2; turn++) {
      const before = (await rest()).active;
      // While the banners move the look is null and the old index stands in, so the poll ends only
      // when a different banner has come to rest. Six seconds leave time for a turn every three.
      await expect.poll(async () => (await bannersAtRest(page))?.active ?? before, { timeout: 6_000, interval: 100 }).not.toBe(before);
      const after = await rest();
      expect(Math.abs(after.offCentre)).toBeLessThanOrEqual(1);
      expect(after.left).toBeGreaterThan(5);
      expect(Math.abs(after.left - after.right)).toBeLessThanOrEqual(1);
    }
    await snapshot(page, 'banner-after-turns');
  });

  // The pairs are offsets from where the finger came down, not from the move before: the finger
  // goes to 4, 8 and then 6 pixels right of that point. The test has its own limit of 30 s, as the
  // hold alone takes 6.
  it.each([
    ['held still', []],
    ['held with a small movement', [[4, 1], [8, 3], [6, 2]]],
  ])('%s for 6 s, it does not turn; lifted, it turns within 4 s', async (_, moves) => {
    app = await home();
    const page = app.page;
    await expect.poll(() => page.locator('.home-banner .swiper-initialized').count(), { timeout: 10_000 }).toBe(1);
    // every turn the carousel starts, with its time
    await page.evaluate(() => {
      // The list is kept on window so that later calls into the page can read it.
      const w = window as unknown as { bannerTurns: number[] };
      w.bannerTurns = [];
      // Swiper stores its instance on the container element, which gives access to its events from
      // outside. The carousel must be initialized first, hence the wait above.
      const swiper = (document.querySelector('.home-banner .swiper') as HTMLElement & { swiper: { on(e: string, f: () => void): void } }).swiper;
      swiper.on('slideChange', () => w.bannerTurns.push(Date.now()));
    });
    const turns = () => page.evaluate(() => (window as unknown as { bannerTurns: number[] }).bannerTurns);
    // after a turn, once the banners are at rest, a finger comes down on the middle one
    const seen = (await turns()).length;
    // Starting just after a turn means the finger does not come down on a turn already due, which
    // would be counted as one made during the hold.
    await expect.poll(async () => (await turns()).length, { timeout: 6_000, interval: 100 }).toBeGreaterThan(seen);
    await expect.poll(async () => (await bannersAtRest(page)) !== null, { timeout: 5_000, interval: 50 }).toBe(true);
    const box = (await page.locator('.home-banner').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Playwright's touchscreen offers a complete tap, whereas this test needs the finger down and
    // up as separate steps. They are sent through the DevTools protocol, which ties the test to
    // Chromium.
    const cdp = await app.context.newCDPSession(page);
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<{ x: number; y: number }>) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    // Both the count to hold steady and the position of the next turn: if 3 turns are recorded so
    // far, index 3 will be the first one after the finger came down.
    const before = (await turns()).length;
    await finger('touchStart', [{ x, y }]);
    for (const [dx, dy] of moves) await finger('touchMove', [{ x: x + dx!, y: y + dy! }]);
    // the finger stays down for 6 s: that is the case under test, not a wait for something to happen
    await page.waitForTimeout(6_000);
    expect((await turns()).length).toBe(before);
    // Taken before the touch ends, so the measured delay includes sending it. The turn's time
    // comes from the page, so both processes need to share a clock.
    const lifted = Date.now();
    // A touchEnd event carries no points; the empty list says that no finger is left on the
    // screen.
    await finger('touchEnd', []);
    await expect.poll(async () => (await turns()).length, { timeout: 4_000, interval: 100 }).toBeGreaterThan(before);
    expect((await turns())[before]! - lifted).toBeLessThanOrEqual(4_000);
    await cdp.detach();
  }, 30_000);
});

describe('a returning customer', () => {
  it('whose sign-in check ends after the first home visit gets the catalogue and cart again under their id', async () => {
    // Holds the customer check back for 2.5 s so that Home loads first. It has to be set before
    // the app opens, since the check belongs to its start.
    await shop.fault('getcustomerinfo', 'delay', { delayMs: 2500 });
    const session = await openApp({
      stored: { isUserLogedIn: 'true', customerId: '1', email: 'demo@tovelmark.co.uk', firstname: 'Amelia', lastname: 'Hart' },
    });
    app = session;
    // Lists the customer ids sent with one kind of call, in the order of the requests. They are
    // turned into text so that 0 and '0' compare alike.
    const ids = (call: string) => session.shopRequests.filter((r) => r.url().includes(`/${call}/`)).map((r) => String(r.postDataJSON()?.customer_id));
    // first under the visitor's id, then once more under the customer's, which is the last word
    for (const call of ['getMainCategories', 'cartproduct']) {
      // Waiting for the last id to be 1 marks the moment when the second load has been sent; the
      // two checks below then read the finished list.
      await expect.poll(() => ids(call).at(-1), { timeout: 10_000 }).toBe('1');
      expect(ids(call)[0]).toBe('0');
      // Exactly one reload under the customer's id is allowed, so a repeated one fails even though
      // the last id would still be right.
      expect(ids(call).filter((id) => id === '1')).toHaveLength(1);
    }
  });
});

describe('search', () => {
  it('shows the results of a keyword, and the stock filter narrows them', async () => {
    app = await home();
    const page = app.page;
    const field = page.getByLabel('Search Product');
    await field.fill('PA-');
    await expect.poll(() => page.locator('.home-search-cancel.shown').isVisible()).toBe(true);
    await field.press('Enter');
    await expect.poll(() => top(app!).locator('.custom-app-bar-title').innerText()).toBe('Search Result');
    const cards = () => top(app!).locator('.product-grid .product-card');
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBeGreaterThan(3);
    // Kept for comparison, so the filter is tested against what the search really returned and not
    // against a fixed number.
    const before = await cards().count();
    expect(await top(app).innerText()).toContain('Kouign-Amann');
    await snapshot(page, 'catalogue-search');

    await top(app).getByRole('button', { name: 'Filter' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Show Available Products' }).isVisible()).toBe(true);
    await snapshot(page, 'catalogue-search-filter');
    await page.getByRole('button', { name: 'Show Available Products' }).click();
    // Exactly one product may disappear, and the next line names it: a filter that hid more, or a
    // different one, would fail.
    await expect.poll(() => cards().count()).toBe(before - 1);
    expect(await top(app).innerText()).not.toContain('Kouign-Amann');
  });
});

describe('promotions and points', () => {
  it('the Promotions tab shows the specials', async () => {
    app = await home();
    await app.page.locator('ion-tab-button', { hasText: 'Promotions' }).click();
    await expect.poll(() => top(app!).locator('.product-grid .product-card').count(), { timeout: 10_000 }).toBe(4);
    // As many badges as cards, so none of the four products is without its special.
    expect(await top(app).locator('.product-card-off').count()).toBe(4);
    await snapshot(app.page, 'catalogue-promotions');
    // "Select Option" opens the option sheet over the page; a tap beside it closes it
    await top(app).getByRole('button', { name: 'Select Option' }).first().click();
    const sheet = app.page.locator('ion-modal.show-modal');
    // The sheet is counted in the whole page and not inside top, because it lies over the tab's
    // pages.
    await expect.poll(() => sheet.count()).toBe(1);
    await snapshot(app.page, 'catalogue-option-sheet');
    // A point near the upper edge, above the sheet. A mouse click by position is used because
    // there is no element to aim at.
    await app.page.mouse.click(195, 60);
    await expect.poll(() => app!.page.locator('ion-modal.show-modal').count()).toBe(0);
  });

  it('the points-products page lists the products for points; a row opens the product page', async () => {
    app = await home();
    // Goes to the route directly, so this test does not depend on a link from Home.
    await app.page.evaluate(() => window.__tovelmarkTest!.open('/ProdctsWithLimitPointPage', true));
    const rows = () => app!.page.locator('.points-row');
    await expect.poll(() => rows().count(), { timeout: 10_000 }).toBe(8);
    expect(await rows().first().innerText()).toMatch(/Points: \d+/);
    await snapshot(app.page, 'catalogue-points');
    await rows().first().click();
    // Shows that the row asked for its product, apart from what the page then draws.
    await expect.poll(() => app!.shopRequests.some((r) => r.url().includes('/getProduct/p_id/'))).toBe(true);
    await expect.poll(() => top(app!).locator('.product-details').count()).toBe(1);
    expect(await app.page.locator('.points-row').count()).toBe(0);
  });
});

describe('the filter sheets', () => {
  // Each entry pairs the name used in the test's title with the steps to reach that page, ending
  // with a wait for its heading so that top is the right page when Filter is looked up.
  const openers: Array<[string, (s: AppSession) => Promise<void>]> = [
    [
      'a category',
      async (s) => {
        await s.page.locator('.home-categories .category-item', { hasText: 'Bread' }).click();
        await expect.poll(() => top(s).locator('.custom-app-bar-title').innerText()).toBe('Bread');
      },
    ],
    [
      'the search results',
      async (s) => {
        await s.page.getByLabel('Search Product').fill('PA-');
        await s.page.getByLabel('Search Product').press('Enter');
        await expect.poll(() => top(s).locator('.custom-app-bar-title').innerText()).toBe('Search Result');
      },
    ],
  ];

  it.each(openers)('on %s, a tap on Filter while the sheet is still sliding away opens it again', async (_, openPage) => {
    app = await home();
    const page = app.page;
    await expect.poll(() => page.locator('.home-categories .category-item').count(), { timeout: 10_000 }).toBe(6);
    await openPage(app);
    const filter = top(app).getByRole('button', { name: 'Filter' });
    const choice = page.getByRole('button', { name: 'Show Available Products' });
    await filter.click();
    await expect.poll(() => choice.isVisible()).toBe(true);
    await settled(page);
    // Measured while the page is at rest, because the second tap is sent by position. A locator's
    // click would wait until nothing covers the button, and so would miss the moment under test.
    const box = (await filter.boundingBox())!;
    await page.getByRole('button', { name: 'Cancel' }).click();
    // still sliding away: the tap lands a quarter or more into the sheet's leave
    await page.waitForFunction(
      () =>
        document.getAnimations().some((a) => {
          // The animated element may be a part inside the sheet, so its ancestors are searched
          // too.
          const on = (a.effect as KeyframeEffect | null)?.target?.closest('ion-action-sheet');
          // Progress runs from 0 to 1. Looking on every animation frame, as the polling option
          // asks, keeps the short closing movement from slipping by between two looks.
          return on && a.playState === 'running' && (a.effect?.getComputedTiming().progress ?? 0) >= 0.25;
        }),
      undefined,
      { polling: 'raf', timeout: 5_000 },
    );
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // the sheet comes up again once the closing one has gone, and stays
    await expect.poll(() => choice.isVisible()).toBe(true);
    // The sheet is looked at a second time once movement has ended, since one that came up and
    // closed again would satisfy the first check.
    await settled(page);
    expect(await choice.isVisible()).toBe(true);
    // Choosing an entry shows that the reopened sheet also works, and is not just drawn.
    await choice.click();
    await expect.poll(() => choice.isVisible()).toBe(false);
  });
});
