/*
 * Follows a visitor who buys without an account, from a cart filled on a category page to the
 * signed-out profile page. Checkout asks a visitor how to go on, and the guest choice puts a
 * details form ahead of the usual mode, table, confirm and payment pages. Those details must turn
 * up in the order the app sends. After payment, Close has to end the guest's session, which is
 * checked in the request log and on the pages.
 */
import { describe, expect, it } from 'vitest';
import { type AppSession, onAFreshShop, snapshot } from './support';
import { cartBadge, visitorWithEspresso } from './journey-support';
import { titleIs } from './modes-support';
import { count, enterCard } from './payment-support';

let app: AppSession | null = null;
onAFreshShop();

describe('journey: guest checkout', () => {
  it('a visitor checks out as a guest with the guest details, pays, and is signed out again on Close', async () => {
    // the visitor's cart, filled from a product card
    app = await visitorWithEspresso();
    const { page } = app;

    await page.locator('ion-tab-button[tab="cart"]').click();
    await expect.poll(() => page.locator('article.cart-line', { hasText: 'Espresso' }).isVisible(), { timeout: 10_000 }).toBe(true);
    await page.getByRole('button', { name: 'Checkout', exact: true }).first().click();
    // The sheet lies outside the cart page and offers the ways to go on without being signed in.
    const sheet = page.locator('ion-action-sheet');
    await sheet.getByText('Guest Checkout').click();

    const guest = await titleIs(page, 'Guest');
    await guest.getByLabel('First Name').fill('Nadia');
    await guest.getByLabel('Last Name').fill('Okafor');
    await guest.getByLabel('Phone').fill('07700 900555');
    await guest.getByLabel('E-Mail').fill('nadia@example.co.uk');
    await snapshot(page, 'j5-guest-details');
    await guest.getByText('Continue', { exact: true }).click();

    const modes = await titleIs(page, 'Delivery Method');
    // Dine-in is already chosen, so the test can continue straight to the tables.
    await expect.poll(() => modes.locator('.order-mode-row', { hasText: 'Dine in' }).locator('[aria-label="Chosen"]').count()).toBe(1);
    await modes.getByText('Continue', { exact: true }).click();
    const tables = await titleIs(page, 'Book Table');
    await tables.getByLabel('Table 2', { exact: true }).click();

    const confirm = await titleIs(page, 'Confirm');
    // The anchors keep a "Sub-Total" line from matching and allow nothing after the amount, so the
    // total must be exactly £2.40 for the one Espresso.
    await expect.poll(() => confirm.getByText(/^Total : £2\.40$/).isVisible(), { timeout: 10_000 }).toBe(true);
    // a guest has no points to spend
    expect(await confirm.getByText('Apply Points').count()).toBe(0);
    await snapshot(page, 'j5-guest-confirm');
    await confirm.getByRole('button', { name: 'Continue' }).click();

    await expect.poll(() => page.getByRole('button', { name: 'Pay By Card' }).isVisible(), { timeout: 10_000 }).toBe(true);
    const placing = app.shopRequests.find((r) => r.url().includes('/addordernew/'))!;
    // A guest order is recognised by customer id "0" together with the guest_pay flag, both sent
    // as strings, and it carries the name and e-mail typed on the guest page.
    expect(placing.postDataJSON()).toMatchObject({
      customer_id: '0',
      guest_pay: 'true',
      firstname: 'Nadia',
      lastname: 'Okafor',
      email: 'nadia@example.co.uk',
      table_number: '2',
    });
    const orderId = String((await (await placing.response())!.json()).response.order_id);
    await enterCard(app, '4242 4242 4242 4242');
    await page.getByRole('button', { name: 'Pay By Card' }).click();
    await expect.poll(() => page.getByText(`Order ID: ${orderId}`).isVisible(), { timeout: 15_000 }).toBe(true);
    // At least one payment lookup must have gone out by the time the success card shows; how many
    // is left open.
    expect(count(app, '/retrievepayment/')).toBeGreaterThan(0);
    await snapshot(page, 'j5-guest-success');

    // Close signs the guest out and reloads the cart for nobody
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.locator('ion-tab-button[tab="home"].tab-selected').isVisible()).toBe(true);
    // The app variable can be reassigned, so TypeScript drops its non-null type inside the
    // callback and the "!" restores it.
    await expect.poll(() => count(app!, '/logout/')).toBe(1);
    expect(await cartBadge(app).count()).toBe(0);
    await page.locator('ion-tab-button[tab="profile"]').click();
    // The profile tab offers Sign In again, so the guest's session has not outlived the order.
    await expect.poll(() => page.getByRole('button', { name: 'Sign In' }).isVisible()).toBe(true);
    await snapshot(page, 'j5-profile-after');
  }, 60_000);
});
