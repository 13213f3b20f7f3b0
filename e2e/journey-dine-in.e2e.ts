/*
 * Pays for a dine-in order at a table picked from the grid. The shared helper brings the customer
 * to the order-mode page with a filled cart, and the test goes on through table, confirm and
 * payment. The order id comes from the shop's reply to the placing request, and both the success
 * card and the customer's history must then show it.
 */
import { describe, expect, it } from 'vitest';
import { atOrderModeStep, stepsAre } from './journey-support';
import { type AppSession, onAFreshShop, snapshot } from './support';
import { titleIs } from './modes-support';
import { customers, enterCard, shopCall } from './payment-support';

let app: AppSession | null = null;
onAFreshShop();

const CROISSANT = 111;

describe('journey: dine-in', () => {
  it('a table chosen from the grid, and the order is paid', async () => {
    // Three units of one product form a single cart line, which is what the helper waits for
    // before it presses Checkout.
    const start = await atOrderModeStep(customers.amelia, CROISSANT, 3);
    app = start.app;
    const { page } = app;
    const { modes } = start;
    // dine-in is the mode held from the start
    await expect.poll(() => modes.locator('.order-mode-row', { hasText: 'Dine in' }).locator('[aria-label="Chosen"]').count()).toBe(1);
    await modes.getByText('Continue', { exact: true }).click();

    const tables = await titleIs(page, 'Book Table');
    await expect.poll(() => tables.locator('.table-tile').count()).toBe(12);
    await stepsAre(tables, 2, 'Table');
    await snapshot(page, 'j4-tables');
    // Tapping a tile is enough to move on to Confirm; no Continue press follows.
    await tables.getByLabel('Table 9', { exact: true }).click();

    const confirm = await titleIs(page, 'Confirm');
    await expect.poll(() => confirm.getByText(/^Total : £/).isVisible(), { timeout: 10_000 }).toBe(true);
    await confirm.getByRole('button', { name: 'Continue' }).click();

    await expect.poll(() => page.getByRole('button', { name: 'Pay By Card' }).isVisible(), { timeout: 10_000 }).toBe(true);
    const placing = app.shopRequests.find((r) => r.url().includes('/addordernew/'))!;
    expect(placing.postDataJSON()).toMatchObject({ customer_id: '1', shipping_method_code: 'dine_in.dine_in', table_number: '9' });
    // The logged request still gives access to its reply, so the id is known before payment. It is
    // made a string because the history may hold it as a number.
    const orderId = String((await (await placing.response())!.json()).response.order_id);
    await snapshot(page, 'j4-payment');
    await enterCard(app, '4242 4242 4242 4242');
    await page.getByRole('button', { name: 'Pay By Card' }).click();

    await expect.poll(() => page.getByText(`Order ID: ${orderId}`).isVisible(), { timeout: 15_000 }).toBe(true);
    const paid = (await shopCall('getorderbycus', { customer_id: '1', page: '1', limit: '3' })).response.query;
    expect(String(paid[0].order_id)).toBe(orderId);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.locator('ion-tab-button[tab="home"].tab-selected').isVisible()).toBe(true);
    // The badge counts cart lines, so its absence shows that the paid order has left the cart.
    expect(await page.locator('ion-tab-bar ion-badge[aria-label$="cart lines"]').count()).toBe(0);
  }, 60_000);
});
