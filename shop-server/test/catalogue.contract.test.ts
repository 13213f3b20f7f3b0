/*
 * Checks the read side of the shop, meaning product lists, categories, search and the single
 * product page, and the taking of reviews. Answers are compared with tables of value kinds, and
 * productProblems adds the rules for a product that a kind alone cannot express. Expected ids,
 * prices and counts are those of the data testShop loads, so a change there has to be followed
 * here. New reviews are not shown by the calls, so the tests look for them in the database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kindMatches, kindMismatches, testShop, type Kind, type TestShop } from './harness.js';

let shop: TestShop;
beforeEach(() => { shop = testShop(); });
afterEach(() => shop.close());

const post = async (path: string, body: unknown) => (await shop.call('POST', path, body)).json;
const get = async (path: string) => (await shop.call('GET', path)).json;

/** What the product reader takes without a parse error, and what the screens need of each field. */
const PRODUCT: Record<string, Kind> = {
  product_id: 'intText', calories: 'intText', model: 'text', thumb: 'text', name: 'text', description: 'text', price: 'text',
  points: 'text', stock_status: 'text', stock: 'text', image: 'text', manufacturer: 'text', rating: 'int', quantity: 'decimalText',
  reviews: 'intText', options: 'array', additionalimage: 'array',
};
/**
 * Numbers inside an option, even the required flag and the character limit, travel as texts,
 * whereas a product's rating is a real number.
 */
const OPTION: Record<string, Kind> = {
  product_option_id: 'intText', product_option_value: 'array', option_id: 'intText', name: 'text', type: 'text', value: 'text',
  required: 'intText', max_character: 'intText', limited_date: 'intText',
};
const OPTION_VALUE: Record<string, Kind> = {
  product_option_value_id: 'intText', option_value_id: 'intText', name: 'text', image: 'text', price: 'decimalText', price_prefix: 'text',
};
const CATEGORY: Record<string, Kind> = {
  category_id: 'intText', name: 'text', image: 'text', description: 'text', parent_id: 'intText', status: 'intText', products: 'array', pdf_file: 'text',
};

/** Prices travel as texts that read as numbers once every "£" is taken out. */
const poundsText = (v: unknown) => typeof v === 'string' && kindMatches(v.replace(/£/g, ''), 'decimalText');

/**
 * Gathers all faults of a product instead of stopping at the first, and returns an empty list when
 * there are none. Tests compare the result with [], so a failure shows the complete list.
 */
function productProblems(p: Record<string, any>): string[] {
  const problems = kindMismatches(p, PRODUCT);
  if (!poundsText(p.price)) problems.push(`price ${p.price}`);
  // A product without a promotion has no "special" key at all, so the check runs only when the key
  // is present; an empty or null special would count as a fault. "tax" is handled the same way.
  if ('special' in p && !poundsText(p.special)) problems.push(`special ${p.special}`);
  if (!poundsText(p.points)) problems.push(`points ${p.points}`);
  if ('tax' in p && !kindMatches(p.tax, 'decimalText')) problems.push(`tax ${p.tax}`);
  // The picture must be a full address on the test host, with a file name of lower-case letters
  // and hyphens only.
  if (!/^http:\/\/shop\.test\/images\/products\/[a-z-]+\.svg$/.test(p.thumb)) problems.push(`thumb ${p.thumb}`);
  // The empty fallback lets the loop pass over missing options without throwing; their absence is
  // judged by the kind check at the top.
  for (const o of p.options ?? []) {
    problems.push(...kindMismatches(o, OPTION).map((m) => `option ${m}`));
    if (!['select', 'checkbox', 'text', 'datetime'].includes(o.type)) problems.push(`option type ${o.type}`);
    for (const v of o.product_option_value ?? []) problems.push(...kindMismatches(v, OPTION_VALUE).map((m) => `value ${m}`));
  }
  for (const i of p.additionalimage ?? []) if (typeof i?.thumb !== 'string') problems.push('additionalimage');
  return problems;
}

/**
 * Category 0 asks for the whole catalogue, and page 0 with limit 0 asks for no paging. Category
 * and customer ids are numbers here, and the call refuses them as texts.
 */
const listBody = (categoryId: number, customerId = 0) => ({
  category_id: categoryId, filter_name: '', page: 0, limit: 0, sort: '', order: '', moduleproduct: '', customer_id: customerId,
});
/**
 * The specials call is sent the same keys with null in all of them but the customer id, and must
 * cope with that.
 */
