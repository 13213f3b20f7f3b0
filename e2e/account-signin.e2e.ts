import { describe, expect, it } from 'vitest';
import { type AppSession, onAFreshShop, openApp } from './support';
import { DEMO, openProfileTab, signInFromProfile, signInPage, signOut, toast, typeSignIn, shot, visible } from './account';

let app: AppSession | null = null;
onAFreshShop();

describe('signing in from the Profile tab', () => {
  it('with the demo account: the profile greets the customer and shows the account menu', async () => {
    app = await openApp();
    const { page } = app;
    await openProfileTab(page);
    await shot(page, 'profile-signed-out');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect.poll(() => signInPage(page).isVisible()).toBe(true);
    await shot(page, 'signin');
    await typeSignIn(page, DEMO.email, DEMO.password);
    await expect.poll(() => visible(page, DEMO.name), { timeout: 15_000 }).toBe(true);
    for (const row of ['Change Password', 'Order History', 'Reward Points', 'Loyalty Code', 'Sign Out']) {
      await expect.poll(() => visible(page, row)).toBe(true);
    }
    expect(await visible(page, DEMO.email)).toBe(true);
    await expect.poll(() => toast(page, `Welcome ${DEMO.name}`).count()).toBe(1);
    await shot(page, 'profile-signed-in');
    // The sign-in page closed once: the tab frame below it is still there.
    await expect.poll(() => page.getByRole('button', { name: 'Login' }).count()).toBe(0);
    expect(await page.locator('ion-tab-bar').isVisible()).toBe(true);
  });

  it('Back pressed while the signed-in page is closing closes it once, with no error, and the app goes on', async () => {
    app = await openApp();
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect.poll(() => signInPage(page).isVisible()).toBe(true);
    // The phone's Back, 50 ms into the sign-in page's own closing (its slide takes some 300 ms).
    await page.evaluate(() => {
      const root = document.querySelector('ion-nav')!;
      const pop = root.pop.bind(root);
      root.pop = (...args: Parameters<HTMLIonNavElement['pop']>) => {
        root.pop = pop;
        setTimeout(() => history.back(), 50);
        return pop(...args);
      };
    });
    await typeSignIn(page, DEMO.email, DEMO.password);
    await expect.poll(() => visible(page, DEMO.name), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => page.getByRole('button', { name: 'Login' }).count()).toBe(0);
    await page.waitForTimeout(800);
    expect(errors).toEqual([]);
    // that Back was the closing: the Profile tab stays, and the app still answers
    expect(await page.locator('ion-tab-button[tab="profile"].tab-selected').count()).toBe(1);
    await page.getByRole('button', { name: 'Order History' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Back' }).last().isVisible()).toBe(true);
  });

  it("with a wrong password shows the shop's text and stays on the page", async () => {
    app = await openApp();
    const { page } = app;
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await typeSignIn(page, DEMO.email, 'NotThePassword1');
    await expect.poll(() => toast(page, 'Warning: No match for E-Mail Address and/or Password.').count()).toBe(1);
    await shot(page, 'signin-wrong-password');
    expect(await signInPage(page).isVisible()).toBe(true);
    expect(await signInPage(page).getByLabel('E-Mail').inputValue()).toBe(DEMO.email);
    expect(await page.evaluate(() => localStorage.getItem('tovelmark.isUserLogedIn'))).toBe('false');
  });

  it('by fingerprint through the sandbox, after one password sign-in on this install', async () => {
    app = await openApp();
    const { page, shopRequests } = app;
    await openProfileTab(page);
    await signInFromProfile(page, DEMO.email, DEMO.password, DEMO.name);
    await signOut(page);
    await page.locator('ion-tab-button[tab="profile"]').click();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect.poll(() => signInPage(page).isVisible()).toBe(true);
    const logins = () => shopRequests.filter((r) => r.url().includes('/login/')).length;
    expect(logins()).toBe(1);
    await signInPage(page).getByRole('button', { name: 'Sign in with fingerprint' }).click();
    await expect.poll(() => logins()).toBe(2);
    const body = shopRequests.filter((r) => r.url().includes('/login/'))[1].postDataJSON();
    expect(body.email).toBe(DEMO.email);
    expect(body.password).toBe(DEMO.password);
    await expect.poll(() => visible(page, DEMO.name), { timeout: 15_000 }).toBe(true);
  });

  it('the forgotten-password dialog answers with the shop\'s text', async () => {
    app = await openApp();
    const { page } = app;
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await signInPage(page).getByRole('button', { name: 'Forgotten Password' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Forgotten Password' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.getByLabel('Email').fill('not-an-address');
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => toast(page, 'Email Address not Valid!').count()).toBe(1);
    await dialog.getByLabel('Email').fill(DEMO.email);
    await shot(page, 'signin-forgotten-password');
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => toast(page, 'If an account exists for this e-mail address, we have sent it a link to reset your password.').count()).toBe(1);
    await expect.poll(() => dialog.count()).toBe(0);
  });
});
