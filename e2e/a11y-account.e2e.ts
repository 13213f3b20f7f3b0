/*
 * Takes the account pages through the accessibility check at two screen widths, first signed out
 * and then signed in. Each step polls for something that the new page shows before
 * expectAccessible runs, because the check judges whatever is on screen at that moment. Its
 * findings are soft failures, so the walk goes on to the next page, while a poll that times out
 * ends the test. The results gather in a shared report, printed after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { expectAccessible, printReport } from './a11y-support';
import { openProfileTab, signInPage, visible } from './account';
import { titleIs } from './modes-support';
import { customers, openSignedIn } from './payment-support';
import { onAFreshShop, onScreen, openApp, SCREENS } from './support';

onAFreshShop();
afterAll(printReport);

describe.each([SCREENS.narrow, SCREENS.phone])('a screen reader and a finger can use the account pages, $width px wide', (size) => {
  onScreen(size);

  it('the Profile signed out, the sign-in and the registration', async () => {
    const app = await openApp();
    const { page } = app;
    page.setDefaultTimeout(8000);
    await openProfileTab(page);
    await expectAccessible(page, 'Profile signed out');

    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect.poll(() => signInPage(page).isVisible()).toBe(true);
    await expectAccessible(page, 'sign-in');
    await signInPage(page).getByRole('button', { name: 'Cancel' }).click();
    // The sign-in page must be gone, not just closing, before the next button is pressed and the
    // next page is judged.
    await expect.poll(() => page.getByRole('button', { name: 'Login' }).count()).toBe(0);

    await page.getByRole('button', { name: 'Register' }).click();
    await expect.poll(() => page.getByText('Subscribe to Newsletter').isVisible()).toBe(true);
    await expectAccessible(page, 'registration');
  }, 60_000);

  it('the Profile signed in, the order history, an order and the reward points', async () => {
    const app = await openSignedIn(customers.amelia);
    const { page } = app;
    page.setDefaultTimeout(8000);
    await page.locator('ion-tab-button[tab="profile"]').click();
    await expect.poll(() => visible(page, 'Amelia Hart')).toBe(true);
    await expectAccessible(page, 'Profile signed in');

    await page.getByText('Order History', { exact: true }).click();
    const rows = page.locator('.order-list-item');
    // Waits for the customer's three orders, so that a half-loaded list is not what gets checked.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(3);
    await expectAccessible(page, 'order history');

    await rows.first().locator('.order-list-summary').click();
    const details = await titleIs(page, 'Order Details');
    await expect.poll(() => details.getByText(/^Value : /).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expectAccessible(page, 'order details');
    // Two steps back: from the order to the history, then to the Profile. Pages lower in the stack
    // may have a Back of their own, so the last one is pressed.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Back' }).last().click();

    await page.getByRole('button', { name: 'Reward Points' }).click();
    await expect.poll(() => page.locator('.reward-item').count(), { timeout: 10_000 }).toBe(10);
    await expectAccessible(page, 'reward points');
  }, 60_000);
});
