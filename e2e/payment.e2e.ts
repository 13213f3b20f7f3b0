/*
 * Drives the app in a browser from the confirm step to the outcome of a dine-in order, and checks
 * what the customer sees against what the shop recorded. Each test fills the cart through the
 * shop's API, signs the customer in, then opens the confirm step with `openConfirm`; from there it
 * pays by card or covers the total with points. `app` holds the session of the running test, and
 * its recorded requests show which endpoints were called and how often. A fault has to be armed
 * before the step whose call it should hit.
 */
import { describe, expect, it } from 'vitest';
import { addToCart, count, customers, enterCard, openConfirm, openSignedIn, shopCall } from './payment-support';
import { type AppSession, atTabFrame, onAFreshShop, shop, snapshot } from './support';

let app: AppSession | null = null;
// The exact counts below need Priya to start each test with no orders: one row in her history, or
// a `query` of length 0 or 1, would otherwise depend on the tests run before.
onAFreshShop();

const CROISSANT = 111;
const BAGUETTE = 107;

/** Paid orders of the customer, newest first, as the shop's history gives them. */
const history = async (customerId: string) => (await shopCall('getorderbycus', { customer_id: customerId, page: '1', limit: '3' })).response;

/** Confirms with the coupon and goes on to the payment step. */
async function confirmWithCoupon(session: AppSession) {
  // Needs the confirm step open, and returns only when the payment step shows its button, so the
  // caller can type the card straight away.
  const { page } = session;
  await page.getByRole('button', { name: 'Use Coupon Code' }).click();
  await page.getByLabel('Coupon code').fill('BREAD10');
  // `exact` is needed because a role name matches by substring: "Use Coupon" would also match the
  // "Use Coupon Code" button.
  await page.getByRole('button', { name: 'Use Coupon', exact: true }).click();
  // The minus sign and digit in the pattern make this wait for a real discount: "£-1.20" matches,
  // "£0.00" does not.
  await expect.poll(() => page.getByText(/^Coupon \(BREAD10\) : £-\d/).isVisible()).toBe(true);
  await snapshot(page, 'confirm-with-coupon');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => page.getByRole('button', { name: 'Pay By Card' }).isVisible()).toBe(true);
}