const specialsBody = (customerId: number) => ({
  category_id: null, filter_name: null, page: null, limit: null, sort: null, order: null, moduleproduct: null, customer_id: customerId,
});
/**
 * Encoding turns "Gluten Free" into "Gluten%20Free", so the kind stays a single path segment.
 */
const feature = (kind: string) => `/getFeature/mod_name/${encodeURIComponent(kind)}/key/{key}/`;
const search = (keyword: string) => `/searchproduct/seakeyword/${encodeURIComponent(keyword)}/key/{key}`;
/**
 * Turns the text ids into numbers so that expected lists can be written plainly.
 */
const ids = (list: { product_id: string }[]) => list.map((p) => Number(p.product_id));

describe('product lists', () => {
  // A row holds a function that sends the request, run only once the shop exists, and one that
  // finds the products in the answer, because they lie at different depths: directly in
  // "response", under "related", or spread over the categories.
  it.each([
    ['a category\'s products', () => post('/products/key/{key}', listBody(30, 1)), (r: any) => r.response],
    ['the specials', () => post('/getProductSpecials/key/{key}', specialsBody(12)), (r: any) => r.response],
    ['the products for points', () => get('/getfreeproducts/key/{key}'), (r: any) => r.response],
    ['the unique products', () => get('/getuniqueproducts/c_id/0/key/{key}'), (r: any) => r.response],
    ['the freshly baked bread', () => post(feature('Freshly Baked Bread'), { customer_id: '0' }), (r: any) => r.response],
    ['the gluten-free products', () => post(feature('Gluten Free'), { customer_id: '1' }), (r: any) => r.response],
    ['the vegan products', () => post(feature('Vegan'), { customer_id: '0' }), (r: any) => r.response],
    ['a search', () => post(search('croissant'), { customer_id: 1 }), (r: any) => r.response.related],
    ['the main categories\' products', () => post('/getMainCategories/key/{key}', { customer_id: '0' }), (r: any) => r.response.flatMap((c: any) => c.products)],
  ])('answers %s as products the app can read', async (_, send, pick) => {
    const r = await send();
    expect(r.success).toBe(true);
    const list = pick(r);
    // An empty list would pass the loop below without checking anything.
    expect(list.length).toBeGreaterThan(0);
    for (const p of list) expect(productProblems(p), p.name).toEqual([]);
  });

  it('sends a special price only for products on promotion, and every special is one', async () => {
    const specials = (await post('/getProductSpecials/key/{key}', specialsBody(0))).response;
    // The plain sort compares numbers as texts, which gives numeric order here because these ids
    // all have three digits.
    expect(ids(specials).sort()).toEqual([106, 111, 127, 139]);
    const croissant = specials.find((p: any) => p.product_id === '111');
    expect(croissant).toMatchObject({ price: '£2.60', special: '£2.00' });
    const all = (await post('/products/key/{key}', listBody(0))).response;
    // Counts over the whole catalogue: exactly as many products carry a "special" key as the
    // specials call listed, so no other product shows one.
    expect(all.filter((p: any) => 'special' in p).length).toBe(4);
  });

  it('offers for points only products with a points price', async () => {
    const r = await get('/getfreeproducts/key/{key}');
    // An empty list would satisfy "every" as well; the next check, that 111 is present, rules that
    // out.
    expect(r.response.every((p: any) => Number(p.points) > 0)).toBe(true);
    expect(ids(r.response)).toContain(111);
  });

  it.each([
    ['Freshly Baked Bread', 101, 111],
    ['Gluten Free', 124, 101],
    ['Vegan', 117, 111],
  ])('lists the kind %s: %i is in it, %i is not', async (kind, inside, outside) => {
    // The kind is checked from both sides: a product that must be listed and one that must not, so
    // an answer holding everything would fail.
    const list = ids((await post(feature(kind), { customer_id: '0' })).response);
    expect(list).toContain(inside);
    expect(list).not.toContain(outside);
  });

  it('answers an unknown kind with "success" false, which the app shows as an empty list', async () => {
    const r = await post(feature('Keto'), { customer_id: '0' });
    expect(r.success).toBe(false);
  });

  it('lists a main category with the products of its sub-categories, sold-out ones included', async () => {
    // Asked for main category 30, the list must include products filed under its sub-categories.
    // Product 120 also shows up under 32, and its quantity "0" proves that sold-out products are
    // not dropped.
    const list = ids((await post('/products/key/{key}', listBody(30))).response);
    expect(list).toEqual(expect.arrayContaining([111, 114, 120]));
    expect(list).not.toContain(101);
    const kouign = (await post('/products/key/{key}', listBody(32))).response.find((p: any) => p.product_id === '120');
    expect(kouign.quantity).toBe('0');
  });

  it('sorts, filters by name and pages a category', async () => {
    const byPrice = (await post('/products/key/{key}', { ...listBody(20), sort: 'p.price', order: 'DESC' })).response;
    // The price that counts for the order is the one the customer pays, so a special takes the
    // place of the normal price. With a price of £2.60 and a special of £2.00, 2.00 is compared.
    const prices = byPrice.map((p: any) => Number((p.special ?? p.price).replace('£', '')));
    // Sorts a copy, since sort changes the array in place and the comparison would otherwise be
    // with itself.
    expect([...prices].sort((a, b) => b - a)).toEqual(prices);
    expect(ids((await post('/products/key/{key}', { ...listBody(20), filter_name: 'sourdough' })).response).sort()).toEqual([101, 102]);
    // Pages count from 1: page 2 with a limit of 4 is the fifth to eighth product, which is
    // slice(4, 8) of the unpaged list. Both requests must therefore use the same default order.
    const page2 = (await post('/products/key/{key}', { ...listBody(20), page: 2, limit: 4 })).response;
    expect(ids(page2)).toEqual(ids((await post('/products/key/{key}', listBody(20))).response).slice(4, 8));
  });

  it.each([
    ['a category id as text', { ...listBody(20), category_id: '20' }],
    ['a customer id as text', { ...listBody(20), customer_id: '0' }],
    ['no customer id', { category_id: 20 }],
  ])('refuses a product list with %s', async (_, body) => {
    const r = await post('/products/key/{key}', body);
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
  });

  it('answers the unique products for a guest by the customer id in the address', async () => {
    // Only these three have to be present; the list may hold others, in whatever order.
    expect(ids((await get('/getuniqueproducts/c_id/0/key/{key}')).response)).toEqual(expect.arrayContaining([114, 115, 121]));
  });
});

