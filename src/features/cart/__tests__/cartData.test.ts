/*
 * Tests the cart's data side, from reply JSON through the models to the outcome a repository call
 * gives its caller. The model tests fix which shapes are read, which get defaults and which throw.
 * The repository tests run the real repository and data source over a scripted client, so they
 * check both the exact request sent and how a reply, a failure or a lost connection is turned into
 * an outcome.
 */
import { describe, expect, it } from 'vitest';
import { reply, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { SelectedProductOption } from '../../product/domain/entities/SelectedProductOption';
import { CartRemoteDatasourceImpl } from '../data/data_sources/CartRemoteDatasource';
import { CartModel } from '../data/models/CardModel';
import { PriceModel } from '../data/models/PriceModel';
import { CartRepositoryImpl } from '../data/repositories/CartRepositoryImpl';
import type { Cart } from '../domain/entities/card';
import { BASE, COMMON, failureRows, HEADERS, KEY, outcomeOf, stackOf, type FailureTexts, type Outcome } from '../../../test/repositoryStack';
import { lineJson } from './support';

/**
 * Builds a fresh repository on each call, with the scripted client as the end of the chain. The
 * replies are given up front, and a test that makes two calls must pass two of them.
 */
const stack = (...replies: ScriptedReply[]) =>
  stackOf((net, client) => new CartRepositoryImpl(net, new CartRemoteDatasourceImpl(client)), ...replies);

/**
 * Expected as sessionid, the last key of each full request body compared below.
 */
const SESSION = 'ab12cd34ef56';


/**
 * Flattens a line to plain values, so toEqual compares content and not model classes. An option
 * becomes a tuple of option id, value id, name, value and checkbox flag, in that order.
 */
const fields = (c: Cart) => ({
  cartId: c.cartId, productId: c.productId, name: c.name, image: c.image, quantity: c.quantity, price: c.price,
  special: c.special, total: c.total, specialTotal: c.specialTotal, points: c.points, length: c.length,
  options: c.options.map((o) => [o.productOptionId, o.productOptionValueId, o.name, o.value, o.isCheckbox]),
});

describe('CartModel', () => {
  it('reads a full line', () => {
    // The figures agree with each other: 2 × 4 gives the total 8 and 2 × 3.5 gives the special
    // total 7. The name comes out with its HTML entity still in it, so the model's name is not yet
    // display text.
    expect(fields(CartModel.fromJson(lineJson('7')))).toEqual({
      cartId: 7, productId: 50, name: 'Rye &amp; Spelt', image: 'https://img.test/rye.jpg', quantity: 2, price: 4,
      special: '3.5', total: 8, specialTotal: 7, points: 20, length: 10.5, options: [['12', '40', 'Size', 'Large', false]],
    });
  });

  it('gives the defaults for an empty line', () => {
    // Missing keys don't throw. Numbers fall back to 0 and texts to an empty string, but special
    // is a text whose default is '0.0', the same as for a null or a zero.
    expect(fields(CartModel.fromJson({}))).toEqual({
      cartId: 0, productId: 0, name: '', image: '', quantity: 0, price: 0, special: '0.0', total: 0, specialTotal: 0,
      points: 0, length: 0, options: [],
    });
  });

  // A special is held as text whatever type arrives. A whole number gains one decimal, so 4
  // becomes '4.0', while 2.5 stays '2.5' and a text passes through untouched, currency sign
  // included.
  it.each<[string, unknown, string]>([
    ['a whole number', 4, '4.0'],
    ['zero', 0, '0.0'],
    ['a fraction', 2.5, '2.5'],
    ['a text', '£2.50', '£2.50'],
    ['null', null, '0.0'],
  ])('keeps a special of %s as %s', (_, special, text) => {
    expect(CartModel.fromJson(lineJson('1', { special })).special).toBe(text);
  });

  // Such entries have no value id to choose from. The first has an empty id and the second has no
  // id key, and both take the entered text in its place, so the id sent back with the option still
  // carries what was entered.
  it('takes the value as value id for text and date-time entries', () => {
    const line = CartModel.fromJson(
      lineJson('1', {
        option: [
          { product_option_id: '3', product_option_value_id: '', name: 'Message', value: 'Happy birthday' },
          { product_option_id: '4', name: 'When', value: 'Wed, 12/16/2026 7:43:06 PM' },
        ],
      }),
    );
    expect(fields(line).options).toEqual([
      ['3', 'Happy birthday', 'Message', 'Happy birthday', false],
      ['4', 'Wed, 12/16/2026 7:43:06 PM', 'When', 'Wed, 12/16/2026 7:43:06 PM', false],
    ]);
  });

  it('accepts a weight as text', () => {
    expect(() => CartModel.fromJson(lineJson('1', { weight: '250' }))).not.toThrow();
  });

  // Each row spoils one key of an otherwise good line, so the throw can be traced to that key.
  // Types are strict in both directions: a cart id must be text, a price must be a number. A
  // weight may be text such as '250', but '2.5' is refused, and a length must arrive as text
  // although the model holds a number.
  it.each([
    ['a numeric cart id', { cart_id: 7 }],
    ['a text price', { price: '4.00' }],
    ['a decimal weight text', { weight: '2.5' }],
    ['a text stock flag', { stock: 'yes' }],
    ['a numeric length', { length: 10 }],
    ['an option that is not an object', { option: ['Large'] }],
    ['a numeric option value', { option: [{ product_option_id: '1', value: 5 }] }],
  ])('refuses %s', (_, patch) => {
    expect(() => CartModel.fromJson(lineJson('1', patch))).toThrow();
  });
});

describe('PriceModel', () => {
  it.each<[string, Record<string, unknown>, [string, string, string, number]]>([
    ['a full line', { code: 'total', title: 'Total', sort_order: '9', value: 12 }, ['total', 'Total', '9', 12]],
    ['an empty line', {}, ['', '', '0', 0]],
  ])('reads %s', (_, json, [code, title, sortOrder, value]) => {
    const p = PriceModel.fromJson(json);
    expect([p.code, p.title, p.sortOrder, p.value]).toEqual([code, title, sortOrder, value]);
  });

  it.each([
    ['a text value', { value: '12.00' }],
    ['a numeric sort order', { sort_order: 1 }],
  ])('refuses %s', (_, json) => {
    expect(() => PriceModel.fromJson(json)).toThrow();
  });
});

/**
 * Uses the value id as the shown value too, since these tests look at the ids and the checkbox
 * flag.
 */
const opt = (id: string, valueId: string, isCheckbox: boolean) =>
  new SelectedProductOption({ productOptionId: id, productOptionValueId: valueId, name: `o${id}`, value: valueId, isCheckbox });
/**
 * Two single values for option 12 and two ticked boxes for option 15, so one list shows how both
 * kinds are merged when an option id repeats.
 */
const mixed = [opt('12', '40', false), opt('12', '41', false), opt('15', '50', true), opt('15', '51', true)];

/**
 * Add and minus have failure texts of their own, one per kind of failure. They are compared letter
 * for letter, so their spelling and capitals are part of the expectation.
 */
const changeTexts: FailureTexts = {
  failedSend: 'There is a Problem1. please try later',
  status500: 'There is a problem2. please try later.',
  otherStatus: 'There is a problem3. please try later.',
};
/**
 * Used for remove, load and empty, where a status 500 and other failures share one text.
 */
const plainTexts: FailureTexts = { failedSend: 'There is a Problem. please try later', status500: COMMON, otherStatus: COMMON };

/**
 * Rows for the calls that answer with cart lines. One bad line fails the whole reply, and the
 * caller gets the same text as for an unexpected status, not an exception. The marker 'lines'
 * stands for a successful list, which the test checks by ids and class.
 */
const cartRows = (texts: FailureTexts): Array<[string, ScriptedReply, Outcome | 'lines']> => [
  ['the whole cart', reply.ok([lineJson('1'), lineJson('2')]), 'lines'],
  ['an empty cart', reply.ok([]), { value: [] }],
  ['a line of the wrong shape', reply.ok([lineJson('1'), { cart_id: 2 }]), { server: texts.otherStatus }],
  ['a payload that is not a list', reply.ok({ cart_id: '1' }), { server: texts.otherStatus }],
  ...failureRows(texts),
];

type CartCall = [string, (r: CartRepositoryImpl) => Promise<unknown>, string, string, FailureTexts];
/**
 * Bodies are whole JSON texts, so key order and the quoting of numbers count as well as the
 * values. Add and minus share a path and differ in quantity, "1" against "-1". For the same
 * options, add sends both ticked boxes as ["50","51"], while minus sends just the first, "50".
 */
const calls: CartCall[] = [
  [
    'add', (r) => r.addToCard(7, 50, mixed), '/addcart/key',
    `{"customer_id":"7","product_id":"50","option":{"12":"40","15":["50","51"]},"quantity":"1","sessionid":"${SESSION}"}`,
    changeTexts,
  ],
  [
    'minus', (r) => r.minToCard(7, 50, mixed), '/addcart/key',
    `{"customer_id":"7","product_id":"50","option":{"12":"40","15":"50"},"quantity":"-1","sessionid":"${SESSION}"}`,
    changeTexts,
  ],
  ['remove', (r) => r.removeCard(0, 9), '/removecart/key', `{"customer_id":"0","cart_id":"9","sessionid":"${SESSION}"}`, plainTexts],
  ['load', (r) => r.getCardDetails(0), '/cartproduct/key', `{"customer_id":"0","sessionid":"${SESSION}"}`, plainTexts],
];

describe.each(calls)('cart %s call', (_, run, path, body, texts) => {
  it.each(cartRows(texts))('%s', async (_, r, expected) => {
    const { client, repository } = stack(r);
    const got = outcomeOf((await run(repository)) as never);
    expect(client.last).toMatchObject({ method: 'POST', url: `${BASE}${path}/${KEY}`, headers: HEADERS, body });
    if (expected === 'lines') {
      const lines = (got as { value: Cart[] }).value;
      expect(lines.map((l) => l.cartId)).toEqual([1, 2]);
      expect(lines[0]).toBeInstanceOf(CartModel);
    } else {
      expect(got).toEqual(expected);
    }
  });

  it('sends nothing when offline', async () => {
    const { client, reachability, repository } = stack();
    // No reply is scripted and the request count is checked too, so the connection test has to
    // come before the client is used.
    reachability.online = false;
    expect(outcomeOf((await run(repository)) as never)).toBe('network');
    expect(client.requests).toHaveLength(0);
  });
});

describe('cart option objects', () => {
  // The last two columns are the option object as sent by add and by minus. With no options it is
  // an empty object, not a missing key. In the third row the ticked box 8 is dropped, because
  // option 3 already holds the single value 9.
  it.each<[string, SelectedProductOption[], string, string]>([
    ['no options', [], '{}', '{}'],
    // A later single value for an option never replaces the first.
    ['repeated single values', [opt('3', '9', false), opt('3', '8', false)], '{"3":"9"}', '{"3":"9"}'],
    ['a checkbox after a single value', [opt('3', '9', false), opt('3', '8', true)], '{"3":"9"}', '{"3":"9"}'],
  ])('%s', async (_, options, addOption, minusOption) => {
    const { client, repository } = stack(reply.ok([]), reply.ok([]));
    await repository.addToCard(1, 2, options);
    await repository.minToCard(1, 2, options);
    expect(client.requests.map((r) => JSON.stringify((r.json as { option: unknown }).option))).toEqual([addOption, minusOption]);
  });
});

describe('cart empty call', () => {
  // The value here is the server's text, not a list of lines. A successful reply without a text
  // counts as success with an empty string.
  it.each<[string, ScriptedReply, Outcome]>([
    ['the server text', reply.ok('Cart emptied'), { value: 'Cart emptied' }],
    ['no "response"', { json: { success: true } }, { value: '' }],
    ...failureRows(plainTexts),
  ])('%s', async (_, r, expected) => {
    const { client, repository } = stack(r);
    expect(outcomeOf(await repository.emptyCard(3))).toEqual(expected);
    expect(client.last).toMatchObject({
      method: 'POST', url: `${BASE}/removeallcart/key/${KEY}`, headers: HEADERS, body: `{"customer_id":"3","sessionid":"${SESSION}"}`,
    });
  });
});

describe('CartModel.toList', () => {
  it('keeps the reply order', () => {
    expect(CartModel.toList([lineJson('3'), lineJson('1')]).map((l) => l.cartId)).toEqual([3, 1]);
  });
});