describe('paying for a dine-in order', () => {
  it('with a coupon and the success card: the success page, then the order first in the history, its details, and reorder', async () => {
    await addToCart(customers.priya.customerId, BAGUETTE);
    await addToCart(customers.priya.customerId, CROISSANT);
    app = await openSignedIn(customers.priya);
    const { page } = app;
    await openConfirm(app);
    await confirmWithCoupon(app);
    // the order carries the typed coupon and the held table
    const placed = app.shopRequests.find((r) => r.url().includes('/addordernew/'))!.postDataJSON();
    // The request is looked up without polling, which works because the order is placed before the
    // payment button appears. '5' is the default table of `openConfirm`, and `toMatchObject`
    // ignores fields not listed here.
    expect(placed).toMatchObject({ coupon: 'BREAD10', table_number: '5', payment_city: 'Londen', customer_id: '3' });
    await snapshot(page, 'payment');

    await enterCard(app, '4242 4242 4242 4242');
    await page.getByRole('button', { name: 'Pay By Card' }).click();
    await expect.poll(() => page.getByText('Thank you for shopping with us.').isVisible()).toBe(true);
    // The id comes from the shop, not the page, so the next check compares two independent
    // sources. Asking before the thank-you text could find no paid order yet, and `query[0]` would
    // be undefined.
    const orderId = (await history('3')).query[0].order_id;
    await expect.poll(() => page.getByText(`Order ID: ${orderId}`).isVisible()).toBe(true);
    await snapshot(page, 'success');

    await page.getByRole('button', { name: 'Close' }).click();
    await atTabFrame(page);
    await page.evaluate(() => window.__tovelmarkTest!.open('/OrderHistoryPage', true));
    const rows = page.locator('.order-list-item');
    await expect.poll(() => rows.first().textContent()).toContain(`ORDER ID: ${orderId}`);
    // This count is not polled; the poll above has already seen the list filled.
    expect(await rows.count()).toBe(1);
    await snapshot(page, 'order-history-one');

    await rows.first().getByText(`ORDER ID: ${orderId}`).click();
    const details = page.locator('.order-details-content');
    await expect.poll(() => details.getByText('All-Butter Croissant').isVisible()).toBe(true);
    await expect.poll(() => details.getByText('coupon : Coupon (BREAD10)').isVisible()).toBe(true);
    await snapshot(page, 'order-details');
    // Ionic keeps covered pages in the document, so several Back buttons can exist; `last()` takes
    // the one that comes latest.
    await page.getByRole('button', { name: 'Back' }).last().click();

    await expect.poll(() => page.getByRole('button', { name: 'Reorder' }).first().isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Reorder' }).first().click();
    await expect.poll(() => page.getByText('Your request was successfull').isVisible()).toBe(true);
    await expect.poll(() => page.getByLabel('2 cart lines').isVisible()).toBe(true);
    // The session id has to be the one `addToCart` sends, so that the same cart is read back.
    const cart = await shopCall('cartproduct', { customer_id: '3', sessionid: 'e2ecart' });
    // `sort()` without a comparator orders numbers as text. That gives 107 before 111 because both
    // have three digits; ids of different lengths could come out in another order.
    expect(cart.response.map((l: { product_id: string }) => Number(l.product_id)).sort()).toEqual([BAGUETTE, CROISSANT]);
  });

  it('with the declined card: the kit says so and the order stays unpaid', async () => {
    await addToCart(customers.priya.customerId, CROISSANT, 2);
    app = await openSignedIn(customers.priya);
    const { page } = app;
    // a slow price calculation shows the placeholder bars meanwhile
    await shop.fault('calculatprice', 'delay', { delayMs: 1500 });
    // Deliberately not awaited: `openConfirm` resolves only once the total shows, and by then the
    // placeholder bars would be gone. The 1500 ms delay fits well inside its 10 second limit.
    const opened = openConfirm(app);
    await expect.poll(() => page.getByRole('progressbar', { name: 'Loading prices' }).isVisible()).toBe(true);
    await snapshot(page, 'confirm-loading');
    await opened;
    await page.getByRole('button', { name: 'Continue' }).click();
    await enterCard(app, '4000 0000 0000 0002');
    // The delay keeps the wait dialog up long enough to be polled and captured. It is set before
    // the tap, since the tap starts the call.
    await shop.fault('sandbox/confirmpayment', 'delay', { delayMs: 1200 });
    await page.getByRole('button', { name: 'Pay By Card' }).click();
    await expect.poll(() => page.getByRole('dialog', { name: 'Please wait' }).isVisible()).toBe(true);
    await snapshot(page, 'payment-wait');
    await expect.poll(() => page.getByText('Your card was declined.').isVisible()).toBe(true);
    await snapshot(page, 'payment-declined');
    // no report was made; the order is not among the paid ones, and the page still offers the payment
    expect(count(app, '/retrievepayment/')).toBe(0);
    // Continue has already placed an order, so an empty history shows that an unpaid order is not
    // listed.
    expect((await history('3')).query).toHaveLength(0);
    expect(await page.getByRole('button', { name: 'Pay By Card' }).isVisible()).toBe(true);
    expect(await page.getByRole('dialog', { name: 'Please wait' }).count()).toBe(0);
  });

  it('when the first payment report and the order\'s read-back fail: a retry reports again, without a second charge, and the order ends paid', async () => {
    await addToCart(customers.priya.customerId, CROISSANT);
    // Nothing clears these faults later, yet the second tap must succeed, so the test relies on
    // each fault being spent by the first call it hits.
    await shop.fault('retrievepayment', 'status500');
    await shop.fault('getorderbyid', 'status500');
    app = await openSignedIn(customers.priya);
    const { page } = app;
    await openConfirm(app);
    await page.getByRole('button', { name: 'Continue' }).click();
    await enterCard(app, '4242 4242 4242 4242');
    await page.getByRole('button', { name: 'Pay By Card' }).click();
    // charged, the shop's word not heard: the customer is told so, never of a problem
    await expect.poll(() => page.getByText(/^Your payment went through, and order #\d+ is being confirmed\./).isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('dialog', { name: 'Please wait' }).count()).toBe(0);
    // An immediate count of zero means something only because the wait dialog has closed by now,
    // so the first attempt is over.
    expect(await page.getByText('There is a problem. please try later.').count()).toBe(0);
    // the charge settled the order in the shop already; the page has not heard of it yet
    expect((await history('3')).query).toHaveLength(1);

    // The card is not typed again: this tap has to pick up the charge already made.
    await page.getByRole('button', { name: 'Pay By Card' }).click();
    await expect.poll(() => page.getByText('Thank you for shopping with us.').isVisible()).toBe(true);
    // One confirm call across both taps is the proof that the card was charged once.
    expect(count(app, '/sandbox/confirmpayment/')).toBe(1);
    // The fragment '/retrievepayment/' also occurs in the sandbox URLs, so those are subtracted:
    // if 4 requests match and 2 are sandbox ones, 2 real reports remain, the failed one and the
    // retry.
    expect(count(app, '/retrievepayment/') - count(app, '/sandbox/retrievepayment/')).toBe(2);
    const paid = (await history('3')).query;
    expect(paid).toHaveLength(1);
  });
});

describe('an order that points cover completely', () => {
  it('goes through the free checkout, with no payment step', async () => {
    await addToCart(customers.amelia.customerId, BAGUETTE);
    app = await openSignedIn(customers.amelia);
    const { page } = app;
    await openConfirm(app);
    // Waits for the points balance, so that points are not entered before the page knows what the
    // customer has.
    await expect.poll(() => page.getByText('1096').isVisible()).toBe(true);
    await page.getByLabel('Points number').fill('240');
    await page.getByRole('button', { name: 'Apply Points' }).click();
    // The total must have reached zero before Continue, because the zero total is what lets the
    // order skip the card.
    await expect.poll(() => page.getByText('Total : £0.00').isVisible()).toBe(true);
    await snapshot(page, 'confirm-points');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => page.getByText('Thank you for shopping with us.').isVisible()).toBe(true);
    expect(count(app, '/freecheckout/')).toBe(1);
    // A call to this endpoint would mean a card payment was begun although nothing was left to
    // pay.
    expect(count(app, '/stripepaymentinit/')).toBe(0);
    const placed = app.shopRequests.find((r) => r.url().includes('/addordernew/'))!.postDataJSON();
    expect(placed.reward).toBe('240');
  });
});

describe('the success page', () => {
  it('is drawn in the first frame of its page: no blank page while it comes in', async () => {
    await addToCart(customers.priya.customerId, CROISSANT);
    app = await openSignedIn(customers.priya);
    const { page } = app;
    await openConfirm(app);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Pay By Card' }).isVisible()).toBe(true);
    await enterCard(app, '4242 4242 4242 4242');
    // every frame from the tap on: how many shown pages of the stacks have nothing in them
    // (a page that is not drawn at all, in a tab not yet opened or held invisible before its
    // transition starts, shows the customer nothing either way)
    await page.evaluate(() => {
      // The counters live on `window` because sampling outlasts this `evaluate` call; a later call
      // reads them back.
      const w = window as unknown as { blankFrames: number; frames: number };
      w.blankFrames = 0;
      w.frames = 0;
      const sample = () => {
        // Only direct children of an `ion-nav` count as its pages, and `checkVisibility` drops
        // those with zero opacity or hidden visibility.
        const pages = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].filter((p) =>
          p.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        );
        w.frames += 1;
        // A frame counts once however many of its pages are blank.
        if (pages.some((p) => p.childElementCount === 0)) w.blankFrames += 1;
        // Sampling stops when the success page exists and at least 5 frames were taken: if the
        // page appears at frame 3 it runs on to 5, at frame 90 it stops there. The blank test
        // comes first, so the frame in which the page appears is examined too.
        if (!document.querySelector('.success-payment-page') || w.frames < 5) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.getByRole('button', { name: 'Pay By Card' }).click();
    await expect.poll(() => page.getByText('Thank you for shopping with us.').isVisible(), { timeout: 10_000 }).toBe(true);
    const { blankFrames, frames } = await page.evaluate(() => {
      const w = window as unknown as { blankFrames: number; frames: number };
      return { blankFrames: w.blankFrames, frames: w.frames };
    });
    // Guards the next check, which would also pass if the sampler had never run.
    expect(frames).toBeGreaterThanOrEqual(5);
    expect(blankFrames).toBe(0);
  });
});
