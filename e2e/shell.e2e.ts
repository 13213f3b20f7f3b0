import { describe, expect, it } from 'vitest';
import { API, API_KEY, type AppSession, onAFreshShop, openApp, RETURNING_CUSTOMER, shop, snapshot } from './support';

let app: AppSession | null = null;
onAFreshShop();

const TAB_TITLES = ['Home', 'Promotions', 'Wishlist', 'My Cart', 'Profile'];

async function mainPage(session: AppSession) {
  const bar = session.page.locator('ion-tab-bar');
  await expect.poll(() => bar.isVisible(), { timeout: 10_000 }).toBe(true);
  return bar;
}

const tabButton = (session: AppSession, title: string) => session.page.locator('ion-tab-button', { hasText: title });
const selectedTab = (session: AppSession) => session.page.locator('ion-tab-button.tab-selected').innerText();

describe('cold start', () => {
  it('shows the splash with the logo, asks for the main banners with the shop headers, then the five tabs', async () => {
    await shop.fault('getbannerbyname', 'delay', { delayMs: 3000 });
    app = await openApp();
    const logo = app.page.locator('img.splash-logo');
    await expect.poll(() => logo.isVisible()).toBe(true);
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await snapshot(app.page, 'splash');

    await mainPage(app);
    const banner = app.shopRequests.filter((r) => r.url().includes('/getbannerbyname/'));
    expect(banner.map((r) => `${r.method()} ${r.url()}`)).toEqual([
      `GET ${API}/getbannerbyname/bannername/MainBanner/key/${API_KEY}`,
    ]);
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
    await app.page.waitForTimeout(1000);
    // an endpoint is the call's path before its key (the three kind calls differ by their path)
    const endpoints = app.shopRequests.map((r) => new URL(r.url()).pathname.replace(/\/key\/.*$/, ''));
    expect(endpoints).toContain('/api/getbannerbyname/bannername/MainBanner');
    expect(endpoints).toContain('/api/cartproduct');
    expect(endpoints.filter((e, i) => endpoints.indexOf(e) !== i)).toEqual([]);
  });
});

describe('tab frame', () => {
  it("keeps each tab's stack across a switch, and a re-tap pops to the first screen", async () => {
    app = await openApp();
    await mainPage(app);
    await tabButton(app, 'Promotions').click();
    await expect.poll(() => selectedTab(app!)).toContain('Promotions');
    await app.page.evaluate(() => window.__tovelmarkTest!.push('Offer of the day', true));
    const pushed = app.page.locator('.custom-app-bar-title', { hasText: 'Offer of the day' });
    await expect.poll(() => pushed.isVisible()).toBe(true);

    await tabButton(app, 'Profile').click();
    await expect.poll(() => selectedTab(app!)).toContain('Profile');
    await tabButton(app, 'Promotions').click();
    await expect.poll(() => pushed.isVisible()).toBe(true);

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

describe('start-up failures', () => {
  it('offline: sends nothing, stays on the splash and says so', async () => {
    app = await openApp({ offline: true });
    await expect.poll(() => app!.page.getByText('Check your internet connection').first().isVisible()).toBe(true);
    await snapshot(app.page, 'splash-offline');
    await app.page.waitForTimeout(500);
    expect(app.shopRequests).toEqual([]);
    expect(await app.page.locator('img.splash-logo').isVisible()).toBe(true);
    expect(await app.page.locator('ion-tab-bar').count()).toBe(0);
  });

  it('a server error on the banners shows the common text and stays', async () => {
    await shop.fault('getbannerbyname', 'status500');
    app = await openApp();
    await expect.poll(() => app!.page.getByText('There is a problem. please try later.').isVisible()).toBe(true);
    await app.page.waitForTimeout(500);
    expect(await app.page.locator('img.splash-logo').isVisible()).toBe(true);
    expect(await app.page.locator('ion-tab-bar').count()).toBe(0);
  });
});
