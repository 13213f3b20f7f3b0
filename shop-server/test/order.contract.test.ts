/*
 * Drives the shop's cart, order, payment and history calls over HTTP and checks their answers,
 * reading or changing the database directly where an answer does not show the effect. The usual
 * path is to put products in a cart, place the order, start a payment, confirm it on the sandbox
 * side, which settles the order, and then report it to the shop. The helpers share one shop
 * instance that is replaced around each test, so they work only while a test is running. Order
 * matters: a cart needs lines before an order, and a payment needs its order's id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kindMismatches, pickUpAt, testShop, type Kind, type TestShop } from './harness.js';

/**
 * Assigned in beforeEach, so it is still undefined while the it.each tables are built. Rows that
 * need a database id or a payment therefore carry a marker or a function that is resolved inside
 * the test.
 */
let shop: TestShop;
beforeEach(() => { shop = testShop(); });
afterEach(() => shop.close());

/**
 * Two sessions let a test tell apart guests who share customer id 0. Calls in these tests use the
 * first one unless they pass the other explicitly.
 */
const SESSION = '9d2e4f6a8b0c1d3e';
const OTHER_SESSION = '1a2b3c4d5e6f7a8b';
const CARD_OK = '4242 4242 4242 4242';
const CARD_DECLINED = '4000 0000 0000 0002';
/**
 * Only the call name is filled in here: {key} has no dollar sign, so it reaches shop.call as
 * written. The HTTP status is dropped, which is why callers judge the outcome by the success field
 * of the JSON.
 */
const post = async (call: string, body: unknown) => (await shop.call('POST', `/${call}/key/{key}`, body)).json;
/**
 * Reaches the card side of a payment, which the customer's app would talk to. Both sides have a
 * retrievepayment call with different bodies: this one takes a client secret, the shop's takes the
 * order and the payment id.
 */
const sandbox = async (call: string, body: unknown) => (await shop.call('POST', `/sandbox/${call}/key/{key}`, body)).json;
/**
 * Sends ids and quantity as texts and leaves the result unchecked, so a failed add shows up later,
 * as a refused order or a wrong total.
 */
const add = (customer: string, product: number, session = SESSION) =>
  post('addcart', { customer_id: customer, product_id: String(product), option: {}, quantity: '1', sessionid: session });

/** The order request of the payment page for a pick-up, its 41 keys in their order. */
const orderBody = (over: Record<string, string | null> = {}) => ({
  customer_id: '1', sessionid: SESSION, guest_pay: '0', payment_method_title: '', payment_method_code: '', payment_address_id: '',
  payment_firstname: 'Amelia', payment_lastname: 'Hart', payment_company: '', payment_address_1: '', payment_address_2: '',
  payment_city: 'Londen', payment_zone: '', payment_zone_id: '3553', payment_country: '', payment_country_id: '222',
  payment_postcode: '', firstname: 'Amelia', lastname: 'Hart', email: 'demo@tovelmark.co.uk', telephone: '07700 900123',
  comment: '', currency: 'GBP', user_agent: 'Android-APP', delivery_time: pickUpAt(1, 10, 30), order_status_id: '',
  shipping_method_code: 'pickup.pickup', shipping_address_id: '0', shipping_firstname: '', shipping_lastname: '',
  shipping_company: '', shipping_address_1: '', shipping_address_2: '', shipping_postcode: '', shipping_city: 'London',
  shipping_zone_id: '3553', shipping_country_id: '222', reward: '0', vouchers: '', coupon: 'TVM-4821-7730', table_number: null,
  ...over,
});
/**
 * Overrides are spread last in both layers, so a caller's value wins over the guest defaults, and
 * these win over the customer's. A guest differs in customer id 0, in guest_pay being 'true'
 * instead of '0', and in sending no coupon.
 */
const guestOrder = (over: Record<string, string | null> = {}) => orderBody({
  customer_id: '0', guest_pay: 'true', payment_firstname: 'Guest', payment_lastname: 'Guest', firstname: 'Guest',
  lastname: 'Guest', email: 'guest@tovelmark.co.uk', telephone: '0123456789', coupon: '', ...over,
});

/**
 * The shape of one totals line in an order. The value is a text with four decimals, such as
 * '5.6000', and must be converted before it is compared with a number.
 */
