/*
 * Plays a customer's taps in the app while the shop delays or loses chosen requests, then judges
 * the outcome by the shop's payment rows and cart, not by the screen alone. A typical case fills
 * the cart, goes to the confirm step, continues to the payment step, sets a fault and taps Pay By
 * Card. The closing check ties together the success page, the charged order and the toasts the
 * customer saw. Toasts are gathered in an array kept on the session object, and the recorder works
 * only in pages loaded after it was set up. Faults, request listeners and the page clock must
 * likewise be in place before the tap they concern.
 */
import { describe, expect, it } from 'vitest';
import { addToCart, customers, enterCard, openConfirm, openSignedIn, shopCall } from './payment-support';
import { cartBadge, visitorWithEspresso } from './journey-support';
import { titleIs } from './modes-support';
import { type AppSession, APP_URL, atTabFrame, onAFreshShop, openApp, shop, snapshot } from './support';

/**
 * One cart is charged once, whatever the customer does on a slow signal:
 * Back and pay again while a confirmation is still on its way, a second
 * tab, a restart in the middle, a charge whose report is lost, a payment
 * left on the phone by another customer. Each case ends, in the shop's own
 * data, with one charge for the cart, one paid order, the cart empty, and
 * the customer told once.
 */

onAFreshShop();

const CROISSANT = 111;
const PRIYA = customers.priya;
const AMELIA = customers.amelia;
const CARD = '4242 4242 4242 4242';
const UNREACHABLE = 'The payment service could not be reached. Please try again.';
const SUPERSEDED = 'This order was replaced by a newer one from the same cart, so its payment was stopped. Please go back to your cart and check out again.';
/**
 * How far the page clock is moved on: one second more than the 30 s after which the app's calls
 * give up.
 */