describe('categories', () => {
  it('answers the main categories as texts, each with its products', async () => {
    const r = await post('/getMainCategories/key/{key}', { customer_id: '0' });
    expect(r.success).toBe(true);
    for (const c of r.response) expect(kindMismatches(c, CATEGORY)).toEqual([]);
    // Names are sent with "&" written as "&amp;", and the app receives them in that form. The
    // exact comparison also fixes the order of the categories.
    expect(r.response.map((c: any) => c.name)).toEqual(['Bread', 'Pastries', 'Cakes', 'Coffee &amp; Drinks', 'Sandwiches', 'Biscuits &amp; Cookies']);
    expect(r.response.every((c: any) => c.parent_id === '0' && c.products.length > 0)).toBe(true);
  });

  it('answers a category\'s sub-categories, and none for a sub-category', async () => {
    const r = await get('/getCategorybyid/cate_id/20/key/{key}');
    expect(r.success).toBe(true);
    for (const c of r.response) expect(kindMismatches(c, CATEGORY)).toEqual([]);
    expect(r.response.map((c: any) => c.category_id)).toEqual(['21', '22']);
    // A known category without children succeeds with an empty list, unlike an unknown one, which
    // is refused.
    expect(await get('/getCategorybyid/cate_id/21/key/{key}')).toEqual({ success: true, response: [] });
  });

  it('refuses an unknown category', async () => {
    const r = await get('/getCategorybyid/cate_id/999/key/{key}');
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
  });
});

describe('search', () => {
  it('finds by every word of the keyword, in name, code or kind', async () => {
    expect(ids((await post(search('croissant'), { customer_id: '' })).response.related).sort()).toEqual([111, 113]);
    // All three words have to match, which leaves one product; matching any single word would
    // bring in other gluten-free products too. The searches here also show that the customer id
    // may be an empty text or a number.
    expect(ids((await post(search('gluten free loaf'), { customer_id: 0 })).response.related)).toEqual([104]);
    expect(ids((await post(search('BR-BAG'), { customer_id: 1 })).response.related)).toEqual([107]);
  });

  // "%" and "_" are wildcards in an SQL LIKE pattern, so passed on unescaped they would match
  // nearly everything. The slash, question mark and hash would cut the path short if not encoded,
  // and a keyword of blanks must find nothing rather than the whole catalogue.
  it.each([['a/b?c#d'], ['%'], ['_'], ['   ']])('treats the keyword %j as plain text in one path segment', async (keyword) => {
    const r = await post(search(keyword), { customer_id: 0 });
    expect(r).toEqual({ success: true, response: { related: [] } });
  });
});

