/*
 * Checks the cart calls: adding and taking away units, removing lines, and who may see or change
 * which cart. Tests write through the add helper, whose answer already holds the resulting lines,
 * and read back with the cart helper where a refusal or another caller's view matters. A cart is
 * addressed by customer id plus session id, where customer id "0" is a guest known only by the
 * session. Option ids are looked up by name in the database of the current shop, so the lookup
 * works only once beforeEach has run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kindMismatches, testShop, type Kind, type TestShop } from './harness.js';

let shop: TestShop;
beforeEach(() => { shop = testShop(); });
afterEach(() => shop.close());

const SESSION = 'a81f0c3e22d94b7e';
const OTHER_SESSION = '77c0e1d2f3a4b5c6';
const post = async (call: string, body: unknown) => (await shop.call('POST', `/${call}/key/{key}`, body)).json;

/** The cart line as the app's reader takes it. */
const LINE: Record<string, Kind> = {
  option: 'array', cart_id: 'intText', product_id: 'intText', name: 'text', model: 'text', shipping: 'text', image: 'text',
  download: 'array', quantity: 'intText', minimum: 'intText', subtract: 'intText', stock: 'boolean', price: 'number',
  special: 'text', total: 'number', special_total: 'number', reward: 'int', points: 'int', tax_class_id: 'intText',
  weight: 'int', weight_class_id: 'intText', length: 'decimalText', width: 'decimalText', height: 'decimalText',
  length_class_id: 'intText', recurring: 'boolean',
};
/**
 * The ids are plain "text" and not "intText" because a typed option, such as a cake message, has
 * an empty product_option_value_id.
 */
const OPTION: Record<string, Kind> = { product_option_id: 'text', product_option_value_id: 'text', name: 'text', value: 'text' };

/** The option and value ids of a product, by their names. */
function ids(productId: number) {
  // The left join keeps options without listed values, such as text and date ones, as a single row
  // with null vid and value. An option with several values appears in several rows that share its
  // oid.
  const rows = shop.db.prepare(
    `SELECT o.product_option_id AS oid, o.name AS option, v.product_option_value_id AS vid, v.name AS value
     FROM product_option o LEFT JOIN product_option_value v ON v.product_option_id = o.product_option_id WHERE o.product_id = ?`,
  ).all(productId) as { oid: number; option: string; vid: number | null; value: string | null }[];
  // Any row of the option will do, as they carry the same oid. A name the product lacks makes find
  // return undefined, and reading oid then throws, which fails the test at once.
  const option = (name: string) => String(rows.find((r) => r.option === name)!.oid);
  // Searches the values of all the product's options, so if two options shared a value name the
  // first row would win.
  const value = (name: string) => String(rows.find((r) => r.value === name)!.vid);
  return { option, value };
}

/**
 * Ids and quantity are sent as texts, as the call demands. A quantity of "-1" takes a unit away
 * instead of adding one.
 */
const add = (customer: string, product: number, option: object, session = SESSION, quantity = '1') =>
  post('addcart', { customer_id: customer, product_id: String(product), option, quantity, sessionid: session });
const cart = (customer: string, session = SESSION) => post('cartproduct', { customer_id: customer, sessionid: session });

