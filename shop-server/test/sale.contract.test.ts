/*
 * Checks the price call of a test shop through its HTTP interface: the lines it answers, the
 * total, or the refusal. A test fills the basket with addcart, then posts a body built by
 * priceBody or delivery to calculatprice. The two calls meet through the shared SESSION and the
 * customer id, so both have to agree. beforeEach opens a new shop and afterEach closes it, and the
 * helpers that use shop work only in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kindMismatches, testShop, type TestShop } from './harness.js';

let shop: TestShop;
beforeEach(() => { shop = testShop(); });
afterEach(() => shop.close());

const SESSION = 'c0ffee00d15ea5e5';
/**
 * {key} has no dollar sign, so it stays literal text in the path handed to shop.call. Only the
 * parsed JSON comes back; the HTTP status is dropped.
 */
const post = async (call: string, body: unknown) => (await shop.call('POST', `/${call}/key/{key}`, body)).json;
/**
 * Sends one request per piece, so add('1', 114, 2) makes two addcart calls of quantity '1'. The
 * customer id is a text here but a number in the price request.
 */
const add = (customer: string, product: number, times = 1) =>
  Promise.all(Array.from({ length: times }, () => post('addcart', { customer_id: customer, product_id: String(product), option: {}, quantity: '1', sessionid: SESSION })));

/** The price request as the app sends it: zone as a number, country as a text. */
const priceBody = (over: Record<string, unknown> = {}) => ({
  customer_id: 1, sessionid: SESSION, shipping_method_code: 'pickup.pickup', shipping_address_id: 0,
  shipping_firstname: '', shipping_lastname: '', shipping_company: '', shipping_address_1: '', shipping_address_2: '',
  shipping_postcode: '', shipping_city: 'London', shipping_zone_id: 3553, shipping_country_id: '222', reward: '',
  vouchers: '', coupon: '', ...over,
});
const delivery = (over: Record<string, unknown> = {}) => priceBody({
  shipping_method_code: 'formula_based.formula_based_0', shipping_firstname: 'Amelia', shipping_lastname: 'Hart',
  shipping_address_1: '14 Brushfield Street', shipping_postcode: 'E1 6AN', ...over,
});

/**
 * Indexes the lines by code and so loses their order; a second line with the same code would
 * replace the first.
 */
const lines = (r: any) => Object.fromEntries(r.response.map((l: any) => [l.code, l.value]));
/**
 * Picks the customer's lowest address_id. Without an address row, get gives undefined and reading
 * the property throws.
 */
const addressOf = (customerId: number) =>
  (shop.db.prepare('SELECT address_id FROM address WHERE customer_id = ? ORDER BY address_id LIMIT 1').get(customerId) as { address_id: number }).address_id;
const givePoints = (customerId: number, points: number) =>
  shop.db.prepare("INSERT INTO customer_reward (customer_id, order_id, description, points, date_added) VALUES (?, 0, 'Welcome', ?, datetime('now'))").run(customerId, points);

describe('price calculation', () => {
  it('answers price lines from the server\'s own prices', async () => {
    await add('1', 114, 2); // Cinnamon Bun £3.20
    await add('1', 111); // All-Butter Croissant, special £2.00
    const r = await post('calculatprice', priceBody());
    expect(r.success).toBe(true);
    for (const l of r.response) expect(kindMismatches(l, { code: 'text', title: 'text', value: 'number', sort_order: 'text' })).toEqual([]);
    // at(-1) requires the total to be the last line: 2 × 3.20 + 2.00 = 8.40.
    expect(r.response.at(-1)).toMatchObject({ code: 'total', title: 'Total', value: 8.4 });
    expect(lines(r)).toMatchObject({ sub_total: 8.4, shipping: 0 });
  });

  it('adds the delivery charge for an address in the area', async () => {
    await add('1', 114, 2);
    const r = await post('calculatprice', delivery());
    expect(lines(r)).toMatchObject({ sub_total: 6.4, shipping: 4.5, total: 10.9 });
    // The typed postcode is blanked, so the same 6.40 + 4.50 = 10.90 has to come by way of the
    // saved address.
    const saved = await post('calculatprice', delivery({ shipping_address_id: addressOf(1), shipping_postcode: '' }));
    expect(lines(saved).total).toBe(10.9);
  });

  it('answers an empty cart with zero lines rather than a refusal', async () => {
    const r = await post('calculatprice', priceBody());
    expect(lines(r)).toMatchObject({ sub_total: 0, total: 0 });
  });

  // Four buns make 12.80; BREAD10 takes off a tenth, 1.28, which leaves 11.52. The loyalty code
  // must leave the 12.80 as it is and not cause a refusal.
  it.each([
    ['a coupon', { coupon: 'BREAD10' }, { coupon: -1.28, total: 11.52 }],
    ['a coupon in lower case', { coupon: 'bread10' }, { coupon: -1.28, total: 11.52 }],
    ['the customer\'s own loyalty code, which is no coupon', { coupon: 'TVM-4821-7730' }, { total: 12.8 }],
  ])('prices %s', async (_, over, expected) => {
    await add('1', 114, 4);
    expect(lines(await post('calculatprice', priceBody(over)))).toMatchObject(expected);
  });

  it('spends reward points on the products that carry a points price', async () => {
    givePoints(1, 500);
    await add('1', 107); // Classic Baguette £2.40, 240 points
    await add('1', 114); // Cinnamon Bun £3.20, 320 points
    // The basket costs 240 + 320 = 560 points, so 280 points pay 280 / 560 of 5.60, which is 2.80.
    const r = await post('calculatprice', priceBody({ reward: '280' }));
    // half the points of the basket pay for half of the two products
    expect(lines(r)).toMatchObject({ sub_total: 5.6, reward: -2.8, total: 2.8 });
    expect(r.response.find((l: any) => l.code === 'reward').title).toBe('Reward Points (280)');
  });

  it.each([
    ['more points than the customer has', 1, { reward: '600' }],
    ['points as a guest', 0, { reward: '10' }],
    ['points that are no number', 1, { reward: 'ten' }],
    ['an unknown coupon', 1, { coupon: 'FREECAKE' }],
    ['an expired coupon', 1, { coupon: 'SUMMER24' }],
    ['a coupon below its minimum spend', 1, { coupon: 'TREAT5' }],
    ['an unknown order mode', 1, { shipping_method_code: 'drone.drone' }],
    ['another customer\'s saved address', 1, { shipping_method_code: 'formula_based.formula_based_0', shipping_address_id: -2 }],
    ['a delivery beyond the area', 1, { shipping_method_code: 'formula_based.formula_based_0', shipping_postcode: 'SE10 9NF', shipping_address_1: '5 King William Walk' }],
    ['a delivery without an address', 1, { shipping_method_code: 'formula_based.formula_based_0' }],
    ['the zone as a text', 1, { shipping_zone_id: '3553' }],
    ['the country as a number', 1, { shipping_country_id: 222 }],
    ['the customer id as a text', 1, { customer_id: '1' }],
  ])('refuses %s', async (_, customer, over) => {
    givePoints(1, 500);
    await add(String(customer), 107);
    await add(String(customer), 114);
    const body = priceBody({ customer_id: customer, ...over });
    // The table above is built while tests are collected, before beforeEach has opened a shop, so
    // the id of customer 2's address can only be looked up here, for the row that carries -2.
    if (body.shipping_address_id === -2) body.shipping_address_id = addressOf(2);
    const r = await post('calculatprice', body);
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
  });
});