const TOTAL: Record<string, Kind> = { order_total_id: 'intText', order_id: 'intText', code: 'text', title: 'text', value: 'decimalText', sort_order: 'intText' };
/**
 * In a history row the product count is a real number, while the ids and amounts are texts.
 */
const HISTORY_ROW: Record<string, Kind> = {
  order_id: 'intText', name: 'text', status: 'text', date_added: 'text', products: 'int', total: 'text', currency_code: 'text', currency_value: 'text',
};

/**
 * Adds the products one by one to the cart of the customer and session named in the body, so that
 * cart and order belong together. It does not clear the cart first: lines already there become
 * part of the order too. A refused order fails the test here, before a caller reads the response.
 */
async function placed(body = orderBody(), products = [114, 107]) {
  for (const p of products) await add(body.customer_id!, p, body.sessionid!);
  const r = await post('addordernew', body);
  expect(r.success).toBe(true);
  return r.response as { order_id: number; total: string; totals: any[] };
}

/**
 * Starts a payment and confirms it with the given card. The start must succeed, but the
 * confirmation is returned unchecked so that a test can also use a declined card. The
 * paymentIntent field holds the whole client secret; the payment's id is the part before
 * '_secret_'.
 */
async function payByCard(orderId: number, card = CARD_OK) {
  const init = await post('stripepaymentinit', { order_id: String(orderId) });
  expect(init.success).toBe(true);
  const confirm = await sandbox('confirmpayment', { client_secret: init.response.paymentIntent, card_number: card });
  return { secret: init.response.paymentIntent as string, confirm };
}

/**
 * Reads the stored status directly, because an unpaid order does not appear in the history. The
 * tests expect 0 for an unpaid order and 2 once it is paid, which the history shows as
 * 'Processing'.
 */
const status = (orderId: number) =>
  (shop.db.prepare('SELECT order_status_id FROM customer_order WHERE order_id = ?').get(orderId) as { order_status_id: number }).order_status_id;
/**
 * Page size is fixed at 3, and customer and page go as texts because the call refuses numbers.
 * Unlike post, this returns the inner response, so a refusal gives a text without a query list.
 */
const history = async (customer = '1', page = '1') => (await post('getorderbycus', { customer_id: customer, page, limit: '3' })).response;

