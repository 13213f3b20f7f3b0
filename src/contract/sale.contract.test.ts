import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { User } from '../features/auth/domain/entities/User';
import type { Price } from '../features/cart/domain/entities/Price';
import { GlobalHelper } from '../helper/GlobalHelper';
import { checkoutStacks, confirmCard, modeOf, placeOrder, priceOf, signIn, tomorrowAt, type CheckoutStacks } from './checkout';
import { refusalOf, valueOf } from './either';
import { ShopClient } from './shopClient';

const BAGUETTE = 107; // £2.40, 240 points
const CROISSANT = 111; // £2.60, special £2.00, 260 points
const ALMOND_CROISSANT = 113; // £3.40, not for points
const SUCCEEDS = '4242 4242 4242 4242';
const DECLINED = '4000 0000 0000 0002';

/**
 * Reduces each price line to the compared fields. The result stays an array, so toEqual checks the
 * order of the lines as well; sortOrder is text, not a number.
 */
const lines = (prices: Price[]) => prices.map((p) => [p.code, p.title, p.value, p.sortOrder]);

describe('prices and payments against the stand-in shop', () => {
  let client: ShopClient;
  let s: CheckoutStacks;
  let amelia: User;
  let session: string;
  // The order matters: the stacks are built on the client, and signing in needs the stacks.
  beforeEach(async () => {
    client = new ShopClient();
    s = checkoutStacks(client);
    amelia = await signIn(s, 'demo@tovelmark.co.uk', 'Croissant1');
    session = await GlobalHelper.getSessionId();
  });
  afterEach(() => client.close());

  // The coupon takes 10% of the sub-total: 2.40 × 0.10 = 0.24. Pick-up costs nothing, so the total
  // is 2.40 + 0 − 0.24 = 2.16.
  it('prices a pick-up with a coupon', async () => {
    valueOf(await s.cart.addToCard(1, BAGUETTE, []));
    const prices = valueOf(await priceOf(s, 1, await modeOf(s, 'pickup', 1), { coupon: 'BREAD10' }));
    expect(lines(prices)).toEqual([
      ['sub_total', 'Sub-Total', 2.4, '1'],
      ['shipping', 'Pick up from store', 0, '3'],
      ['coupon', 'Coupon (BREAD10)', -0.24, '4'],
      ['total', 'Total', 2.16, '9'],
    ]);
  });

  // The sub-total is 2.40 + 3.40 = 5.80. The 240 points pay for the baguette, worth £2.40, and the
  // almond croissant takes no points. With delivery the total is 5.80 − 2.40 + 4.50 = 7.90. The
  // customer's own loyalty code is accepted as a coupon but adds no line and no discount.
  it('prices a delivery to a saved address, with reward points and the own loyalty code as coupon', async () => {
    valueOf(await s.cart.addToCard(1, BAGUETTE, []));
    valueOf(await s.cart.addToCard(1, ALMOND_CROISSANT, []));
    const [home] = valueOf(await s.address.getAdresses(1));
    const delivery = await modeOf(s, 'formula_based', 1);
    const prices = valueOf(await priceOf(s, 1, delivery, { address: home, reward: '240', coupon: amelia.customerCode! }));
    expect(lines(prices)).toEqual([
      ['sub_total', 'Sub-Total', 5.8, '1'],
      ['reward', 'Reward Points (240)', -2.4, '2'],
      ['shipping', 'Delivery', 4.5, '3'],
      ['total', 'Total', 7.9, '9'],
    ]);
  });

  it('prices a guest delivery to a looked-up address', async () => {
    valueOf(await s.cart.addToCard(0, BAGUETTE, []));
    // Customer 0 is the guest. Customer 1's second saved address serves as input, and the price is
    // asked for the address that addAdress returns.
    const address = valueOf(await s.address.addAdress(0, valueOf(await s.address.getAdresses(1))[1], false));
    const prices = valueOf(await priceOf(s, 0, await modeOf(s, 'formula_based', 0), { address }));
    // 2.40 for the baguette plus 4.50 delivery; the total is the last line.
    expect(prices.at(-1)).toMatchObject({ title: 'Total', value: 6.9 });
  });

  // All three cases price one baguette for pick-up. Its £2.40 is below the £20.00 that TREAT5 asks
  // for, and its 240 points are the limit that 500 exceeds.
  it.each([
    ['an unknown coupon', { coupon: 'FREECAKE' }, 'This coupon is either invalid, expired or has reached its usage limit.'],
    ['a coupon above the cart', { coupon: 'TREAT5' }, 'Spend at least £20.00 to use coupon TREAT5.'],
    ['more points than the cart is worth', { reward: '500' }, 'You can use at most 240 reward points on this order.'],
  ])('refuses a price with %s', async (_case, opts, text) => {
    valueOf(await s.cart.addToCard(1, BAGUETTE, []));
    expect(refusalOf(await priceOf(s, 1, await modeOf(s, 'pickup', 1), opts))).toBe(text);
  });

  it('refuses a delivery price beyond the delivery area', async () => {
    valueOf(await s.cart.addToCard(2, BAGUETTE, []));
    // Skips the customer's first saved address and takes the second, which lies outside the 5 km
    // area.
    const [, greenwich] = valueOf(await s.address.getAdresses(2));
    expect(refusalOf(await priceOf(s, 2, await modeOf(s, 'formula_based', 2), { address: greenwich }))).toBe(
      'Sorry, we do not deliver to SE10 9NF yet. We deliver within 5 km of our bakery.',
    );
  });

  it('pays a placed order by card: a declined card first, then the success card', async () => {
    valueOf(await s.cart.addToCard(1, BAGUETTE, []));
    const orderId = await placeOrder(s, { user: amelia, mode: 'pickup', pickTime: tomorrowAt(10) });

    const intent = valueOf(await s.sale.getClientSecret(String(orderId)));
    // The sandbox keeps no saved cards: no payment-service customer is named.
    expect(intent).toMatchObject({ customer: '' });
    const secret = intent.paymentIntent as string;
    expect(secret).toMatch(/^pi_\w+_secret_\w+$/);
    // The intent's id is the part of the secret before "_secret_": "pi_abc_secret_xyz" gives
    // "pi_abc". successCheckOut takes this id, while confirmCard takes the whole secret.
    const intentId = secret.split('_secret_')[0];

    const declined = await confirmCard(client, secret, DECLINED);
    expect(declined.json).toEqual({ success: false, response: 'Your card was declined.' });
    // This report has a side effect the next step relies on: it cancels the unpaid intent, so even
    // a good card fails on the old secret.
    expect(refusalOf(await s.sale.successCheckOut(1, session, orderId, intentId))).toBe('The payment has not been completed.');
    // reported before it went through, the payment is stopped: a confirmation still on its way cannot charge it
    expect((await confirmCard(client, secret, SUCCEEDS)).json).toEqual({ success: false, response: 'This payment was cancelled. Please start the payment again.' });

    const again = valueOf(await s.sale.getClientSecret(String(orderId))).paymentIntent as string;
    const againId = again.split('_secret_')[0];
    // A cancelled intent is not handed out again; the order gets a new one with its own id.
    expect(againId).not.toBe(intentId);
    const paid = await confirmCard(client, again, SUCCEEDS);
    // The amount is in pence: £2.40 is 240.
    expect(paid.json.response).toMatchObject({ id: againId, status: 'succeeded', amount: 240, currency: 'gbp' });

    expect(valueOf(await s.sale.successCheckOut(1, session, orderId, againId))).toBe(
      `Thank you! Your payment was received and order #${orderId} is being prepared.`,
    );
    // the same payment reported again is answered alike; another one is refused
    expect(valueOf(await s.sale.successCheckOut(1, session, orderId, againId))).toBe(
      `Thank you! Your payment was received and order #${orderId} is being prepared.`,
    );
    // Repeating the report with the paying intent's id succeeds, so a client may retry it; a
    // different id on a paid order is refused.
    expect(refusalOf(await s.sale.successCheckOut(1, session, orderId, 'pi_other'))).toBe('This order has already been paid.');
    // The customer's cart is empty once the payment has been reported.
    expect(valueOf(await s.cart.getCardDetails(1))).toEqual([]);
  });

  it("gives an unpaid order's open intent again, pays it once, and lets only the order's own customer report it", async () => {
    valueOf(await s.cart.addToCard(1, BAGUETTE, []));
    const orderId = await placeOrder(s, { user: amelia, mode: 'pickup', pickTime: tomorrowAt(10) });
    const first = valueOf(await s.sale.getClientSecret(String(orderId))).paymentIntent as string;
    const second = valueOf(await s.sale.getClientSecret(String(orderId))).paymentIntent as string;
    // Asking twice yields the same open intent, so opening the payment again does not create a
    // second one that could be charged as well.
    expect(second).toBe(first);

    expect((await confirmCard(client, first, SUCCEEDS)).json.success).toBe(true);
    // once paid, no second intent can be started, and the answer is that of an unknown order
    expect(refusalOf(await s.sale.getClientSecret(String(orderId)))).toBe('We could not find this order.');
    const intentId = first.split('_secret_')[0];
    // The order, session and intent are right and just the customer differs. The answer matches
    // that for the unknown order 9999 below, so it does not reveal that the order exists.
    expect(refusalOf(await s.sale.successCheckOut(2, session, orderId, intentId))).toBe('We could not find this order.');
    expect(refusalOf(await s.sale.getClientSecret('9999'))).toBe('We could not find this order.');
  });

  it('completes an order paid wholly with points without a card, and refuses it for one that costs something', async () => {
    valueOf(await s.cart.addToCard(1, BAGUETTE, []));
    // 240 points cover the £2.40 baguette and pick-up is free, which brings the total to zero.
    const free = await placeOrder(s, { user: amelia, mode: 'pickup', pickTime: tomorrowAt(11), reward: '240' });
    expect(refusalOf(await s.sale.getClientSecret(String(free)))).toBe('This order is free: there is nothing to pay.');
    expect(valueOf(await s.sale.freeCheckOut(1, free))).toBe(`Thank you! Order #${free} has been placed.`);
    // Unlike a repeated report of a card payment, completing a free order a second time is
    // refused.
    expect(refusalOf(await s.sale.freeCheckOut(1, free))).toBe('This order has already been completed.');

    valueOf(await s.cart.addToCard(1, CROISSANT, []));
    // Placed without points, so there is an amount left to pay and the free checkout must turn it
    // down.
    const costly = await placeOrder(s, { user: amelia, mode: 'pickup', pickTime: tomorrowAt(11) });
    expect(refusalOf(await s.sale.freeCheckOut(1, costly))).toBe('This order is not free. Please pay by card.');
  });
});
