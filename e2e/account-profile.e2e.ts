/*
 * Follows a signed-in customer through the profile's dialogs and checks how the header copes with
 * a long e-mail address. The first test is one chain: the name and password it saves are the ones
 * it needs to sign in again at the end, which shows that the shop kept both. The last test signs
 * in through stored values instead, and changes the shop's answer on its way to the app so that
 * the two agree on the address.
 */
import { describe, expect, it } from 'vitest';
import { APP_URL, type AppSession, onAFreshShop, openApp, RETURNING_CUSTOMER } from './support';
import { DEMO, openProfileTab, signInFromProfile, signOut, toast, shot, visible } from './account';

let app: AppSession | null = null;
onAFreshShop();

describe('a signed-in customer on the profile', () => {
  it('edits the profile, changes the password, signs out to Home and signs in with the new password', async () => {
    app = await openApp();
    const { page } = app;
    await openProfileTab(page);
    await signInFromProfile(page, DEMO.email, DEMO.password, DEMO.name);

    await page.getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByRole('alertdialog', { name: 'Profile information' });
    // Wait until the form holds the stored name before typing, so that values filled in late
    // cannot overwrite the new one.
    await expect.poll(() => edit.getByLabel('Last Name').inputValue()).toBe('Hart');
    expect(await edit.getByLabel('Phone').inputValue()).toBe('07700 900123');
    await edit.getByLabel('Last Name').fill('Hart-Jones');
    await shot(page, 'profile-edit');
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => toast(page, 'Success: Your account has been successfully updated.').count()).toBe(1);
    await expect.poll(() => edit.count()).toBe(0);
    await expect.poll(() => visible(page, 'Amelia Hart-Jones')).toBe(true);

    await page.getByRole('button', { name: 'Change Password' }).click();
    const change = page.getByRole('alertdialog', { name: 'Change Password' });
    await change.getByLabel('old password').fill(DEMO.password);
    await change.getByLabel('new password').fill('Brioche44');
    // Differs from the new password only in its first letter, "b" for "B", so the test also proves
    // that the comparison minds the case. The dialog stays open after the refusal, and only this
    // field is typed again.
    await change.getByLabel('confirm password').fill('brioche44');
    await change.getByRole('button', { name: 'Save' }).click();
    // The message has a curly apostrophe; a straight one would not match.
    await expect.poll(() => toast(page, 'Passwords didn’t match').count()).toBe(1);
    await change.getByLabel('confirm password').fill('Brioche44');
    await shot(page, 'profile-change-password');
    await change.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => toast(page, 'Success: Your password has been successfully updated.').count()).toBe(1);
    await expect.poll(() => change.count()).toBe(0);

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await shot(page, 'profile-sign-out');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => page.locator('ion-tab-button[tab="home"].tab-selected').count()).toBe(1);
    // Signing out may leave just the e-mail address. The install id is filtered out before the
    // comparison, and one more key with the prefix, such as `tovelmark.isUserLogedIn`, would make
    // the list longer and fail the test.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tovelmark.') && k !== 'tovelmark.installId'))).toEqual([
      'tovelmark.email',
    ]);

    await page.locator('ion-tab-button[tab="profile"]').click();
    // Expects the changed name as well as the new password, so both edits must have outlived the
    // sign-out.
    await signInFromProfile(page, DEMO.email, 'Brioche44', 'Amelia Hart-Jones');
    await signOut(page);
  }, 60_000);

  it('shows the stored loyalty code with "Ok"', async () => {
    app = await openApp();
    const { page } = app;
    await openProfileTab(page);
    await signInFromProfile(page, DEMO.email, DEMO.password, DEMO.name);
    await page.getByRole('button', { name: 'Loyalty Code' }).click();
    const code = page.getByRole('alertdialog', { name: 'Loyalty Code' });
    await expect.poll(() => code.getByText('TVM-4821-7730').isVisible()).toBe(true);
    await shot(page, 'profile-loyalty-code');
    await code.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => code.count()).toBe(0);
  });
});

describe('a long e-mail address on the profile', () => {
  it('stays inside the screen, and its whole text is there for a screen reader', async () => {
    const long = 'amelia.hart.the.very.long.address.of.a.regular.customer@tovelmark-bakery-and-cafe.co.uk';
    // The app is held back with `go: false` because the route below has to be in place before its
    // first request for the customer.
    app = await openApp({ go: false, stored: { ...RETURNING_CUSTOMER, email: long } });
    const { page } = app;
    // the shop's record of the customer carries the long address
    await page.route('**/getcustomerinfo/**', async (route) => {
      // Fetches the real answer and swaps only the address in it, so the status, the headers and
      // the other fields stay as the shop sent them.
      const answer = await route.fetch();
      await route.fulfill({ response: answer, body: (await answer.text()).replaceAll(RETURNING_CUSTOMER.email, long) });
    });
    await page.goto(APP_URL);
    await openProfileTab(page);
    const email = page.locator('.profile-email');
    // `textContent` gives the whole text even where the styling cuts it off on screen, so this
    // covers the content and the boxes below cover the layout.
    await expect.poll(() => email.textContent()).toBe(long);
    await shot(page, 'profile-long-email');
    const box = (await email.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // 390 is the screen's width in px. A box that starts at 20 and is 360 wide ends at 380 and
    // passes; at 380 wide it would end at 400 and fail.
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    // nothing of it runs out of its box, and the header keeps it
    expect(await email.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    const header = (await page.locator('.profile-header').boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(header.y + header.height);
    // Exactly one element carries the address, so a screen reader does not meet it twice.
    expect(await page.getByText(long).count()).toBe(1);
  });
});