describe('placing an order', () => {
  it('answers the order id as a number and the server\'s totals as texts', async () => {
    const order = await placed();
    expect(kindMismatches(order, { order_id: 'int', total: 'decimalText', totals: 'array' })).toEqual([]);
    for (const t of order.totals) expect(kindMismatches(t, TOTAL)).toEqual([]);
    // Cinnamon Bun £3.20 and Classic Baguette £2.40, collected in the shop
    expect(order.totals.find((t) => t.title === 'Total').value).toBe('5.6000');
    // The order has been placed but not paid, so the cart still holds its lines and the price
    // preview can be compared with the order. This call takes some ids as numbers where
    // addordernew wants texts.
    const calc = await post('calculatprice', {
      customer_id: 1, sessionid: SESSION, shipping_method_code: 'pickup.pickup', shipping_address_id: 0, shipping_firstname: '',
      shipping_lastname: '', shipping_company: '', shipping_address_1: '', shipping_address_2: '', shipping_postcode: '',
      shipping_city: 'London', shipping_zone_id: 3553, shipping_country_id: '222', reward: '', vouchers: '', coupon: '',
    });
    // The preview gives numbers and the order gives texts, so '5.6000' becomes 5.6 before
    // comparing. Titles and sequence must match as well, since the lists are compared position by
    // position.
    expect(calc.response.map((l: any) => [l.title, l.value])).toEqual(order.totals.map((t) => [t.title, Number(t.value)]));
  });

  it('places a delivery to a saved address, and a dine-in at a table', async () => {
    // Looked up rather than written down, so the test does not depend on which id the demo data
    // gave the address.
    const { address_id } = shop.db.prepare('SELECT address_id FROM address WHERE customer_id = 1 LIMIT 1').get() as { address_id: number };
    // Besides the address, this sends the time in a different format from the pick-up's and an
    // empty table number instead of null. Both forms must be accepted.
    const delivery = await placed(orderBody({
      shipping_method_code: 'formula_based.formula_based_0', shipping_address_id: String(address_id), payment_address_id: String(address_id),
      shipping_firstname: 'Amelia', shipping_lastname: 'Hart', shipping_address_1: '14 Brushfield Street', shipping_postcode: 'E1 6AN',
      delivery_time: 'Mon, 12/21/2026 9:15:02 AM', table_number: '',
    }));
    // A delivery adds a shipping line between the subtotal and the total.
    expect(delivery.totals.map((t) => t.code)).toEqual(['sub_total', 'shipping', 'total']);
    const dineIn = await placed(orderBody({ shipping_method_code: 'dine_in.dine_in', delivery_time: null, table_number: '4' }));
    expect(dineIn.order_id).toBeGreaterThan(delivery.order_id);
  });

  // Rows other than the empty cart put product 114 in the cart, so the cart itself is not the
  // reason for the refusal. The last row removes table_number altogether, which differs from the
  // null that a pick-up normally sends and gets accepted.
  it.each([
    ['an empty cart', orderBody(), []],
    ['a pick-up without a time', orderBody({ delivery_time: null }), [114]],
    ['a pick-up outside the opening hours', orderBody({ delivery_time: '2026-12-21 21:00:00' }), [114]],
    ['a table the shop does not have', orderBody({ shipping_method_code: 'dine_in.dine_in', delivery_time: null, table_number: '99' }), [114]],
    ['another customer\'s address', orderBody({ shipping_method_code: 'formula_based.formula_based_0', shipping_address_id: 'B', shipping_postcode: 'EC1V 4PW', shipping_firstname: 'A', shipping_lastname: 'H', shipping_address_1: '38 Goswell Road' }), [114]],
    ['a currency other than pounds', orderBody({ currency: 'EUR' }), [114]],
    ['an e-mail address that is not one', orderBody({ email: 'amelia' }), [114]],
    ['a number among the texts', { ...orderBody(), customer_id: 1 }, [114]],
    ['a key left out', (({ table_number: _, ...rest }) => rest)(orderBody()), [114]],
  ] as [string, Record<string, unknown>, number[]][])('refuses %s', async (_, body, products) => {
    for (const p of products) await add('1', p);
    // 'B' is a marker for an address of customer 2. Its real id can be read only now, because the
    // table was built before a shop existed.
    if (body.shipping_address_id === 'B') {
      body.shipping_address_id = String((shop.db.prepare('SELECT address_id FROM address WHERE customer_id = 2 LIMIT 1').get() as { address_id: number }).address_id);
    }
    const r = await post('addordernew', body);
    expect(r.success).toBe(false);
    // The reason for a refusal comes as plain text in the same response field that holds an object
    // on success.
    expect(typeof r.response).toBe('string');
  });

  it('places a guest\'s order from the cart of their session', async () => {
    // Both carts belong to customer id 0, so only the session separates them. If they were mixed,
    // product 111 would raise the total above the £3.20 of the one bun ordered below.
    await add('0', 111, OTHER_SESSION);
    const order = await placed(guestOrder(), [114]);
    expect(order.totals.find((t) => t.title === 'Total').value).toBe('3.2000');
  });
});

