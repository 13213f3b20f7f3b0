/*
 * Orders a pick-up for the next day, first at a time the shop is closed and then at one when it is
 * open. Both times are set through the wheel in the same sheet, and the field behind it shows
 * which was taken. The accepted time must reach the shop in the order's own date format. Payment
 * then follows, and the order id from the placing reply is looked for in the history and on the
 * success card.
 */
import { describe, expect, it } from 'vitest';
import { atOrderModeStep, stepsAre } from './journey-support';
import { type AppSession, onAFreshShop, snapshot } from './support';
import { titleIs, turnWheel } from './modes-support';
import { customers, enterCard, shopCall } from './payment-support';

let app: AppSession | null = null;
onAFreshShop();

const BAGUETTE = 107;

/**
 * Working from tomorrow keeps the chosen hour in the future whatever time the test runs. setDate
 * carries over month ends, so the day after the 31st becomes the 1st. Seconds and milliseconds are
 * cleared.
 */
const tomorrowAt = (hour: number, minute = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  d.setHours(hour, minute, 0, 0);
  return d;
};

describe('journey: pick-up', () => {
  it('a time outside the opening hours is refused, one within is taken, and the order is paid', async () => {
    const start = await atOrderModeStep(customers.amelia, BAGUETTE, 2);
    app = start.app;
    const { page } = app;
    const { modes } = start;
    await modes.locator('.order-mode-row', { hasText: 'Pick up from store' }).click();
    await expect.poll(() => modes.locator('.order-mode-row', { hasText: 'Pick up from store' }).locator('[aria-label="Chosen"]').count()).toBe(1);
    await modes.getByText('Continue', { exact: true }).click();

    const step = await titleIs(page, 'Pickup Time');
    await expect.poll(() => step.locator('.pick-up-message').innerText()).toContain('We are open from 8:00 to 18:00');
    await stepsAre(step, 2, 'Time');
    await step.locator('.pick-up-field').click();
    await expect.poll(() => page.locator('ion-datetime.pick-up-wheel').isVisible()).toBe(true);

    // 18:30 is half an hour past closing at 18:00, so the wheel's value must be answered with the
    // opening hours.
    await turnWheel(page, tomorrowAt(18, 30));
    await expect.poll(() => page.locator('.app-toast').innerText().catch(() => '')).toContain('We are open from 8:00 to 18:00');
    await snapshot(page, 'j3-pick-up-refused');
    // The field's text after the refusal is kept, so that the next turn can be recognised by a
    // change from it.
    const refused = await step.locator('.pick-up-field-text').innerText();

    await turnWheel(page, tomorrowAt(11, 15));
    // Waiting for a change first keeps the exact check below from reading the text left by the
    // refused time.
    await expect.poll(() => step.locator('.pick-up-field-text').innerText()).not.toBe(refused);
    expect(await step.locator('.pick-up-field-text').innerText()).toMatch(/ 11:15:00 AM$/);
    // The sheet is closed through its own method, and evaluate waits for the returned promise, so
    // the sheet is gone before Continue is pressed.
    await page.locator('ion-modal.pick-up-sheet').evaluate((m: HTMLIonModalElement) => m.dismiss());
    await snapshot(page, 'j3-pick-up-taken');
    await step.getByText('Continue', { exact: true }).click();

    const confirm = await titleIs(page, 'Confirm');
    await expect.poll(() => confirm.getByText(/^Total : £/).isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await confirm.getByText('Pick up from store : £0.00').isVisible()).toBe(true);
    await confirm.getByRole('button', { name: 'Continue' }).click();

    await expect.poll(() => page.getByRole('button', { name: 'Pay By Card' }).isVisible(), { timeout: 10_000 }).toBe(true);
    const placing = app.shopRequests.find((r) => r.url().includes('/addordernew/'))!;
    const orderId = String((await (await placing.response())!.json()).response.order_id);
    const placed = placing.postDataJSON();
    const day = tomorrowAt(11, 15);
    // Months count from zero, so March gives 2, becomes 3 after the addition and is padded to
    // "03".
    const two = (n: number) => String(n).padStart(2, '0');
    expect(placed).toMatchObject({
      customer_id: '1',
      shipping_method_code: 'pickup.pickup',
      delivery_time: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} 11:15:00`,
    });
    await snapshot(page, 'j3-payment');
    await enterCard(app, '4242 4242 4242 4242');
    await page.getByRole('button', { name: 'Pay By Card' }).click();

    await expect.poll(() => page.getByText('Thank you for shopping with us.').isVisible(), { timeout: 15_000 }).toBe(true);
    const paid = (await shopCall('getorderbycus', { customer_id: '1', page: '1', limit: '3' })).response.query;
    // paid: the order has joined the history, first
    expect(String(paid[0].order_id)).toBe(orderId);
    await expect.poll(() => page.getByText(`Order ID: ${orderId}`).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.locator('ion-tab-button[tab="home"].tab-selected').isVisible()).toBe(true);
  }, 60_000);
});
