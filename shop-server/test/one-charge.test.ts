/*
 * Drives the shop through its own calls, from filling a cart to reporting a payment, and checks
 * which of several orders placed from that cart ends up charged. The order id and client secret
 * returned by placing an order are what the tests confirm and report, in varying sequences.
 * Outcomes are read twice: from the replies, and from the order and payment tables, so a refusal
 * that still took money would show. Tests share the shop variable, which is replaced before each
 * one. The last tests cover a payment reported before and after it has gone through.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createIntent, SUPERSEDED } from '../src/features/payment-sandbox.js';
import { pickUpAt, testShop, type TestShop } from './harness.js';

/**
 * One cart is charged once: an order placed again from the same cart stops
 * the payments of the shopper's earlier unpaid orders, so that however the
 * confirmations of several orders of one cart arrive, late, in any order or
 * at once, one of them charges.
 */

let shop: TestShop;
// A new shop for each test, because the cart and charge checks count on nothing being left from
// the case before.
beforeEach(() => { shop = testShop(); });
afterEach(() => shop.close());

const SESSION = '7c6b5a4d3e2f1a0b';
const OTHER_SESSION = '0a1f2e3d4c5b6a7c';
const CARD_OK = '4242 4242 4242 4242';
const CROISSANT = 111;
/**
 * This text and the next are compared word for word, so a new wording in the shop has to be
 * repeated here; SUPERSEDED is imported and follows by itself.
 */
const CANCELLED = 'This payment was cancelled. Please start the payment again.';
const NOT_COMPLETED = 'The payment has not been completed.';

/**
 * Gives back the JSON body only, so the tests tell a refusal by its success field and not by the
 * HTTP status.
 */
const post = async (call: string, body: unknown) => (await shop.call('POST', `/${call}/key/{key}`, body)).json;
const sandbox = (call: string, body: unknown) => post(`sandbox/${call}`, body);

/**
 * Customer '0' is a guest, whose cart is told from other guests' carts by the session alone.
 */
interface Shopper { customer: string; session: string }
const PRIYA: Shopper = { customer: '3', session: SESSION };
const GUEST: Shopper = { customer: '0', session: SESSION };

/**
 * Name, email and pick-up time are the same for every shopper, so two shoppers' orders differ only
 * in customer id, session and the guest_pay flag that follows from the id.
 */
const orderBody = ({ customer, session }: Shopper) => ({
  customer_id: customer, sessionid: session, guest_pay: customer === '0' ? 'true' : '0', payment_method_title: '',
  payment_method_code: '', payment_address_id: '', payment_firstname: 'Priya', payment_lastname: 'Shah', payment_company: '',
  payment_address_1: '', payment_address_2: '', payment_city: 'London', payment_zone: '', payment_zone_id: '3553',
  payment_country: '', payment_country_id: '222', payment_postcode: '', firstname: 'Priya', lastname: 'Shah',
  email: 'priya.shah@example.co.uk', telephone: '07700 900456', comment: '', currency: 'GBP', user_agent: 'Android-APP',
  delivery_time: pickUpAt(1, 10, 30), order_status_id: '', shipping_method_code: 'pickup.pickup', shipping_address_id: '0',
  shipping_firstname: '', shipping_lastname: '', shipping_company: '', shipping_address_1: '', shipping_address_2: '',
  shipping_postcode: '', shipping_city: 'London', shipping_zone_id: '3553', shipping_country_id: '222', reward: '0',
  vouchers: '', coupon: '', table_number: null,
});

/**
 * One call is enough for several orders: placing an order leaves the cart filled, and only a
 * successful charge empties it.
 */
async function fillCart(who: Shopper) {
  const r = await post('addcart', { customer_id: who.customer, product_id: String(CROISSANT), option: {}, quantity: '1', sessionid: who.session });
  expect(r.success).toBe(true);
}

/** Places the shopper's cart as an order and asks for its payment at once, as the payment page does. */
async function placeAndAsk(who: Shopper): Promise<{ orderId: number; secret: string }> {
  const placed = await post('addordernew', orderBody(who));
  expect(placed.success).toBe(true);
  const init = await post('stripepaymentinit', { order_id: String(placed.response.order_id) });
  expect(init.success).toBe(true);
  return { orderId: placed.response.order_id, secret: init.response.paymentIntent };
}

