/*
 * Checks saving, listing and removing wish-list products for customers and guests. Adding and
 * removing both answer with the whole updated list, so most tests read the result straight from
 * the reply and use getwishlist to confirm what was stored. Ids travel as texts, and customer '0'
 * stands for a guest. Each test has its own shop, so no entries carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kindMismatches, testShop, type Kind, type TestShop } from './harness.js';

let shop: TestShop;
beforeEach(() => { shop = testShop(); });
afterEach(() => shop.close());

const post = async (call: string, body: unknown) => (await shop.call('POST', `/${call}/key/{key}`, body)).json;

/** The keys of a product that the product reader insists on the kind of. */
const PRODUCT: Record<string, Kind> = {
  product_id: 'intText', name: 'text', model: 'text', thumb: 'text', price: 'text', quantity: 'decimalText',
  reviews: 'intText', rating: 'int', stock: 'text', options: 'array',
};

/**
 * Looks up the option and its value by name, so the tests hold no generated ids. The result maps
 * option id to value id, both as texts, in the form addwishproduct takes. A product without this
 * option makes the lookup throw.
 */
function slicing(productId: number) {
  const o = shop.db.prepare("SELECT product_option_id AS id FROM product_option WHERE product_id = ? AND name = 'Slicing'").get(productId) as { id: number };
  const v = shop.db.prepare("SELECT product_option_value_id AS id FROM product_option_value WHERE product_option_id = ? AND name = 'Sliced thin'").get(o.id) as { id: number };
  return { [String(o.id)]: String(v.id) };
}

describe('wish list', () => {
  it('saves a product with its chosen options and answers the whole list', async () => {
    const r = await post('addwishproduct', { customer_id: '1', product_id: '101', option: slicing(101) });
    expect(r.success).toBe(true);
    expect(r.response.products).toHaveLength(1);
    const p = r.response.products[0];
    expect(kindMismatches(p, PRODUCT)).toEqual([]);
    expect(p.product_id).toBe('101');
    expect(p.price).toMatch(/^\u00a3\d+\.\d{2}$/);
    // Exactly one option is expected, but it may carry more keys than these two; the next line
    // requires those to be texts as well.
    expect(p.options).toEqual([expect.objectContaining({ name: 'Slicing', value: 'Sliced thin' })]);
    for (const o of p.options) for (const v of Object.values(o)) expect(typeof v).toBe('string');

    const again = await post('getwishlist', { customer_id: '1' });
    // Reading the list again must give the same reply as saving did, which shows that the entry
    // was stored and not just echoed.
    expect(again).toEqual(r);
  });

  it('keeps one entry per product and removes it', async () => {
    await post('addwishproduct', { customer_id: '1', product_id: '111', option: {} });
    await post('addwishproduct', { customer_id: '1', product_id: '111', option: {} });
    const list = await post('addwishproduct', { customer_id: '1', product_id: '107', option: {} });
    // The second save of 111 adds no entry, and the list follows the order of saving: 111 comes
    // before 107 although its id is higher.
    expect(list.response.products.map((p: any) => p.product_id)).toEqual(['111', '107']);
    const after = await post('removewishproduct', { customer_id: '1', product_id: '111' });
    expect(after.response.products.map((p: any) => p.product_id)).toEqual(['107']);
  });

  it('keeps each customer\'s list to them', async () => {
    await post('addwishproduct', { customer_id: '1', product_id: '111', option: {} });
    expect((await post('getwishlist', { customer_id: '2' })).response.products).toEqual([]);
    // Customer 2 removes a product that only customer 1 has saved; customer 1's entry has to
    // survive.
    await post('removewishproduct', { customer_id: '2', product_id: '111' });
    expect((await post('getwishlist', { customer_id: '1' })).response.products).toHaveLength(1);
  });

  it('gives a guest an empty list and refuses to save for them', async () => {
    // A guest may read and gets an empty list, but may not save. An unknown customer such as '999'
    // is refused even for reading.
    expect(await post('getwishlist', { customer_id: '0' })).toEqual({ success: true, response: { products: [] } });
    const r = await post('addwishproduct', { customer_id: '0', product_id: '111', option: {} });
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
  });

  it.each([
    ['a numeric customer id', 'getwishlist', { customer_id: 1 }],
    ['a numeric product id', 'addwishproduct', { customer_id: '1', product_id: 111, option: {} }],
    ['a product that does not exist', 'addwishproduct', { customer_id: '1', product_id: '9999', option: {} }],
    ['an unknown customer', 'getwishlist', { customer_id: '999' }],
  ])('refuses %s', async (_, call, body) => {
    const r = await post(call, body);
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
  });
});