describe('paying', () => {
  it('pays by the test card, empties the cart, and shows the order in the history', async () => {
    const order = await placed();
    const init = await post('stripepaymentinit', { order_id: String(order.order_id) });
    expect(kindMismatches(init.response, { paymentIntent: 'text', customer: 'text', ephemeralKey: 'text' })).toEqual([]);
    // Other tests split the secret at '_secret_' to get the payment id, so they depend on this
    // form.
    expect(init.response.paymentIntent).toMatch(/^pi_\w+_secret_\w+$/);

    const confirm = await sandbox('confirmpayment', { client_secret: init.response.paymentIntent, card_number: CARD_OK });
    // The amount is in pence: £3.20 + £2.40 = £5.60, hence 560.
    expect(confirm.response).toMatchObject({ status: 'succeeded', amount: 560, currency: 'gbp' });
    const seen = await sandbox('retrievepayment', { client_secret: init.response.paymentIntent });
    expect(seen.response).toEqual(confirm.response);

    // Here customer and order id are numbers, while stripepaymentinit takes the order id as text.
    // The id reported is that of the confirmed payment, not its client secret.
    const r = await post('retrievepayment', { customer_id: 1, sessionid: SESSION, order_id: order.order_id, payintentId: confirm.response.id });
    expect(r).toEqual({ success: true, response: expect.any(String) });
    expect((await post('cartproduct', { customer_id: '1', sessionid: SESSION })).response).toEqual([]);
    // The paid order is the newest and so comes first. Its count of 2 is a number, while the total
    // is a formatted text with the pound sign.
    expect((await history()).query[0]).toMatchObject({ order_id: String(order.order_id), status: 'Processing', products: 2, total: '\u00a35.60' });
  });

  it('does not take a paid order\'s payment twice', async () => {
    const order = await placed();
    const { confirm } = await payByCard(order.order_id);
    const report = { customer_id: 1, sessionid: SESSION, order_id: order.order_id, payintentId: confirm.response.id };
    expect((await post('retrievepayment', report)).success).toBe(true);
    // the same payment reported again is answered alike; another payment id is refused
    expect((await post('retrievepayment', report)).success).toBe(true);
    expect(await post('retrievepayment', { ...report, payintentId: 'pi_madeup' })).toEqual({ success: false, response: 'This order has already been paid.' });
    // Once paid, an order can neither start a new card payment nor go through the free checkout.
    expect((await post('stripepaymentinit', { order_id: String(order.order_id) })).success).toBe(false);
    expect((await post('freecheckout', { customer_id: 1, order_id: order.order_id })).success).toBe(false);
  });

  it('leaves the order unpaid when the card is declined', async () => {
    const order = await placed();
    const { secret, confirm } = await payByCard(order.order_id, CARD_DECLINED);
    // A decline is an ordinary answer with success false. The payment itself survives and goes
    // back to waiting for a payment method, as the next check shows.
    expect(confirm).toEqual({ success: false, response: 'Your card was declined.' });
    expect((await sandbox('retrievepayment', { client_secret: secret })).response.status).toBe('requires_payment_method');
    const intentId = secret.split('_secret_')[0];
    // Reporting the declined payment must not mark the order paid. The id is cut from the secret
    // because a declined confirmation returns only a text.
    const r = await post('retrievepayment', { customer_id: 1, sessionid: SESSION, order_id: order.order_id, payintentId: intentId });
    expect(r.success).toBe(false);
    expect(status(order.order_id)).toBe(0);
    expect((await history()).query.map((o: any) => o.order_id)).not.toContain(String(order.order_id));
    // the customer may try again with another card
    const retry = await payByCard(order.order_id);
    expect(retry.confirm.response.status).toBe('succeeded');
  });

  // The second field makes the payment id to report. It is a function because the ids exist only
  // once orders have been placed, and it may be async: the last row starts a real payment for the
  // right order but leaves it unconfirmed.
  it.each([
    ['another order\'s payment', (_mine: number, otherPaid: string) => otherPaid],
    ['an unknown payment', () => 'pi_madeup'],
    ['a payment not yet confirmed', async (mine: number) => {
      const init = await post('stripepaymentinit', { order_id: String(mine) });
      return init.response.paymentIntent.split('_secret_')[0] as string;
    }],
  ])('refuses to mark an order paid with %s', async (_, make) => {
    // the other order is paid first: a newer order of the same cart would stop this one's payment
    const other = await placed();
    const otherPaid = (await payByCard(other.order_id)).confirm.response.id as string;
    const mine = await placed();
    // Awaiting works for the rows that return a plain text as well as for the one that returns a
    // promise.
    const intent = await make(mine.order_id, otherPaid);
    const r = await post('retrievepayment', { customer_id: 1, sessionid: SESSION, order_id: mine.order_id, payintentId: intent });
    expect(r.success).toBe(false);
    expect(status(mine.order_id)).toBe(0);
  });

  it('gives the open payment of an unpaid order again instead of starting another', async () => {
    const order = await placed();
    const first = await post('stripepaymentinit', { order_id: String(order.order_id) });
    const second = await post('stripepaymentinit', { order_id: String(order.order_id) });
    // The same secret twice means there is one payment, so a customer who opens the payment page
    // again cannot end up with two open charges for the order. Confirming it afterwards shows that
    // the second start did not invalidate it.
    expect(second.response.paymentIntent).toBe(first.response.paymentIntent);
    const r = await sandbox('confirmpayment', { client_secret: first.response.paymentIntent, card_number: CARD_OK });
    expect(r.success).toBe(true);
  });

  // Each row builds a body from the real secret and spoils one part of it. The first keeps the
  // payment id and changes only what follows '_secret_'; the last sends a well-formed number that
  // is not one of the sandbox's test cards.
  it.each([
    ['a wrong client secret', (s: string) => ({ client_secret: `${s.split('_secret_')[0]}_secret_guess`, card_number: CARD_OK })],
    ['a card number that is no card number', (s: string) => ({ client_secret: s, card_number: '1234 5678' })],
    ['a real-looking card in the sandbox', (s: string) => ({ client_secret: s, card_number: '4111 1111 1111 1111' })],
  ])('declines a sandbox confirmation with %s', async (_, body) => {
    const order = await placed();
    const init = await post('stripepaymentinit', { order_id: String(order.order_id) });
    const r = await sandbox('confirmpayment', body(init.response.paymentIntent));
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
  });

  it('completes a free order, and refuses a free checkout of an order that costs something', async () => {
    const paid = await placed();
    expect(await post('freecheckout', { customer_id: 1, order_id: paid.order_id })).toMatchObject({ success: false });
    expect(status(paid.order_id)).toBe(0);

    // 240 points pay for the whole Classic Baguette
    const balance = () => (shop.db.prepare('SELECT COALESCE(SUM(points), 0) AS n FROM customer_reward WHERE customer_id = 1').get() as { n: number }).n;
    // Taken before the order is placed, so the final check holds whether points are booked at
    // placing or at checkout.
    const before = balance();
    // A precondition on the demo data: with fewer than 240 points the order could not come to
    // zero, and the failure would point to the wrong place.
    expect(before).toBeGreaterThanOrEqual(240);
    // Removes the lines of the first order. Otherwise they would join the baguette in the next
    // one, and 240 points would no longer cover the total.
    shop.db.prepare('DELETE FROM cart').run();
    const free = await placed(orderBody({ reward: '240' }), [107]);
    expect(free.totals.find((t) => t.title === 'Total').value).toBe('0.0000');
    // A total of zero leaves nothing to charge, so the card route is refused and freecheckout is
    // the way to complete the order.
    expect((await post('stripepaymentinit', { order_id: String(free.order_id) })).success).toBe(false);
    expect(await post('freecheckout', { customer_id: 1, order_id: free.order_id })).toEqual({ success: true, response: expect.any(String) });
    // The repeat is refused, unlike a repeated card payment report, and the balance below shows
    // that points were not taken a second time.
    expect((await post('freecheckout', { customer_id: 1, order_id: free.order_id })).success).toBe(false);
    // the points spent are taken, and those the baguette earns are given
    expect(balance()).toBe(before - 240 + 24);
  });

  it('pays a guest\'s order only from the session it was placed from', async () => {
    const order = await placed(guestOrder(), [114]);
    const { confirm } = await payByCard(order.order_id);
    // Customer id 0 does not identify a guest, so the session has to prove whose order it is. The
    // two reports differ in nothing else.
    const report = { customer_id: 0, sessionid: OTHER_SESSION, order_id: order.order_id, payintentId: confirm.response.id };
    expect((await post('retrievepayment', report)).success).toBe(false);
    expect((await post('retrievepayment', { ...report, sessionid: SESSION })).success).toBe(true);
  });

  it.each([
    ['an order id as text', { customer_id: 1, sessionid: SESSION, order_id: '1', payintentId: 'pi_x' }],
    ['no payment id', { customer_id: 1, sessionid: SESSION, order_id: 1 }],
  ])('refuses a payment report with %s', async (_, body) => {
    expect((await post('retrievepayment', body)).success).toBe(false);
  });

  // The two payment calls disagree on types: this one wants the order id as text, while
  // retrievepayment refuses text and wants a number.
  it('refuses a payment start with a numeric order id', async () => {
    const order = await placed();
    expect((await post('stripepaymentinit', { order_id: order.order_id })).success).toBe(false);
  });
});