describe('cart lines', () => {
  it('adds a product with options and prices it from the catalogue', async () => {
    const flatWhite = ids(128);
    const r = await add('1', 128, {
      [flatWhite.option('Milk')]: flatWhite.value('Oat milk'),
      [flatWhite.option('Extras')]: [flatWhite.value('Extra shot'), flatWhite.value('Vanilla syrup')],
    });
    expect(r.success).toBe(true);
    expect(r.response).toHaveLength(1);
    const line = r.response[0];
    expect(kindMismatches(line, LINE)).toEqual([]);
    for (const o of line.option) expect(kindMismatches(o, OPTION)).toEqual([]);
    // £3.20 with oat milk (+0.40), an extra shot (+0.70) and vanilla (+0.50)
    expect(line).toMatchObject({ product_id: '128', quantity: '1', price: 4.8, total: 4.8, special: '0.0', special_total: 0 });
    expect(line.option.map((o: any) => o.value)).toEqual(['Oat milk', 'Extra shot', 'Vanilla syrup']);
  });

  it('shows a special price as text, with its line total', async () => {
    // The normal price stays in "price" as a number, while the special is a text with two
    // decimals. For one unit special_total is 2, and a line without a special shows "0.0" and 0.
    const line = (await add('1', 111, {})).response[0];
    expect(kindMismatches(line, LINE)).toEqual([]);
    expect(line).toMatchObject({ price: 2.6, special: '2.00', special_total: 2 });
  });

  it('keeps one line per set of options and takes units away by the app\'s minus rule', async () => {
    const f = ids(128);
    const milk = f.option('Milk');
    const extras = f.option('Extras');
    const twoExtras = { [milk]: f.value('Whole milk'), [extras]: [f.value('Vanilla syrup'), f.value('Extra shot')] };
    await add('1', 128, twoExtras);
    // Same choices as the add before, with the extras in the opposite order. It must raise the
    // first line to 2 rather than open a new one, so the order of ticked values must not count
    // when lines are compared.
    await add('1', 128, { [extras]: [f.value('Extra shot'), f.value('Vanilla syrup')], [milk]: f.value('Whole milk') });
    let lines = (await add('1', 128, { [milk]: f.value('Whole milk') })).response;
    expect(lines.map((l: any) => l.quantity)).toEqual(['2', '1']);

    // the minus side names one value per option: the first of the ticked extras
    lines = (await add('1', 128, { [milk]: f.value('Whole milk'), [extras]: f.value('Vanilla syrup') }, SESSION, '-1')).response;
    expect(lines.map((l: any) => l.quantity)).toEqual(['1', '1']);
    // Without extras the minus must hit the milk-only line, whose last unit goes, so the line
    // disappears. The three options left are the milk and the two extras of the other line.
    lines = (await add('1', 128, { [milk]: f.value('Whole milk') }, SESSION, '-1')).response;
    expect(lines).toHaveLength(1);
    expect(lines[0].option).toHaveLength(3);
  });

  it('takes text and date options as typed', async () => {
    const sponge = ids(125);
    // For these options the value under the option id is the typed text itself, not a value id.
    const r = await add('1', 125, { [sponge.option('Message on the cake')]: 'Happy Birthday', [sponge.option('Collection date')]: 'Sat, 12/26/2026 11:00:00 AM' });
    expect(r.success).toBe(true);
    const message = r.response[0].option.find((o: any) => o.name === 'Message on the cake');
    expect(message).toMatchObject({ product_option_value_id: '', value: 'Happy Birthday' });
  });

  it.each([
    ['a required option left out', 101, () => ({})],
    ['a value of another option', 101, () => ({ [ids(101).option('Slicing')]: ids(128).value('Oat milk') })],
    ['an option the product does not have', 107, () => ({ 999: '1' })],
    ['a product that does not exist', 9999, () => ({})],
    ['a message longer than the cake takes', 125, () => ({ [ids(125).option('Message on the cake')]: 'x'.repeat(21), [ids(125).option('Collection date')]: 'Sat, 12/26/2026 11:00:00 AM' })],
  ])('refuses an add with %s', async (_, product, option) => {
    // The options are built by a function called here, since ids() needs the shop and the table is
    // set up before beforeEach has made one.
    const r = await add('1', product, option());
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
    expect((await cart('1')).response).toEqual([]);
  });

  it('refuses more units than the shop has', async () => {
    // With the stock set to 1, the first add takes the last unit. The second would bring the line
    // to 2 and has to be refused, leaving the quantity at 1.
    shop.db.prepare('UPDATE product SET quantity = 1 WHERE product_id = 107').run();
    expect((await add('1', 107, {})).success).toBe(true);
    const r = await add('1', 107, {});
    expect(r.success).toBe(false);
    expect((await cart('1')).response[0].quantity).toBe('1');
  });

  it('refuses a minus for a product that is not in the cart', async () => {
    const r = await add('1', 107, {}, SESSION, '-1');
    expect(r).toEqual({ success: false, response: expect.any(String) });
  });

  it('removes one line, and empties the cart with a text', async () => {
    await add('1', 107, {});
    const lines = (await add('1', 111, {})).response;
    // Product 107 was added first, so lines[0] is its line and only 111 may remain.
    const after = await post('removecart', { customer_id: '1', cart_id: lines[0].cart_id, sessionid: SESSION });
    expect(after.response.map((l: any) => l.product_id)).toEqual(['111']);
    expect(await post('removeallcart', { customer_id: '1', sessionid: SESSION })).toEqual({ success: true, response: expect.any(String) });
    expect((await cart('1')).response).toEqual([]);
  });

  it.each([
    ['a numeric customer id', { customer_id: 1, product_id: '107', option: {}, quantity: '1', sessionid: SESSION }],
    ['a numeric product id', { customer_id: '1', product_id: 107, option: {}, quantity: '1', sessionid: SESSION }],
    ['options as a list', { customer_id: '1', product_id: '107', option: [], quantity: '1', sessionid: SESSION }],
    ['a quantity of 0', { customer_id: '1', product_id: '107', option: {}, quantity: '0', sessionid: SESSION }],
    ['no session id', { customer_id: '1', product_id: '107', option: {}, quantity: '1' }],
  ])('refuses an add with %s', async (_, body) => {
    // Posted directly because the add helper turns the product id into a text and fills in a
    // session, which would hide two of the faults tested.
    const r = await post('addcart', body);
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
  });
});

