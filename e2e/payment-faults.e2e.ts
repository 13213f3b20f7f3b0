import { describe, expect, it } from 'vitest';
import { addToCart, count, customers, enterCard, openConfirm, openSignedIn, shopCall } from './payment-support';
import { type AppSession, APP_URL, atTabFrame, onAFreshShop, shop, snapshot } from './support';

/**
 * Paying on a bad signal: each request of the payment is lost, answered
 * late, or cut after the shop has done its work, and the app is closed in
 * between. Whatever happens, the cart is charged once, the order ends paid,
 * the cart empty, and the customer is told.
 */

onAFreshShop();

const CROISSANT = 111;
const PRIYA = customers.priya;
const UNREACHABLE = 'The payment service could not be reached. Please try again.';
/** Past every call's 30 s time-out. */
const PAST_THE_TIME_OUT = 31_000;

/** Priya at the payment step of one croissant, dine-in, with the success card entered. */
async function atPayment(): Promise<AppSession> {
  await addToCart(PRIYA.customerId, CROISSANT);
  const app = await openSignedIn(PRIYA);
  await openConfirm(app);
  await app.page.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => app.page.getByRole('button', { name: 'Pay By Card' }).isVisible()).toBe(true);
  await enterCard(app, '4242 4242 4242 4242');
  // the app's timers from here on run on a clock the test can move on
  await app.page.clock.install();
  return app;
}

const payByCard = (app: AppSession) => app.page.getByRole('button', { name: 'Pay By Card' }).click();
const waitDialog = (app: AppSession) => app.page.getByRole('dialog', { name: 'Please wait' });

/** The shop's data: exactly one charge, for an order now paid, and the cart empty. The paid order's id. */
async function chargedOnceAndPaid(): Promise<number> {
  const rows = await shop.payments(PRIYA.customerId);
  const charges = rows.filter((r) => r.status === 'succeeded');
  expect(charges).toHaveLength(1);
  const paid = [...new Set(rows.filter((r) => r.order_status_id > 0).map((r) => r.order_id))];
  expect(paid).toEqual([charges[0].order_id]);
  const cart = await shopCall('cartproduct', { customer_id: PRIYA.customerId, sessionid: 'e2ecart' });
  expect(cart.response).toEqual([]);
  return charges[0].order_id;
}

async function onSuccessPage(app: AppSession, name: string): Promise<void> {
  await expect.poll(() => app.page.getByText('Thank you for shopping with us.').isVisible(), { timeout: 15_000 }).toBe(true);
  const orderId = await chargedOnceAndPaid();
  await expect.poll(() => app.page.getByText(`Order ID: ${orderId}`).isVisible()).toBe(true);
  await snapshot(app.page, name);
}

/** The app opened again: the kept payment is settled, and the customer told in one toast. */
async function toldAtTheNextStart(app: AppSession, name: string): Promise<void> {
  const { page } = app;
  await page.goto(APP_URL);
  await atTabFrame(page);
  const told = page.getByText(/^The payment of order #\d+ went through\.$/);
  await expect.poll(() => told.isVisible(), { timeout: 15_000 }).toBe(true);
  const orderId = await chargedOnceAndPaid();
  expect(await told.textContent()).toBe(`The payment of order #${orderId} went through.`);
  await snapshot(page, name);
  expect(await page.getByLabel(/cart lines?$/).count()).toBe(0);
}

describe('the card confirmation on a bad signal', () => {
  it('lost on its way: after 30 s the kit says it could not be reached; the next tap reads the payment back and pays once', async () => {
    const app = await atPayment();
    await shop.fault('sandbox/confirmpayment', 'lose');
    await payByCard(app);
    await expect.poll(() => waitDialog(app).isVisible()).toBe(true);
    await app.page.clock.fastForward(PAST_THE_TIME_OUT);
    await expect.poll(() => app.page.getByText(UNREACHABLE).isVisible()).toBe(true);
    await expect.poll(() => waitDialog(app).count()).toBe(0);

    await payByCard(app);
    await onSuccessPage(app, 'fault-confirm-lost');
    expect(count(app, '/sandbox/retrievepayment/')).toBe(1);
    expect(count(app, '/sandbox/confirmpayment/')).toBe(2);
  });

  it('charged, its reply lost: the wait ends after 30 s, and the next start tells the customer the order was paid', async () => {
    const app = await atPayment();
    await shop.fault('sandbox/confirmpayment', 'loseReply');
    await payByCard(app);
    await expect.poll(() => waitDialog(app).isVisible()).toBe(true);
    await app.page.clock.fastForward(PAST_THE_TIME_OUT);
    await expect.poll(() => app.page.getByText(UNREACHABLE).isVisible()).toBe(true);
    await expect.poll(() => waitDialog(app).count()).toBe(0);
    await chargedOnceAndPaid();

    await toldAtTheNextStart(app, 'fault-confirm-reply-lost');
  });

  it('charged, its connection cut: the next tap reads the payment back and only reports it', async () => {
    const app = await atPayment();
    await shop.fault('sandbox/confirmpayment', 'cut');
    await payByCard(app);
    await expect.poll(() => app.page.getByText(UNREACHABLE).isVisible()).toBe(true);
    await expect.poll(() => waitDialog(app).count()).toBe(0);

    await payByCard(app);
    await onSuccessPage(app, 'fault-confirm-cut');
    expect(count(app, '/sandbox/confirmpayment/')).toBe(1);
    expect(count(app, '/sandbox/retrievepayment/')).toBe(1);
    expect(await app.page.getByText('This payment has already succeeded.').count()).toBe(0);
  });

  it('under way when the app is closed: the next start settles it and tells the customer', async () => {
    const app = await atPayment();
    // the confirmation reaches the shop after the app has gone; the next start's report comes after it
    await shop.fault('sandbox/confirmpayment', 'delay', { delayMs: 1500 });
    await shop.fault('retrievepayment', 'delay', { delayMs: 3000 });
    await payByCard(app);
    await expect.poll(() => waitDialog(app).isVisible()).toBe(true);
    await toldAtTheNextStart(app, 'fault-reload-while-confirming');
  });

  it('three taps in one frame confirm once', async () => {
    const app = await atPayment();
    await app.page.evaluate(() => {
      const pay = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Pay By Card')!;
      pay.click();
      pay.click();
      pay.click();
    });
    await onSuccessPage(app, 'fault-three-taps');
    expect(count(app, '/sandbox/confirmpayment/')).toBe(1);
    expect(await app.page.getByText('This payment has already succeeded.').count()).toBe(0);
  });
});

describe('the payment report on a bad signal', () => {
  it.each([
    ['lost on its way', 'lose', true],
    ['answered, its reply lost', 'loseReply', true],
    ['answered, its connection cut', 'cut', false],
  ])('%s: the order is read back as paid and the success page follows, without a second charge', async (_, kind, waits) => {
    const app = await atPayment();
    await shop.fault('retrievepayment', kind);
    await payByCard(app);
    if (waits) {
      await expect.poll(() => count(app, '/retrievepayment/') - count(app, '/sandbox/retrievepayment/')).toBe(1);
      await app.page.clock.fastForward(PAST_THE_TIME_OUT);
    }
    await onSuccessPage(app, `fault-report-${kind}`);
    expect(count(app, '/sandbox/confirmpayment/')).toBe(1);
    expect(count(app, '/getorderbyid/')).toBe(1);
  });
});