// Confirming the card is enough to settle an order here. A later report from the app must change
// nothing, so an app that closes right after paying loses nothing.
describe('a charge settles its order by itself', () => {
  const balance = () => (shop.db.prepare('SELECT COALESCE(SUM(points), 0) AS n FROM customer_reward WHERE customer_id = 1').get() as { n: number }).n;
  const stockOf = (productId: number) => (shop.db.prepare('SELECT quantity FROM product WHERE product_id = ?').get(productId) as { quantity: number }).quantity;
  // The number of reward rows is included because two bookings that cancel out would leave the
  // balance unchanged but still show in the count.
  const figures = () => ({ balance: balance(), stock: [stockOf(114), stockOf(107)], rewards: shop.db.prepare('SELECT COUNT(*) AS n FROM customer_reward').get() });

  it.each([
    ['never reported', 0],
    ['reported once', 1],
    ['reported three times', 3],
  ])('a confirmed card payment %s leaves the order paid, its cart empty, points and stock taken once', async (_, reports) => {
    const before = { balance: balance(), stock: [stockOf(114), stockOf(107)] };
    // Points and a coupon are used together, so settling has both a deduction and an earning to
    // book.
    const order = await placed(orderBody({ reward: '20', coupon: 'BREAD10' }));
    const { confirm } = await payByCard(order.order_id);
    expect(confirm.response.status).toBe('succeeded');
    // Checked before a report is sent, so the confirmation alone must have set the status.
    expect(status(order.order_id)).toBe(2);
    expect((await post('cartproduct', { customer_id: '1', sessionid: SESSION })).response).toEqual([]);
    const row = shop.db.prepare('SELECT reward_used, reward_earned, payment_intent_id FROM customer_order WHERE order_id = ?').get(order.order_id) as
      { reward_used: number; reward_earned: number; payment_intent_id: string };
    expect(row).toMatchObject({ reward_used: 20, payment_intent_id: confirm.response.id });
    // The points earned are read from the order because they depend on what it cost. With 500
    // points before and 30 earned, 500 - 20 + 30 = 510 is expected.
    expect(balance()).toBe(before.balance - 20 + row.reward_earned);
    // One piece of each product was bought, so both stocks must drop by exactly one.
    expect([stockOf(114), stockOf(107)]).toEqual(before.stock.map((n) => n - 1));

    // A snapshot after settling. With zero reports the loop is skipped; with one or three the
    // figures must still equal it, so a repeated report books nothing twice.
    const settled = figures();
    const report = { customer_id: 1, sessionid: SESSION, order_id: order.order_id, payintentId: confirm.response.id };
    for (let i = 0; i < reports; i++) {
      expect(await post('retrievepayment', report)).toEqual({
        success: true, response: `Thank you! Your payment was received and order #${order.order_id} is being prepared.`,
      });
    }
    expect(figures()).toEqual(settled);
    expect((await history()).query[0]).toMatchObject({ order_id: String(order.order_id), status: 'Processing' });
  });

  it('a guest\'s charged order is reported as paid from its own session only', async () => {
    const order = await placed(guestOrder(), [114]);
    const { confirm } = await payByCard(order.order_id);
    expect(status(order.order_id)).toBe(2);
    const report = { customer_id: 0, sessionid: SESSION, order_id: order.order_id, payintentId: confirm.response.id };
    expect((await post('retrievepayment', { ...report, sessionid: OTHER_SESSION })).success).toBe(false);
    expect((await post('retrievepayment', report)).success).toBe(true);
  });

  it('a charge the shop cannot settle is not kept: the confirmation is refused with the reason and the intent cancelled', async () => {
    const order = await placed(orderBody(), [114]);
    const init = await post('stripepaymentinit', { order_id: String(order.order_id) });
    // Stock runs out between the start of the payment and its confirmation. The order was valid
    // when placed, so the problem first appears when the charge is settled.
    shop.db.prepare('UPDATE product SET quantity = 0 WHERE product_id = 114').run();
    const r = await sandbox('confirmpayment', { client_secret: init.response.paymentIntent, card_number: CARD_OK });
    expect(r).toEqual({ success: false, response: expect.stringMatching(/^Sorry, .+ is sold out\.$/) });
    // Cancelling the payment keeps the two sides in step: the customer is not charged for an order
    // that stays unpaid.
    expect((await sandbox('retrievepayment', { client_secret: init.response.paymentIntent })).response.status).toBe('canceled');
    expect(status(order.order_id)).toBe(0);
  });
});