const confirm = (secret: string) => sandbox('confirmpayment', { client_secret: secret, card_number: CARD_OK });
/**
 * The payment id is the part of the client secret before "_secret_": a secret "pi_1_secret_abc" is
 * reported as "pi_1".
 */
const report = (who: Shopper, orderId: number, secret: string) =>
  post('retrievepayment', { customer_id: Number(who.customer), sessionid: who.session, order_id: orderId, payintentId: secret.split('_secret_')[0] });

/** What the shop holds of these orders: each one's status, and the charges taken. */
function held(orderIds: number[]) {
  // Read id by id to keep the order of the argument, since the filter below pairs statuses[i] with
  // orderIds[i].
  const statuses = orderIds.map((id) =>
    (shop.db.prepare('SELECT order_status_id FROM customer_order WHERE order_id = ?').get(id) as { order_status_id: number }).order_status_id);
  // One placeholder per id, so three orders give "IN (?, ?, ?)". An order charged twice has two
  // succeeded rows and its id comes back twice, which fails a comparison with a single id.
  const charges = shop.db.prepare(
    `SELECT order_id FROM payment_intent WHERE status = 'succeeded' AND order_id IN (${orderIds.map(() => '?').join(', ')})`,
  ).all(...orderIds) as { order_id: number }[];
  // Status 0 is an order placed but not paid; anything above it counts as paid.
  return { paid: orderIds.filter((_, i) => statuses[i] > 0), charged: charges.map((c) => c.order_id) };
}

const cartOf = async (who: Shopper) => (await post('cartproduct', { customer_id: who.customer, sessionid: who.session })).response;

/** Every order of the list, once each: the orders in which the confirmations can arrive. */
function orderings(n: number): number[][] {
  if (n === 1) return [[0]];
  // Puts the new index n - 1 at each of the n positions of every shorter ordering. For n = 2, [0]
  // becomes [1, 0] and [0, 1]; for n = 3 those two become six.
  return orderings(n - 1).flatMap((rest) => Array.from({ length: n }, (_, at) => [...rest.slice(0, at), n - 1, ...rest.slice(at)]));
}

/**
 * Two orders give 2 orderings and three give 6, each with one more case for all at once, which
 * makes 10. A null order marks the simultaneous case.
 */
