/*
 * Runs the order repository together with cart, address and payment calls against the shop:
 * history, details, placing pick-up, delivery and dine-in orders, refusals and reordering. Each
 * test starts with a new client, new repositories and a fresh sign-in, and the expected ids and
 * totals count on that start. The usual path is to fill the cart, build and send the order, then
 * read it back by its id. A placed order joins the history only after payByCard has confirmed the
 * card and reported the payment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { User } from '../features/auth/domain/entities/User';
import { GlobalHelper } from '../helper/GlobalHelper';
import { checkoutStacks, confirmCard, orderFor, placeOrder, signIn, tomorrowAt, type CheckoutStacks } from './checkout';
import { refusalOf, valueOf } from './either';
import { ShopClient } from './shopClient';

/**
 * Catalogue ids. The prices noted beside them feed the totals expected below.
 */
const BAGUETTE = 107; // £2.40
const ALMOND_CROISSANT = 113; // £3.40
const COOKIE = 141;

describe('orders against the stand-in shop', () => {
  let client: ShopClient;
  let s: CheckoutStacks;
  let amelia: User;
  beforeEach(async () => {
    // The order matters: the repositories wrap the client, and the sign-in goes through the
    // repositories. A refused sign-in throws here, before the test body runs.
    client = new ShopClient();
    s = checkoutStacks(client);
    amelia = await signIn(s, 'demo@tovelmark.co.uk', 'Croissant1');
  });
  // Runs after a failed test as well, so no client is left open.
  afterEach(() => client.close());

  /** Pays an order by card in the sandbox and reports it, as the payment page does. */
  async function payByCard(customerId: number, orderId: number) {
    const secret = valueOf(await s.sale.getClientSecret(String(orderId))).paymentIntent as string;
    // The card has to be confirmed before the payment is reported, because the shop refuses a
    // report for an intent that is not yet paid.
    expect((await confirmCard(client, secret, '4242 4242 4242 4242')).json.success).toBe(true);
    // The secret reads like pi_x_secret_y, and the part before _secret_ is the intent id to
    // report. The result is returned unopened, so callers must pass it to valueOf or a refusal
    // goes unnoticed.
    return s.sale.successCheckOut(customerId, await GlobalHelper.getSessionId(), orderId, secret.split('_secret_')[0]);
  }

  it('pages through the eight past orders, newest first, three at a time', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push(valueOf(await s.order.getOrderByCustomerId(1, page, 3)));
    // The total is the full count on every page, not the length of the page: eight orders fill
    // pages of 3, 3 and 2.
    expect(pages.map((p) => p.total)).toEqual([8, 8, 8]);
    // The ids happen to rise here, yet the newly paid order 11 leads the list in a later test, so
    // the sorting does not follow the id.
    expect(pages.map((p) => p.orders.map((o) => o.id))).toEqual([[1, 2, 3], [4, 5, 6], [7, 8]]);
    expect(pages[0].orders[0]).toMatchObject({
      name: 'Amelia Hart',
      status: 'Ready for collection',
      products: 3,
      total: '£8.30',
      currencyCode: 'GBP',
      currencyValue: '1.00000000',
    });
    // Only the shape is checked, which keeps the test free of a fixed date.
    expect(pages[0].orders[0].dateAdded).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    // Customer 0 is a guest, who gets a refusal and not an empty page.
    expect(refusalOf(await s.order.getOrderByCustomerId(0, 1, 3))).toBe('Please sign in to see your orders.');
  });

  it('reads the details of a past order with its products, options and totals', async () => {
    // The customer id comes first, then the order id. In the reply the order's own id and amounts
    // are text, such as '55.5000', while a product's id and price are numbers.
    const details = valueOf(await s.order.getOrderById(1, 4));
    expect(details.order_info).toMatchObject({
      id: '4',
      name: 'Amelia Hart',
      status: 'Complete',
      total: '55.5000',
      customerId: '1',
      shippingMethodCode: 'pickup.pickup',
      email: 'demo@tovelmark.co.uk',
      tableNum: '',
    });
    const [cake] = details.products;
    expect(cake).toMatchObject({ productId: 121, name: 'Celebration Cake', model: 'CK-CELEB', quantity: 1, price: 55.5 });
    // An option with several ticked values comes as one entry for each value, so Decorations
    // appears twice and names cannot serve as unique keys.
    expect(cake.options.map((o) => [o.name, o.value])).toEqual([
      ['Size', '8 inch (serves 14)'],
      ['Decorations', 'Candles'],
      ['Decorations', 'Fresh berries'],
      ['Message on the cake', 'Happy 30th Sam!'],
      ['Collection date', 'Sat, 11/15/2025 11:00:00 AM'],
    ]);
    expect(details.totals.map((t) => [t.code, t.title, t.value, t.orderId])).toEqual([
      ['sub_total', 'Sub-Total', '55.5000', '4'],
      ['shipping', 'Pick up from store', '0.0000', '4'],
      ['total', 'Total', '55.5000', '4'],
    ]);
  });

  it("refuses the details of another customer's order", async () => {
    // Order 1 belongs to customer 1. Another customer and a guest both get the answer for an order
    // that cannot be found, so the reply does not give away that it exists.
    expect(refusalOf(await s.order.getOrderById(2, 1))).toBe('We could not find this order.');
    expect(refusalOf(await s.order.getOrderById(0, 1))).toBe('We could not find this order.');
  });

  it('places a pick-up order that awaits payment, then shows it in the history once paid', async () => {
    // The shop makes the order from the cart and refuses an empty one. valueOf around the call
    // turns a refused product into an immediate failure.
    valueOf(await s.cart.addToCard(1, BAGUETTE, []));
    const placed = valueOf(await s.order.addNewOrder(await orderFor(s, { user: amelia, mode: 'pickup', pickTime: tomorrowAt(9), comment: 'No bag, please.' })));
    // The first order placed on a fresh shop gets id 11 although the history lists eight, so the
    // id cannot be worked out from the history count.
    expect(placed.orderId).toBe(11);
    expect(placed.total).toBe('2.4000');
    expect(placed.totals.map((t) => [t.code, t.value])).toEqual([
      ['sub_total', '2.4000'],
      ['shipping', '0.0000'],
      ['total', '2.4000'],
    ]);
    // The order exists by now but is unpaid, so the count stays at 8 until the payment below
    // raises it to 9.
    expect(valueOf(await s.order.getOrderByCustomerId(1, 1, 3)).total).toBe(8);

    valueOf(await payByCard(1, 11));
    const history = valueOf(await s.order.getOrderByCustomerId(1, 1, 3));
    expect(history.total).toBe(9);
    expect(history.orders[0]).toMatchObject({ id: 11, status: 'Processing', products: 1, total: '£2.40' });
    const info = valueOf(await s.order.getOrderById(1, 11)).order_info!;
    expect(info).toMatchObject({ comment: 'No bag, please.', shippingMethodCode: 'pickup.pickup', paymentMethodCode: 'stripe' });
    // The expected text is worked out anew from the current date, so it matches only if both calls
    // fall on the same day.
    expect(info.deliveryTime).toBe(tomorrowAt(9));
  });

  // The two pages use different formatters, and the shop has to accept either text and give it
  // back unchanged. 16:30 lies within the opening hours, so only the format is at stake.
  it.each(['checkout', 'order mode'] as const)('takes a pick-up time as the %s page writes it', async (page) => {
    valueOf(await s.cart.addToCard(1, BAGUETTE, []));
    const placed = valueOf(await s.order.addNewOrder(await orderFor(s, { user: amelia, mode: 'pickup', pickTime: tomorrowAt(16, page) })));
    expect(placed.totals.find((t) => t.title === 'Total')?.value).toBe('2.4000');
    expect(valueOf(await s.order.getOrderById(1, placed.orderId as number)).order_info?.deliveryTime).toBe(tomorrowAt(16, page));
  });

  it('places a delivery to a saved address and a dine-in at a table', async () => {
    const [home] = valueOf(await s.address.getAdresses(1));
    valueOf(await s.cart.addToCard(1, ALMOND_CROISSANT, []));
    const delivery = await placeOrder(s, { user: amelia, mode: 'formula_based', address: home });
    const info = valueOf(await s.order.getOrderById(1, delivery)).order_info!;
    expect(info).toMatchObject({ shippingMethodCode: 'formula_based.formula_based_0', shippingAddress1: '14 Brushfield Street', shippingPostCode: 'E1 6AN' });
    // 3.40 for the croissant plus 4.50 for delivery makes 7.90. Reading the last row relies on the
    // total closing the list.
    expect(valueOf(await s.order.getOrderById(1, delivery)).totals.at(-1)).toMatchObject({ title: 'Total', value: '7.9000' });

    // The cart is not filled again: placing the unpaid delivery has left its product there for
    // this second order.
    const dineIn = await placeOrder(s, { user: amelia, mode: 'dine_in', table: '7' });
    expect(valueOf(await s.order.getOrderById(1, dineIn)).order_info).toMatchObject({ shippingMethodCode: 'dine_in.dine_in', deliveryTime: '' });
  });

  it("places a guest's order from their session", async () => {
    valueOf(await s.cart.addToCard(0, COOKIE, []));
    // A guest is customer 0 with the flag sent as the text 'true'. The cart was filled under id 0
    // too, so the session id is what ties it to this order.
    const guest = { customerId: 0, guest: 'true', firstname: 'Guest', lastname: 'Guest', email: 'guest@tovelmark.test', telephone: '07700 900000' };
    const orderId = await placeOrder(s, { user: guest, mode: 'dine_in', table: '3' });
    expect(valueOf(await payByCard(0, orderId))).toMatch(/^Thank you!/);
    // Payment empties the cart, which placing the order alone does not do.
    expect(valueOf(await s.cart.getCardDetails(0))).toEqual([]);
  });

  // Each row gives the title, whether to fill the cart, the choice and the expected refusal. The
  // const assertions keep each mode a literal that fits Mode. The times are computed while the
  // table is built, before any beforeEach runs; 21:30 falls after the 18:00 closing.
  it.each([
    ['with an empty cart', false, { mode: 'pickup' as const, pickTime: tomorrowAt(9) }, 'Your cart is empty.'],
    ['for pick-up outside the opening hours', true, { mode: 'pickup' as const, pickTime: tomorrowAt(21) }, /^We are open from 8:00 to 18:00/],
    ['for pick-up without a time', true, { mode: 'pickup' as const, pickTime: null }, 'Please choose a pick-up time.'],
    ['at a table that is not in use', true, { mode: 'dine_in' as const, table: '13' }, 'Please choose one of our tables.'],
  ])('refuses an order %s', async (_case, fill, choice, text) => {
    if (fill) valueOf(await s.cart.addToCard(1, BAGUETTE, []));
    const refusal = refusalOf(await s.order.addNewOrder(await orderFor(s, { user: amelia, ...choice })));
    // A plain string has to match in full, while the pattern pins only the start of the
    // opening-hours message.
    if (typeof text === 'string') expect(refusal).toBe(text);
    else expect(refusal).toMatch(text);
  });

  it('refuses a delivery beyond the delivery area', async () => {
    const oliver = await signIn(s, 'oliver.bennett@example.co.uk', 'Baguette22');
    // Skips the first saved address and takes the second, which lies outside the delivery area.
    // The mode lookup gets no address, so it still offers delivery and the refusal comes when the
    // order is sent.
    const [, greenwich] = valueOf(await s.address.getAdresses(2));
    valueOf(await s.cart.addToCard(2, BAGUETTE, []));
    expect(refusalOf(await s.order.addNewOrder(await orderFor(s, { user: oliver, mode: 'formula_based', address: greenwich })))).toBe(
      'Sorry, we do not deliver to SE10 9NF yet. We deliver within 5 km of our bakery.',
    );
  });

  it('puts the products of a past order into the cart again', async () => {
    const lines = valueOf(await s.order.setReorder(1, 7));
    expect(lines.map((l) => [l.productId, l.quantity])).toEqual([
      [BAGUETTE, 3],
      [COOKIE, 6],
    ]);
    expect(valueOf(await s.cart.getCardDetails(1)).length).toBe(2);

    // The cart already holds the lines of order 7, so the cake is found by its product id and not
    // by position. Its options come along, and the price of 55.5 matches the past order.
    const cake = valueOf(await s.order.setReorder(1, 4)).find((l) => l.productId === 121)!;
    expect(cake.options.map((o) => o.value)).toContain('Happy 30th Sam!');
    expect(cake.price).toBe(55.5);

    expect(refusalOf(await s.order.setReorder(2, 7))).toBe('We could not find this order.');
    expect(refusalOf(await s.order.setReorder(0, 7))).toBe('Please sign in to order again.');
  });

  it('refuses a free checkout for an order that costs something', async () => {
    valueOf(await s.cart.addToCard(1, BAGUETTE, []));
    const orderId = await placeOrder(s, { user: amelia, mode: 'pickup', pickTime: tomorrowAt(9) });
    // The owner hears the real reason, another customer only that there is no such order. Neither
    // attempt completes it, so the history still counts 8.
    expect(refusalOf(await s.sale.freeCheckOut(1, orderId))).toBe('This order is not free. Please pay by card.');
    expect(refusalOf(await s.sale.freeCheckOut(2, orderId))).toBe('We could not find this order.');
    expect(valueOf(await s.order.getOrderByCustomerId(1, 1, 3)).total).toBe(8);
  });
});