describe('one product', () => {
  it('answers the product with its pictures, options, related products and approved reviews', async () => {
    const r = await get('/getProduct/p_id/121/c_id/1/key/{key}');
    expect(r.success).toBe(true);
    const { product, taxs, images, options, related, reviews } = r.response;
    expect(productProblems(product)).toEqual([]);
    expect(taxs).toEqual(expect.any(Object));
    expect(images.length).toBeGreaterThan(0);
    expect(images.every((i: any) => typeof i.thumb === 'string')).toBe(true);
    for (const o of options) expect(kindMismatches(o, OPTION)).toEqual([]);
    // Fixes the order of the options as well as their types, with the required flag as "1" or "0".
    expect(options.map((o: any) => [o.type, o.required])).toEqual([['select', '1'], ['checkbox', '0'], ['text', '0'], ['datetime', '1']]);
    expect(options.find((o: any) => o.type === 'text').max_character).toBe('30');
    expect(options.find((o: any) => o.type === 'datetime').limited_date).toBe('2');
    // The first option is the select one. Its surcharges are texts with four decimals, and a value
    // without surcharge reads "0.0000", not an empty text.
    expect(options[0].product_option_value.map((v: any) => v.price)).toEqual(['0.0000', '12.0000', '24.0000']);
    for (const p of related) expect(productProblems(p)).toEqual([]);
    expect(ids(related)).toEqual([122, 125]);
    expect(reviews.length).toBe(2);
    for (const rv of reviews) {
      expect(kindMismatches(rv, { author: 'text', rating: 'int', text: 'text', product_id: 'int', date_added: 'text' })).toEqual([]);
    }
    // The count in the product is a text and must agree with the two reviews listed, while the
    // rating is a number.
    expect(product).toMatchObject({ reviews: '2', rating: 5 });
  });

  it('refuses an unknown product', async () => {
    const r = await get('/getProduct/p_id/9999/c_id/0/key/{key}');
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
  });

  it('serves every product picture it names', async () => {
    const all = (await post('/products/key/{key}', listBody(0))).response;
    expect(all.length).toBeGreaterThanOrEqual(40);
    // Products may share a picture, so the set keeps the same address from being fetched twice.
    for (const url of new Set(all.map((p: any) => p.thumb as string))) {
      // The address goes to the app exactly as the product names it, which proves that the link
      // sent out and the route serving the picture fit together.
      const res = await shop.app.request(url as string);
      expect(res.status, url as string).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(await res.text()).toMatch(/^<svg /);
    }
  });
});

describe('reviews', () => {
  const review = (over: Record<string, unknown> = {}) => ({ name: 'Amelia', rating: '4.0', text: 'Lovely crust.', product_id: '101', ...over });
  // Status 0 marks a review waiting for approval. It is read from the table because the calls do
  // not show such reviews.
  const pending = () => shop.db.prepare('SELECT author, rating, status FROM review WHERE status = 0').all();

  it('takes a review for approval and does not show it before', async () => {
    const r = await post('/addreview/key/{key}', review({ rating: '3.5' }));
    expect(r).toEqual({ success: true, response: expect.any(String) });
    // The rating arrives as the text "3.5" and is stored as the whole number 4. The exact match
    // also requires that no other review was waiting beforehand.
    expect(pending()).toEqual([{ author: 'Amelia', rating: 4, status: 0 }]);
    // The waiting review must not be counted, so product 101 still reports three.
    expect((await get('/getProduct/p_id/101/c_id/0/key/{key}')).response.product.reviews).toBe('3');
  });

  it.each([
    ['no rating chosen', review({ rating: '0.0' })],
    ['a rating above five', review({ rating: '6.0' })],
    ['a rating as a number', review({ rating: 4 })],
    ['an empty text', review({ text: '  ' })],
    ['an unknown product', review({ product_id: '9999' })],
    ['a product id as a number', review({ product_id: 101 })],
  ])('refuses a review with %s', async (_, body) => {
    const r = await post('/addreview/key/{key}', body);
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
    // A refusal must leave nothing behind, not even a review waiting for approval.
    expect(pending()).toEqual([]);
  });
});