const cases = [2, 3].flatMap((orders) => [
  ...orderings(orders).map((order) => ({ orders, how: `one by one, in the order ${order.map((i) => `#${i + 1}`).join(', ')}`, order })),
  { orders, how: 'all at once', order: null },
]);

describe('the orders placed from one cart: one charge', () => {
  it.each(cases)('$orders orders, their payments confirmed $how', async ({ orders, order }) => {
    await fillCart(PRIYA);
    const placed: { orderId: number; secret: string }[] = [];
    // Placed one after the other, not in parallel, so that the last entry is the newest order.
    for (let i = 0; i < orders; i++) placed.push(await placeAndAsk(PRIYA));
    const replies = order
      ? await order.reduce<Promise<unknown[]>>(async (done, i) => {
        // Waits for the previous confirmation before sending the next. The reply is stored under
        // the order's own index, not its arrival: with the order [1, 0], got[1] is filled first,
        // and replies[i] still belongs to placed[i].
        const got = await done;
        got[i] = await confirm(placed[i].secret);
        return got;
      }, Promise.resolve([]))
      : await Promise.all(placed.map((p) => confirm(p.secret)));

    const newest = placed.at(-1)!.orderId;
    expect(held(placed.map((p) => p.orderId))).toEqual({ paid: [newest], charged: [newest] });
    // only the newest order's payment goes through; every earlier one is refused with what to do next
    expect(replies.map((r) => (r as { success: boolean }).success)).toEqual(placed.map((p) => p.orderId === newest));
    for (const r of replies.slice(0, -1)) expect(r).toEqual({ success: false, response: SUPERSEDED });
    expect(await cartOf(PRIYA)).toEqual([]);
    // the reports: the newest is answered as paid, each earlier one refused
    for (const p of placed) expect((await report(PRIYA, p.orderId, p.secret)).success).toBe(p.orderId === newest);
  });

  it('a late confirmation of an order placed again is refused, after the newer order is paid as before', async () => {
    await fillCart(PRIYA);
    const first = await placeAndAsk(PRIYA);
    const second = await placeAndAsk(PRIYA);
    expect((await confirm(second.secret)).success).toBe(true);
    expect(await confirm(first.secret)).toEqual({ success: false, response: SUPERSEDED });
    // no new payment can be started for it either
    expect(await post('stripepaymentinit', { order_id: String(first.orderId) })).toEqual({ success: false, response: SUPERSEDED });
    expect(held([first.orderId, second.orderId])).toEqual({ paid: [second.orderId], charged: [second.orderId] });
  });

  it('an order placed again before the first one\'s payment was asked for: that payment is never started', async () => {
    await fillCart(PRIYA);
    // Placed without asking for its payment, so there is no intent to cancel when the second order
    // arrives; the refusal has to come from the order itself.
    const first = await post('addordernew', orderBody(PRIYA));
    const second = await placeAndAsk(PRIYA);
    expect(await post('stripepaymentinit', { order_id: String(first.response.order_id) })).toEqual({ success: false, response: SUPERSEDED });
    expect((await confirm(second.secret)).success).toBe(true);
  });

  it('a guest\'s orders are one cart by their session; another session\'s and another customer\'s orders are not touched', async () => {
    const otherGuest = { customer: '0', session: OTHER_SESSION };
    for (const who of [GUEST, otherGuest, PRIYA]) await fillCart(who);
    const mine = await placeAndAsk(GUEST);
    const theirs = await placeAndAsk(otherGuest);
    // Priya has the same session as GUEST, so only her customer id keeps her order apart from the
    // guest's when the guest orders again.
    const priyas = await placeAndAsk(PRIYA);
    const again = await placeAndAsk(GUEST);
    const replies = await Promise.all([mine, theirs, priyas, again].map((p) => confirm(p.secret)));
    expect(replies.map((r) => r.success)).toEqual([false, true, true, true]);
    expect(held([mine.orderId, theirs.orderId, priyas.orderId, again.orderId]).charged).toEqual([theirs.orderId, priyas.orderId, again.orderId]);
  });

  // The payment call refuses an order that has been replaced, so the stray intent is written with
  // createIntent, and only after the second order is placed.
  it('settling a charged order stops the open payments of the shopper\'s other unpaid orders', async () => {
    await fillCart(PRIYA);
    const first = await placeAndAsk(PRIYA);
    const second = await placeAndAsk(PRIYA);
    // an open payment of the earlier order, as one made before orders were superseded
    const { clientSecret: stray } = createIntent(shop.db, first.orderId, 100);
    expect((await confirm(second.secret)).success).toBe(true);
    expect(await confirm(stray)).toEqual({ success: false, response: SUPERSEDED });
    expect(held([first.orderId, second.orderId]).charged).toEqual([second.orderId]);
  });
});

describe('the report of a payment that has not gone through', () => {
  it('is refused and stops the payment: a confirmation still on its way is refused, and the cart stays', async () => {
    await fillCart(PRIYA);
    const { orderId, secret } = await placeAndAsk(PRIYA);
    // The report comes before the confirmation because it is what cancels the payment. No newer
    // order exists yet, so the confirmation gets CANCELLED and not SUPERSEDED.
    expect(await report(PRIYA, orderId, secret)).toEqual({ success: false, response: NOT_COMPLETED });
    expect(await confirm(secret)).toEqual({ success: false, response: CANCELLED });
    expect(held([orderId])).toEqual({ paid: [], charged: [] });
    // The one line is still there, so the next order needs no second fillCart.
    expect(await cartOf(PRIYA)).toHaveLength(1);
    // the customer pays again with a new order of the same cart
    const again = await placeAndAsk(PRIYA);
    expect((await confirm(again.secret)).success).toBe(true);
    expect((await report(PRIYA, again.orderId, again.secret)).success).toBe(true);
  });

  it('of a payment that went through is answered as paid, not stopped', async () => {
    await fillCart(PRIYA);
    const { orderId, secret } = await placeAndAsk(PRIYA);
    expect((await confirm(secret)).success).toBe(true);
    expect((await report(PRIYA, orderId, secret)).success).toBe(true);
    expect(held([orderId])).toEqual({ paid: [orderId], charged: [orderId] });
  });
});
