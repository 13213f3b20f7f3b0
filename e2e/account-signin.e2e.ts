/*
 * Signs in through the Profile tab in each way the page offers: by password, by fingerprint and
 * with a wrong password, and asks for a forgotten one. It also covers a Back that lands in the
 * middle of the page's closing, and e-mail addresses typed with a blank at either end. Each test
 * opens its own app session and reads the outcome from the page, from local storage or from the
 * list of requests to the shop. The last group runs one test over a table of forms, each entry
 * saying how to reach its form and what to expect of it.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { type AppSession, onAFreshShop, openApp, quiet, settled } from './support';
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
    // The tab bar belongs to the frame under the sign-in page, so a second close would have taken
    // it away too.
    expect(await page.locator('ion-tab-bar').isVisible()).toBe(true);
  });

  it('Back pressed while the signed-in page is closing closes it once, with no error, and the app goes on', async () => {
    app = await openApp();
    const { page } = app;
    const errors: string[] = [];
    // Listens from before the first tap, so that an uncaught error at any point of the test is
    // caught.
    page.on('pageerror', (e) => errors.push(e.message));
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect.poll(() => signInPage(page).isVisible()).toBe(true);
    // The phone's Back, 50 ms into the sign-in page's own closing (its slide takes some 300 ms).
    await page.evaluate(() => {
      const root = document.querySelector('ion-nav')!;
      // Bound to the nav, because it is called below as a plain function and would otherwise lose
      // its this.
      const pop = root.pop.bind(root);
      root.pop = (...args: Parameters<HTMLIonNavElement['pop']>) => {
        // The original is put back at once, so the wrapper acts on one closing only and a pop set
        // off by the Back is an ordinary one.
        root.pop = pop;
        setTimeout(() => history.back(), 50);
        // The caller gets the real promise and waits for the closing as usual.
        return pop(...args);
      };
    });
    await typeSignIn(page, DEMO.email, DEMO.password);
    await expect.poll(() => visible(page, DEMO.name), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => page.getByRole('button', { name: 'Login' }).count()).toBe(0);
    // An error from the interrupted closing may come late, so the page settles before the list is
    // read.
    await settled(page);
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
    // Local storage holds strings, so this is the word 'false' and not a missing key.
    expect(await page.evaluate(() => localStorage.getItem('tovelmark.isUserLogedIn'))).toBe('false');
  });

  it('by fingerprint through the sandbox, after one password sign-in on this install', async () => {
    app = await openApp();
    const { page, shopRequests } = app;
    await openProfileTab(page);
    await signInFromProfile(page, DEMO.email, DEMO.password, DEMO.name);
    // The password sign-in comes first because the fingerprint can only hand back a sign-in
    // already made on this install; signing out brings the Sign In button back.
    await signOut(page);
    await page.locator('ion-tab-button[tab="profile"]').click();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect.poll(() => signInPage(page).isVisible()).toBe(true);
    const logins = () => shopRequests.filter((r) => r.url().includes('/login/')).length;
    // One call so far, from the password. The fingerprint must add exactly one more, and the body
    // read below, at index 1, is that second call.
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
    // The refused address leaves the dialog open, so the same field is filled again below with a
    // valid one.
    await dialog.getByLabel('Email').fill('not-an-address');
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => toast(page, 'Email Address not Valid!').count()).toBe(1);
    await dialog.getByLabel('Email').fill(DEMO.email);
    await shot(page, 'signin-forgotten-password');
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => toast(page, 'If an account exists for this e-mail address, we have sent it a link to reset your password.').count()).toBe(1);
    // The dialog closes by itself once the shop has answered.
    await expect.poll(() => dialog.count()).toBe(0);
  });
});

describe('an e-mail address with a blank before or after it', () => {
  /** Each form with an e-mail input: how to reach it, its field, how to send it, its refusal and its call. */
  const forms: Array<[string, { open: (page: Page) => Promise<Locator>; field: string; send: string; refusal: string; call: string }]> = [
    [
      'the sign-in page',
      {
        open: async (page) => {
          await page.getByRole('button', { name: 'Sign In' }).click();
          const form = signInPage(page);
          // The password is filled in here so that the e-mail address is the only thing left for
          // the form to refuse.
          await form.getByLabel('Password').fill(DEMO.password);
          return form;
        },
        field: 'E-Mail',
        send: 'Login',
        refusal: 'Email Address not Valid!',
        call: '/login/',
      },
    ],
    [
      'the forgotten-password dialog',
      {
        open: async (page) => {
          await page.getByRole('button', { name: 'Sign In' }).click();
          await signInPage(page).getByRole('button', { name: 'Forgotten Password' }).click();
          return page.getByRole('alertdialog', { name: 'Forgotten Password' });
        },
        field: 'Email',
        send: 'Send',
        refusal: 'Email Address not Valid!',
        call: '/forgotten/',
      },
    ],
    [
      'the registration page',
      {
        // Fills every other field with valid values, the password with exactly 8 characters, so
        // that the refusal can only come from the address.
        open: async (page) => {
          await page.getByRole('button', { name: 'Register' }).click();
          const form = page.locator('.ion-page', { has: page.getByText('Subscribe to Newsletter') }).last();
          await form.getByLabel('First Name').fill('Tom');
          await form.getByLabel('Last Name').fill('Baker');
          await form.getByLabel('Phone').fill('07700 900456');
          await form.getByLabel('Password').fill('Sourdo77');
          return form;
        },
        field: 'E-Mail',
        send: 'Register',
        refusal: 'The email address is incorrect!',
        call: '/register/',
      },
    ],
  ];

  // Each entry is a pair: %s prints its first part, the name, which the test itself ignores, and
  // the second part drives the steps.
  it.each(forms)('fails the check on %s, and nothing is sent', async (_, form) => {
    app = await openApp();
    const { page, shopRequests } = app;
    await openProfileTab(page);
    const where = await form.open(page);
    // Matched exactly, since a label is otherwise found by any part of its text.
    const field = where.getByLabel(form.field, { exact: true });
    await expect.poll(() => field.isVisible()).toBe(true);
    // the e-mail keyboard, on an input that hands on what is typed
    expect(await field.evaluate((el: HTMLInputElement) => [el.type, el.inputMode, el.autocomplete])).toEqual(['text', 'email', 'email']);
    // The same address twice, with the blank once in front and once behind.
    for (const typed of [` ${DEMO.email}`, `${DEMO.email} `]) {
      await field.fill(typed);
      // The blank must survive in the field. An input of type email strips blanks at both ends
      // from its value, so the form's check would never see them; hence the text type expected
      // above.
      expect(await field.inputValue()).toBe(typed);
      await where.getByRole('button', { name: form.send, exact: true }).click();
      await expect.poll(() => toast(page, form.refusal).count()).toBe(1);
      // Right after the tap an empty list could just mean that a request has not gone out yet, so
      // the app goes quiet first.
      await quiet(app!);
      // The list covers the whole session, so the second round also confirms that nothing was sent
      // late by the first.
      expect(shopRequests.filter((r) => r.url().includes(form.call))).toEqual([]);
    }
  });
});