describe('order history', () => {
  it('pages through the demo customer\'s orders, newest first', async () => {
    const pages = [await history('1', '1'), await history('1', '2'), await history('1', '3')];
    for (const p of pages) {
      // The total counts all the customer's orders, not those on the page: 8 orders at 3 a page
      // give pages of 3, 3 and 2.
      expect(p.total).toBe('8');
      for (const o of p.query) expect(kindMismatches(o, HISTORY_ROW)).toEqual([]);
    }
    expect(pages.map((p) => p.query.length)).toEqual([3, 3, 2]);
    const ids = pages.flatMap((p) => p.query.map((o: any) => Number(o.order_id)));
    // Eight different ids across the pages show that no order is repeated or skipped at a page
    // boundary.
    expect(new Set(ids).size).toBe(8);
    // A page past the end is an empty list, not a refusal, whereas page 0 is refused.
    expect((await history('1', '4')).query).toEqual([]);
  });

  it('answers one order\'s details with text fields, products and totals', async () => {
    const [first] = (await history('1')).query;
    const r = await post('getorderbyid', { customer_id: '1', order_id: first.order_id });
    expect(r.success).toBe(true);
    // The key is passed as the message, so a failure names the field that is not a text.
    for (const [k, v] of Object.entries(r.response.order_info)) expect(typeof v, k).toBe('string');
    expect(r.response.order_info.order_id).toBe(first.order_id);
    for (const p of r.response.products) {
      expect(kindMismatches(p, { product_id: 'intText', name: 'text', model: 'text', quantity: 'decimalText', price: 'text', total: 'text', reviews: 'intText', rating: 'int' })).toEqual([]);
    }
    for (const t of r.response.totals) expect(kindMismatches(t, TOTAL)).toEqual([]);
  });

  it('puts an order\'s products into the cart again', async () => {
    const [first] = (await history('1')).query;
    const r = await post('setreorder', { customer_id: '1', order_id: first.order_id });
    expect(r.success).toBe(true);
    expect(r.response.length).toBeGreaterThan(0);
    // The reorder is given no session, yet its lines show up when the cart is read with one. For a
    // signed-in customer the cart therefore follows the customer id.
    expect((await post('cartproduct', { customer_id: '1', sessionid: SESSION })).response).toEqual(r.response);
  });

  it.each([
    ['read', 'getorderbyid'],
    ['reorder', 'setreorder'],
  ])('does not let one customer %s another\'s order', async (_, call) => {
    const [theirs] = (await history('1')).query;
    // Tried as another signed-in customer and as a guest, since id 0 must not open somebody's
    // order either.
    for (const customer of ['2', '0']) {
      const r = await post(call, { customer_id: customer, order_id: theirs.order_id });
      expect(r.success).toBe(false);
      expect(typeof r.response).toBe('string');
    }
    // A refused reorder must not leave lines in the cart of the customer who asked.
    expect((await post('cartproduct', { customer_id: '2', sessionid: SESSION })).response).toEqual([]);
  });

  it('does not let one customer pay another\'s order, nor hear of its payment', async () => {
    const order = await placed();
    const init = await post('stripepaymentinit', { order_id: String(order.order_id) });
    const intentId = init.response.paymentIntent.split('_secret_')[0];
    const r = await post('retrievepayment', { customer_id: 2, sessionid: SESSION, order_id: order.order_id, payintentId: intentId });
    expect(r.success).toBe(false);
    expect(status(order.order_id)).toBe(0);
    await sandbox('confirmpayment', { client_secret: init.response.paymentIntent, card_number: CARD_OK });
    const after = await post('retrievepayment', { customer_id: 2, sessionid: SESSION, order_id: order.order_id, payintentId: intentId });
    // The answer after payment must equal the one before it. A different text would tell customer
    // 2 that the order had been paid.
    expect(after).toEqual(r);
  });

  // The guest row is well formed and is refused for its customer id; the other two break the rules
  // on types and on the page range.
  it.each([
    ['a guest', { customer_id: '0', page: '1', limit: '3' }],
    ['numbers for texts', { customer_id: 1, page: 1, limit: 3 }],
    ['page 0', { customer_id: '1', page: '0', limit: '3' }],
  ])('refuses a history request from %s', async (_, body) => {
    const r = await post('getorderbycus', body);
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
  });
});
