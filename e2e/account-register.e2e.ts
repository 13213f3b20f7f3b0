/*
 * Registers a new customer through the form and follows the app to the welcome page, then opens
 * that page on its own with a clip that cannot load. The first test sends the form twice with a
 * fault in it before the valid one, then compares the request the shop received with what the page
 * shows. The second makes the clip fail before the page opens and checks that the page can still
 * be read and closed.
 */
import { describe, expect, it } from 'vitest';
import { type AppSession, onAFreshShop, openApp, settled } from './support';
import { openProfileTab, toast, shot, visible } from './account';

let app: AppSession | null = null;
onAFreshShop();

describe('registering a new customer', () => {
  it('ends on the welcome page, which plays its clip and shows the points earned', async () => {
    app = await openApp();
    const { page, shopRequests } = app;
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Register' }).click();
    // The page is found by a text that it holds; last() takes the innermost or newest match when
    // several pages in the stack contain it.
    const form = page.locator('.ion-page', { has: page.getByText('Subscribe to Newsletter') }).last();
    await expect.poll(() => form.isVisible()).toBe(true);
    // The form's own checks come first.
    await form.getByRole('button', { name: 'Register' }).click();
    await expect.poll(() => toast(page, 'Please enter First Name.').count()).toBe(1);
    await form.getByLabel('First Name').fill('Tom');
    await form.getByLabel('Last Name').fill('Baker');
    await form.getByLabel('Phone').fill('07700 900456');
    await form.getByLabel('E-Mail').fill('tom.baker@example.co.uk');
    // "Sourdo7" has 7 characters, one short of the 8 the form asks for; "Sourdo77" below just
    // meets the limit.
    await form.getByLabel('Password').fill('Sourdo7');
    await form.getByRole('button', { name: 'Register' }).click();
    await expect.poll(() => toast(page, 'Your password must be at least 8 characters long.!').count()).toBe(1);
    await form.getByLabel('Password').fill('Sourdo77');
    await form.getByRole('textbox', { name: 'Loyalty Code' }).fill('TVM-0000-0001');
    await form.locator('ion-toggle').click();
    await shot(page, 'register');
    await form.getByRole('button', { name: 'Register' }).click();

    await expect.poll(() => visible(page, 'Hey Tom Baker'), { timeout: 15_000 }).toBe(true);
    // find returns the first register call, so if one of the refused attempts had been sent, its
    // body would be read here.
    const register = shopRequests.find((r) => r.url().includes('/register/'))!.postDataJSON();
    expect(register.newsletter).toBe('0');
    expect(register.customer_code).toBe('0');
    await expect.poll(() => visible(page, /^You earned 500 points as you registered/)).toBe(true);
    await expect.poll(() => toast(page, /Congratulations!/).count()).toBe(1);
    const clip = page.locator('video.welcome-video');
    // A current time above 0 shows that the clip really runs; not being paused alone would not
    // prove it. Browsers commonly let a clip start by itself only when it is muted.
    await expect
      .poll(() => clip.evaluate((v: HTMLVideoElement) => !v.paused && v.loop && v.muted && v.currentTime > 0), { timeout: 10_000 })
      .toBe(true);
    await shot(page, 'welcome');
    // The registration page is gone: "No Thanks" returns to the profile, signed in for this run.
    await page.getByRole('button', { name: 'No Thanks' }).click();
    await expect.poll(() => visible(page, 'Tom Baker')).toBe(true);
    expect(await page.getByRole('button', { name: 'Sign Out' }).isVisible()).toBe(true);
    // null means that the key is absent, which differs from a stored 'false'.
    expect(await page.evaluate(() => localStorage.getItem('tovelmark.isUserLogedIn'))).toBeNull();
  });

  it('a clip that fails to load leaves the welcome page working', async () => {
    app = await openApp();
    const { page } = app;
    // The route is set before the welcome page opens, or the clip's request could slip past it.
    await page.route('**/assets/shop_Tovelmark.mp4', (route) => route.fulfill({ status: 404, body: '' }));
    await openProfileTab(page);
    await page.evaluate(() => window.__tovelmarkTest!.open('/WelcomePage', false));
    await expect.poll(() => visible(page, 'Welcome to Tovelmark')).toBe(true);
    // Nobody is signed in: the greeting is only "Hey".
    expect(await page.locator('.welcome-headline').first().textContent()).toBe('Hey ');
    // the clip's load has failed, and the page has drawn after it
    await expect.poll(() => page.locator('video.welcome-video').evaluate((v: HTMLVideoElement) => v.error !== null)).toBe(true);
    await settled(page);
    // Checked only after the error and the redraw: any earlier, the class could be missing just
    // because the clip had not started yet.
    expect(await page.locator('video.welcome-video-playing').count()).toBe(0);
    await shot(page, 'welcome-without-clip');
    await page.getByRole('button', { name: 'No Thanks' }).click();
    await expect.poll(() => page.locator('.welcome-page').count()).toBe(0);
  });
});