describe('whose cart', () => {
  it('keeps each guest\'s cart to the device\'s session', async () => {
    await add('0', 107, {}, SESSION);
    expect((await cart('0', SESSION)).response).toHaveLength(1);
    expect((await cart('0', OTHER_SESSION)).response).toEqual([]);
    // A customer asking from another device must not pick up the guest's line either.
    expect((await cart('1', OTHER_SESSION)).response).toEqual([]);
  });

  it.each([
    ['another customer', '2', SESSION],
    ['a guest', '0', SESSION],
    ['a guest of another device', '0', OTHER_SESSION],
  ])('does not let %s remove a customer\'s line', async (_, customer, session) => {
    const line = (await add('1', 107, {})).response[0];
    // The guest on SESSION is the telling case: the session matches the line's, yet the line
    // belongs to customer 1, so a matching session alone must not be enough.
    const r = await post('removecart', { customer_id: customer, cart_id: line.cart_id, sessionid: session });
    expect(r.success).toBe(false);
    expect((await cart('1')).response).toHaveLength(1);
  });

  it('does not let one guest remove another guest\'s line, nor empty their cart', async () => {
    const line = (await add('0', 107, {}, SESSION)).response[0];
    expect((await post('removecart', { customer_id: '0', cart_id: line.cart_id, sessionid: OTHER_SESSION })).success).toBe(false);
    // The answer is left unchecked, as emptying one's own empty cart may well succeed; what counts
    // is that the first guest's line survives.
    await post('removeallcart', { customer_id: '0', sessionid: OTHER_SESSION });
    expect((await cart('0', SESSION)).response).toHaveLength(1);
  });

  it('hands a guest\'s cart to the customer who signs in on that device', async () => {
    await add('1', 107, {}, SESSION);
    await add('0', 107, {}, SESSION);
    await add('0', 111, {}, SESSION);
    // Reading the customer's cart on the guest's session is what moves the lines over, so it has
    // to come before the guest's cart is read. Product 107 was in both carts and becomes 1 + 1 =
    // 2, while 111 arrives as a new line with 1.
    const lines = (await cart('1', SESSION)).response;
    expect(lines.map((l: any) => [l.product_id, l.quantity])).toEqual([['107', '2'], ['111', '1']]);
    expect((await cart('0', SESSION)).response).toEqual([]);
  });

  it('refuses a customer id that names no account', async () => {
    const r = await cart('999');
    // An unknown customer gets a refusal rather than an empty cart, so the app can tell the two
    // apart.
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
  });
});