const PAST_THE_TIME_OUT = 31_000;
/** The words that tell the customer a payment went through. */
const TOLD_PAID = /^(Thank you! Your payment was received and order #\d+ is being prepared\.|The payment of order #\d+ went through\.|Your payment went through, and order #\d+ is being confirmed\..*)$/;

/**
 * Taken from the values of `customers`, so a customer added there is accepted by the helpers here.
 */
type Customer = (typeof customers)[keyof typeof customers];

/** The shop's data for this customer's payments: one charge, for the one order paid by card, and the cart empty. */
async function chargedOnce(who: Customer): Promise<number> {
  const rows = await shop.payments(who.customerId);
  const charges = rows.filter((r) => r.status === 'succeeded');
  // Checked before `charges[0]` is used below, so an uncharged cart fails here with a clear
  // message.
  expect(charges).toHaveLength(1);
  // An order can have several rows, so its id is reduced to one. Rows with a null status are left
  // out, as they belong to no card payment. With order 7 canceled at order status 0 and order 8
  // succeeded at order status 1, the result is [8], which must be the charged order.
  const paidByCard = [...new Set(rows.filter((r) => r.order_status_id > 0 && r.status !== null).map((r) => r.order_id))];
  expect(paidByCard).toEqual([charges[0].order_id]);
  // The session id has to be the one the cart was filled under; `priyasOrder` names the same one.
  const cart = await shopCall('cartproduct', { customer_id: who.customerId, sessionid: 'e2ecart' });
  expect(cart.response).toEqual([]);
  return charges[0].order_id;
}

/** Every toast that told the customer a payment went through, as seen so far. */
function paidTold(app: AppSession): string[] {
  // The array exists only after `listenForToasts` has run on this session. It is the live array,
  // so polling its length sees new toasts.
  return (app as AppSession & { told: string[] }).told;
}

/** Records each toast that says a payment went through, once per toast shown. */
async function listenForToasts(app: AppSession): Promise<void> {
  const told: string[] = [];
  // The session carries the array, so two sessions in one test keep separate records.
  (app as AppSession & { told: string[] }).told = told;
  // The page gets a function that calls back into the test process. It stays available after a
  // navigation, so toasts from before and after a restart end up in the same array.
  await app.page.exposeFunction('__toldPaid', (text: string) => told.push(text));
  // An init script runs in documents loaded from now on, not in the one already open. The caller
  // therefore has to load or reload the page before any toast it wants recorded.
  await app.page.addInitScript((pattern: string) => {
    // The script's argument must be serializable, so the pattern travels as its source text and is
    // rebuilt here. Flags would be lost on the way; the pattern has none.
    const re = new RegExp(pattern);
    // The observer fires on many changes while one toast is up. Remembering the element, not the
    // text, records that toast once, yet still records a second toast with the same words.
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.app-toast')) {
        if (seen.has(toast)) continue;
        const text = toast.textContent ?? '';
        // A toast is marked as seen only once its text matches. One inserted before its text is
        // filled in is looked at again when the text changes.
        if (re.test(text)) {
          seen.add(toast);
          (window as unknown as { __toldPaid: (t: string) => void }).__toldPaid(text);
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, TOLD_PAID.source);
}

/** A signed-in customer with a croissant in the cart, at the confirm step. */
async function atConfirm(who: Customer = PRIYA): Promise<AppSession> {
  // The cart is filled in the shop before the app opens, so the app finds the croissant when it
  // reads the cart.
  await addToCart(who.customerId, CROISSANT);
  const app = await openSignedIn(who);
  await listenForToasts(app);
  // Starts the recorder, which the document opened by signing in does not have.
  await app.page.reload();
  await atTabFrame(app.page);
  await openConfirm(app);
  return app;
}

const payButton = (app: AppSession) => app.page.getByRole('button', { name: 'Pay By Card' });
const waitDialog = (app: AppSession) => app.page.getByRole('dialog', { name: 'Please wait' });

/** From the confirm step: Continue, then the card entered on the payment step. */
async function continueToPay(app: AppSession): Promise<void> {
  await app.page.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => payButton(app).isVisible(), { timeout: 15_000 }).toBe(true);
  await enterCard(app, CARD);
}

/** The success page for the one order charged, and the customer told of it once. */
async function endsPaidOnce(app: AppSession, who: Customer, name: string): Promise<void> {
  await expect.poll(() => app.page.getByText('Thank you for shopping with us.').isVisible(), { timeout: 20_000 }).toBe(true);
  const orderId = await chargedOnce(who);
  await expect.poll(() => app.page.getByText(`Order ID: ${orderId}`).isVisible()).toBe(true);
  // The recorder reports asynchronously, so the first toast is awaited. A count of exactly one
  // also fails if the customer was already told twice.
  await expect.poll(() => paidTold(app).length).toBe(1);
  expect(paidTold(app)[0]).toContain(`#${orderId}`);
  await snapshot(app.page, name);
}

/** The first card confirmation sent from this page: the moment it went out, and its answer when one comes. */
function firstConfirmation(app: AppSession) {
  // Has to be called before the tap, as only requests sent after this call are seen. The time is
  // the test process's own, which an installed page clock does not affect.
  const sent = app.page.waitForRequest((r) => r.url().includes('/sandbox/confirmpayment/'));
  return { sentAt: sent.then(() => Date.now()) };
}

/** Until the shop has answered, to nobody, a confirmation held back by `delayMs` since it went out. */
async function heldConfirmationAnswered(sentAt: number, delayMs: number): Promise<void> {
  // Measured from when the request left, so the time spent paying again counts towards the wait.
  // For a delay of 10,000 ms it looks every 500 ms until more than 11,000 ms have passed, and
  // fails after polling for 20,000 ms.
  await expect.poll(() => Date.now() - sentAt, { timeout: delayMs + 10_000, interval: 500 }).toBeGreaterThan(delayMs + 1_000);
}

describe('one cart, one charge: what the customer does while a payment is on its way', () => {
  it('confirmation answered after 10 s; Back while "Please wait" shows, Continue, pay again: the late one is refused', async () => {
    const DELAY = 10_000;
    const app = await atConfirm();
    await continueToPay(app);
    // Set after the card is entered and just before the tap, so it is the first confirmation that
    // is held back.
    await shop.fault('sandbox/confirmpayment', 'delay', { delayMs: DELAY });
    const first = firstConfirmation(app);
    await payButton(app).click();
    await expect.poll(() => waitDialog(app).isVisible()).toBe(true);
    // Back leaves the payment step while its confirmation is still held by the shop; continuing
    // then makes a second attempt from the same cart.
    await app.page.goBack();
    await expect.poll(() => payButton(app).count()).toBe(0);

    await continueToPay(app);
    await payButton(app).click();
    await endsPaidOnce(app, PRIYA, 'one-charge-back-while-waiting');
    // The success page can come before the first confirmation is answered. Only after that moment
    // can a late second charge show, so the shop's data is read once more.
    await heldConfirmationAnswered(await first.sentAt, DELAY);
    await chargedOnce(PRIYA);
    // The refusal of the late confirmation must not reach the customer, whose cart has been paid
    // for.
    expect(await app.page.getByText(SUPERSEDED).count()).toBe(0);
    expect(paidTold(app)).toHaveLength(1);
  });

  it('confirmation answered after the app gave up; "could not be reached", Back, Continue, pay again: one charge', async () => {
    const DELAY = 12_000;
    const app = await atConfirm();
    await continueToPay(app);
    // Installed before the tap so that the time-out started by the tap runs on the clock the test
    // moves.
    await app.page.clock.install();
    await shop.fault('sandbox/confirmpayment', 'delay', { delayMs: DELAY });
    const first = firstConfirmation(app);
    await payButton(app).click();
    await expect.poll(() => waitDialog(app).isVisible()).toBe(true);
    // Moves only the page's timers. The shop's 12 s delay goes on in real time, so the app gives
    // up while the confirmation can still land.
    await app.page.clock.fastForward(PAST_THE_TIME_OUT);
    await expect.poll(() => app.page.getByText(UNREACHABLE).isVisible()).toBe(true);
    await app.page.goBack();
    await expect.poll(() => payButton(app).count()).toBe(0);

    await continueToPay(app);
    await payButton(app).click();
    await endsPaidOnce(app, PRIYA, 'one-charge-after-time-out');
    // Waits until 13 s of real time after the first confirmation was sent, then checks that it
    // added no charge.
    await heldConfirmationAnswered(await first.sentAt, DELAY);
    await chargedOnce(PRIYA);
  });

  it('the app closed 0.5 s into a confirmation that lands at 20 s, opened again at once, paid again: one charge', async () => {
    const DELAY = 20_000;
    const app = await atConfirm();
    await continueToPay(app);
    await shop.fault('sandbox/confirmpayment', 'delay', { delayMs: DELAY });
    const first = firstConfirmation(app);
    await payButton(app).click();
    // Awaited before the page is left, so the confirmation is known to have gone out when the app
    // is closed.
    const sentAt = await first.sentAt;
    await expect.poll(() => waitDialog(app).isVisible()).toBe(true);
    await app.page.goto(APP_URL);
    await atTabFrame(app.page);
    // the kept payment is settled as not paid: it is stopped in the shop before it is forgotten
    await expect.poll(async () => (await app.page.evaluate(() => localStorage.getItem('tovelmark.paymentInDoubt'))) === null).toBe(true);
    // Exactly one payment, already canceled, must be there before the customer pays again. The
    // held confirmation, due at 20 s, then meets a stopped payment.
    expect((await shop.payments(PRIYA.customerId)).map((r) => r.status)).toEqual(['canceled']);

    // The canceled payment left the cart filled, so the checkout can be walked through again
    // without adding anything.
    await openConfirm(app);
    await continueToPay(app);
    await payButton(app).click();
    await endsPaidOnce(app, PRIYA, 'one-charge-restart-while-confirming');
    // The wait counts from the first confirmation, sent before the restart, and ends after 21 s.
    await heldConfirmationAnswered(sentAt, DELAY);
    await chargedOnce(PRIYA);
  });
});

describe('one cart, one charge: the same customer on two phones', () => {
  it.each([
    ['both pay at once', 'together'],
    ['the older order pays first, then the newer one', 'older first'],
    ['one pays it all before the other places its order', 'first done'],
  ])('%s', async (_, how) => {
    // Both phones reach the confirm step before either one continues to payment. The second is
    // opened by hand because `atConfirm` would put another croissant into the cart they share.
    const first = await atConfirm();
    const second = await openSignedIn(PRIYA);
    await listenForToasts(second);
    await second.page.reload();
    await atTabFrame(second.page);
    await openConfirm(second);
    await continueToPay(first);

    if (how === 'first done') {
      await payButton(first).click();
      await endsPaidOnce(first, PRIYA, 'one-charge-two-phones-first-done');
      // The second phone still shows the confirm step from before the payment, so Continue is
      // where it learns that the cart is gone.
      await second.page.getByRole('button', { name: 'Continue' }).click();
      await expect.poll(() => second.page.getByText('Your cart is empty.').isVisible(), { timeout: 15_000 }).toBe(true);
      await chargedOnce(PRIYA);
      expect(paidTold(second)).toEqual([]);
      // This phone has no payment step to reach, so the rest of the case does not apply.
      return;
    }

    // the second phone's order is the newer one: the first phone's payment can no longer go through
    await continueToPay(second);
    // Which tap arrives first does not matter here: the first phone's order is already the
    // replaced one, so only the second phone's payment can succeed.
    if (how === 'together') {
      await Promise.all([payButton(first).click(), payButton(second).click()]);
    } else {
      await payButton(first).click();
      // The refusal is awaited before the second phone pays, which keeps the two attempts in the
      // order the case names.
      await expect.poll(() => first.page.getByText(SUPERSEDED).isVisible(), { timeout: 15_000 }).toBe(true);
      await payButton(second).click();
    }
    await endsPaidOnce(second, PRIYA, `one-charge-two-phones-${how.replace(' ', '-')}`);
    // With both paying at once, the refusal may come after the other phone's success page, so it
    // is polled for.
    await expect.poll(() => first.page.getByText(SUPERSEDED).isVisible(), { timeout: 15_000 }).toBe(true);
    expect(paidTold(first)).toEqual([]);
    await chargedOnce(PRIYA);
  });
});

describe('one cart, one charge: after the charge', () => {
  it('a confirmation that outlives its page is reported for its own order: Back while it runs, it lands, the customer is told once', async () => {
    const DELAY = 4_000;
    const app = await atConfirm();
    await continueToPay(app);
    // Four seconds leave time to go back before the answer, yet stay well within the app's 30 s
    // time-out, so this confirmation is answered and not given up.
    await shop.fault('sandbox/confirmpayment', 'delay', { delayMs: DELAY });
    await payButton(app).click();
    await expect.poll(() => waitDialog(app).isVisible()).toBe(true);
    await app.page.goBack();
    await expect.poll(() => payButton(app).count()).toBe(0);
    // Set up before the report can go out. The sandbox exclusion is needed because
    // '/sandbox/retrievepayment/' also contains '/retrievepayment/'.
    const reported = app.page.waitForRequest((r) => r.url().includes('/retrievepayment/') && !r.url().includes('/sandbox/'), { timeout: 20_000 });
    await endsPaidOnce(app, PRIYA, 'one-charge-outlived-page');
    const orderId = await chargedOnce(PRIYA);
    // The report must carry the charged order's own id although its page has been left. The
    // customer id is kept as text in the test data and sent as a number, hence the conversion.
    expect((await reported).postDataJSON()).toMatchObject({ order_id: orderId, customer_id: Number(PRIYA.customerId) });
  });

  it('charged, its reply lost; Back and Continue: the payment step says the payment went through, not "Your cart is empty."', async () => {
    const app = await atConfirm();
    await continueToPay(app);
    await app.page.clock.install();
    await shop.fault('sandbox/confirmpayment', 'loseReply');
    await payButton(app).click();
    await expect.poll(() => waitDialog(app).isVisible()).toBe(true);
    // The app gets no reply to go by, so the shop's data tells when the charge has happened. Going
    // back earlier could test an uncharged payment instead.
    await expect.poll(async () => (await shop.payments(PRIYA.customerId)).some((r) => r.status === 'succeeded')).toBe(true);
    await app.page.goBack();
    await expect.poll(() => payButton(app).count()).toBe(0);

    // `continueToPay` would not do here, as it waits for the Pay By Card button and enters a card,
    // while this step should recognise the earlier charge.
    await app.page.getByRole('button', { name: 'Continue' }).click();
    await endsPaidOnce(app, PRIYA, 'one-charge-charged-then-back');
    // Of the three wordings the recorder accepts, this one must appear, as the earlier charge was
    // found and no new payment was made.
    expect(paidTold(app)[0]).toMatch(/^The payment of order #\d+ went through\.$/);
    // the first page's confirmation gives up later, unheard
    await app.page.clock.fastForward(PAST_THE_TIME_OUT);
    // Checked after the jump, when the abandoned confirmation has timed out too, so that its late
    // failure would be seen.
    expect(await app.page.getByText('Your cart is empty.').count()).toBe(0);
    expect(await app.page.getByText(UNREACHABLE).count()).toBe(0);
    expect(await app.page.locator('ion-tab-bar ion-badge[aria-label$="cart lines"]').count()).toBe(0);
  });

  it('charged, the report and the read-back lost: told the payment went through and is being confirmed, never "problem"; kept for the next start', async () => {
    const app = await atConfirm();
    await continueToPay(app);
    await app.page.clock.install();
    // Both faults are set before the tap, because the read-back follows the failed report without
    // another action by the customer.
    await shop.fault('retrievepayment', 'lose');
    await shop.fault('getorderbyid', 'lose');
    await payButton(app).click();
    // Counts reports and read-backs together: exactly one request so far, the report, shows that
    // the read-back has not started early.
    await expect.poll(() => app.shopRequests.filter((r) => r.url().includes('/getorderbyid/') || (r.url().includes('/retrievepayment/') && !r.url().includes('/sandbox/'))).length).toBe(1);
    await app.page.clock.fastForward(PAST_THE_TIME_OUT);
    // The read-back must be on its way before the clock moves again. A jump made sooner would pass
    // before its time-out had started, and the page would go on waiting.
    await expect.poll(() => app.shopRequests.filter((r) => r.url().includes('/getorderbyid/')).length).toBe(1);
    await app.page.clock.fastForward(PAST_THE_TIME_OUT);
    const confirming = app.page.getByText(/^Your payment went through, and order #\d+ is being confirmed\./);
    await expect.poll(() => confirming.isVisible()).toBe(true);
    await expect.poll(() => waitDialog(app).count()).toBe(0);
    expect(await app.page.getByText('There is a problem. please try later.').count()).toBe(0);
    const orderId = await chargedOnce(PRIYA);
    expect(await confirming.textContent()).toContain(`#${orderId}`);
    expect(paidTold(app)).toHaveLength(1);
    // The record of the payment stays in storage with the charged order's id, which is what the
    // next start needs to settle it.
    expect(await app.page.evaluate(() => localStorage.getItem('tovelmark.paymentInDoubt'))).toContain(`"orderId":${orderId}`);
    await snapshot(app.page, 'one-charge-report-lost');
  });

  it('a guest charged, the report lost: told at once that it went through and is being confirmed (a guest\'s order cannot be read back)', async () => {
    const app = await visitorWithEspresso();
    const { page } = app;
    await page.locator('ion-tab-button[tab="cart"]').click();
    await expect.poll(() => page.locator('article.cart-line', { hasText: 'Espresso' }).isVisible(), { timeout: 10_000 }).toBe(true);
    await page.getByRole('button', { name: 'Checkout', exact: true }).first().click();
    await page.locator('ion-action-sheet').getByText('Guest Checkout').click();
    const guest = await titleIs(page, 'Guest');
    await guest.getByLabel('First Name').fill('Nadia');
    await guest.getByLabel('Last Name').fill('Okafor');
    await guest.getByLabel('Phone').fill('07700 900555');
    await guest.getByLabel('E-Mail').fill('nadia@example.co.uk');
    await guest.getByText('Continue', { exact: true }).click();
    const modes = await titleIs(page, 'Delivery Method');
    await expect.poll(() => modes.locator('.order-mode-row', { hasText: 'Dine in' }).locator('[aria-label="Chosen"]').count()).toBe(1);
    await modes.getByText('Continue', { exact: true }).click();
    await (await titleIs(page, 'Book Table')).getByLabel('Table 2', { exact: true }).click();
    const confirm = await titleIs(page, 'Confirm');
    await expect.poll(() => confirm.getByText(/^Total : £/).isVisible(), { timeout: 10_000 }).toBe(true);
    await confirm.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => payButton(app).isVisible(), { timeout: 10_000 }).toBe(true);
    await enterCard(app, CARD);
    // A guest's cart is known by its session, not by a customer. The id is taken from the order
    // request so that the cart can be read from the shop at the end.
    const session = app.shopRequests.find((r) => r.url().includes('/addordernew/'))!.postDataJSON().sessionid as string;

    await page.clock.install();
    await shop.fault('retrievepayment', 'lose');
    await payButton(app).click();
    await expect.poll(() => app.shopRequests.filter((r) => r.url().includes('/retrievepayment/') && !r.url().includes('/sandbox/')).length).toBe(1);
    // One jump is enough here, as no read-back follows whose time-out would have to be passed as
    // well.
    await page.clock.fastForward(PAST_THE_TIME_OUT);
    const confirming = page.getByText(/^Your payment went through, and order #\d+ is being confirmed\./);
    await expect.poll(() => confirming.isVisible()).toBe(true);
    await expect.poll(() => waitDialog(app).count()).toBe(0);
    expect(await page.getByText('There is a problem. please try later.').count()).toBe(0);
    expect(app.shopRequests.filter((r) => r.url().includes('/getorderbyid/'))).toHaveLength(0);

    // Guests are customer '0' in the shop. `chargedOnce` takes a known customer and reads the
    // 'e2ecart' session, so the same checks are written out here for the guest's own session.
    const rows = await shop.payments('0');
    const charged = rows.filter((r) => r.status === 'succeeded');
    expect(charged).toHaveLength(1);
    expect([...new Set(rows.filter((r) => r.order_status_id > 0).map((r) => r.order_id))]).toEqual([charged[0].order_id]);
    expect(await confirming.textContent()).toContain(`#${charged[0].order_id}`);
    expect((await shopCall('cartproduct', { customer_id: '0', sessionid: session })).response).toEqual([]);
    // the cart is read again from the shop: its badge goes
    await expect.poll(() => cartBadge(app).count()).toBe(0);
    await snapshot(page, 'one-charge-guest-report-lost');
  });

  it('another customer\'s payment left on the phone is settled quietly: this customer\'s cart stays, checkout goes on, one charge each', async () => {
    // Priya paid, the app never heard; her record stayed when she signed out
    await addToCart(PRIYA.customerId, CROISSANT);
    // Order, payment and confirmation are made directly in the shop, in that order: the payment
    // needs the order's id, and the confirmation needs the payment's secret.
    const placed = await shopCall('addordernew', priyasOrder());
    expect(placed.success).toBe(true);
    const init = await shopCall('stripepaymentinit', { order_id: String(placed.response.order_id) });
    const secret = init.response.paymentIntent as string;
    expect((await shopCall('sandbox/confirmpayment', { client_secret: secret, card_number: CARD })).success).toBe(true);
    // The payment's id is the part of the client secret before '_secret_': 'pi_1_secret_x' gives
    // 'pi_1'. The record names Priya, while the session opened below is Amelia's.
    const kept = JSON.stringify({ orderId: placed.response.order_id, intentId: secret.split('_secret_')[0], customerId: Number(PRIYA.customerId) });

    await addToCart(AMELIA.customerId, CROISSANT);
    const app = await openApp({ go: false, stored: { isUserLogedIn: 'true', ...AMELIA, paymentInDoubt: kept } });
    // The page has not been loaded yet, so the recorder is in place from the first document and no
    // reload is needed.
    await listenForToasts(app);
    // Listened for before the page loads, as the answer could otherwise arrive unseen. Waiting for
    // it ensures that Amelia's sign-in is restored before her cart is opened.
    const restored = app.page.waitForResponse((r) => r.url().includes('/getcustomerinfo/'));
    await app.page.goto(APP_URL);
    await restored;
    await atTabFrame(app.page);
    await app.page.locator('ion-tab-bar').getByText('My Cart').click();
    const line = app.page.getByRole('article', { name: /Croissant/ });
    await expect.poll(() => line.isVisible()).toBe(true);
    await app.page.getByRole('button', { name: 'Checkout' }).first().click();
    await expect.poll(() => app.page.getByText('Delivery Method').first().isVisible(), { timeout: 15_000 }).toBe(true);
    // The record is gone and Amelia was told nothing: a payment that belongs to someone else is
    // settled without a toast.
    expect(await app.page.evaluate(() => localStorage.getItem('tovelmark.paymentInDoubt'))).toBeNull();
    expect(paidTold(app)).toEqual([]);
    await chargedOnce(PRIYA);

    await openConfirm(app);
    await continueToPay(app);
    await payButton(app).click();
    // Amelia is told once, of her own order, so Priya's earlier charge has not entered her count.
    await endsPaidOnce(app, AMELIA, 'one-charge-another-customers-payment');
  });
});

/** Priya's dine-in order of her cart, as the payment page sends it. */
function priyasOrder() {
  // Customer and session must match the cart filled beforehand. Being a dine-in order, it carries
  // a table number and leaves the shipping name and street blank. Ids and flags go out as text.
  return {
    customer_id: PRIYA.customerId, sessionid: 'e2ecart', guest_pay: '0', payment_method_title: '', payment_method_code: '',
    payment_address_id: '', payment_firstname: PRIYA.firstname, payment_lastname: PRIYA.lastname, payment_company: '',
    payment_address_1: '', payment_address_2: '', payment_city: 'Londen', payment_zone: '', payment_zone_id: '3553',
    payment_country: '', payment_country_id: '222', payment_postcode: '', firstname: PRIYA.firstname, lastname: PRIYA.lastname,
    email: PRIYA.email, telephone: '07700 900456', comment: '', currency: 'GBP', user_agent: 'Android-APP', delivery_time: '',
    order_status_id: '', shipping_method_code: 'dine_in.dine_in', shipping_address_id: '0', shipping_firstname: '',
    shipping_lastname: '', shipping_company: '', shipping_address_1: '', shipping_address_2: '', shipping_postcode: '',
    shipping_city: 'London', shipping_zone_id: '3553', shipping_country_id: '222', reward: '', vouchers: '', coupon: '',
    table_number: '5',
  };
}
