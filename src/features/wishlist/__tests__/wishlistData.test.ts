/*
 * Checks the wish-list data layer from repository call to HTTP request and back. The calls that
 * return a list are crossed with a table of replies, so adding, loading and removing are held to
 * the same parsing and failure rules. For each pair the exact request is checked first, then the
 * outcome reduced to a value or a kind of failure. A last case per call covers being offline.
 */
import { describe, expect, it } from 'vitest';
import { reply, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { BASE, COMMON, commonTexts, failureRows, HEADERS, KEY, outcomeOf, stackOf, type Outcome } from '../../../test/repositoryStack';
import { ProductModel } from '../../product/data/models/ProductModel';
import type { Product } from '../../product/domain/entities/Product';
import { SelectedProductOption } from '../../product/domain/entities/SelectedProductOption';
import { WishListRemoteDataSourceImpl } from '../data/data_sources/WishListRemoteDataSource';
import { WishListRepositoryImpl } from '../data/repositories/WishListRepositoryImpl';

const stack = (...replies: ScriptedReply[]) =>
  stackOf((net, client) => new WishListRepositoryImpl(net, new WishListRemoteDataSourceImpl(client)), ...replies);

const productJson = (id: string) => ({ product_id: id, name: `Loaf ${id}`, price: '£3.20', quantity: '4', rating: 4 });

const opt = (id: string, valueId: string, isCheckbox = false) =>
  new SelectedProductOption({ productOptionId: id, productOptionValueId: valueId, value: valueId, isCheckbox });

/**
 * Columns: name, the call to run, the path before the key, and the exact body expected.
 */
type WishCall = [string, (r: WishListRepositoryImpl) => Promise<unknown>, string, string];
/**
 * Where an option id occurs twice the first value wins, for checkboxes too: 12 with 40 and 41 is
 * sent as "12":"40", and 15 with 50 and 51 as "15":"50". Ids go out as text, customer 0 included.
 */
const calls: WishCall[] = [
  [
    'add',
    (r) => r.addWishProduct(0, 50, [opt('12', '40'), opt('12', '41'), opt('15', '50', true), opt('15', '51', true)]),
    '/addwishproduct/key',
    '{"customer_id":"0","product_id":"50","option":{"12":"40","15":"50"}}',
  ],
  ['add without options', (r) => r.addWishProduct(7, 50, []), '/addwishproduct/key', '{"customer_id":"7","product_id":"50","option":{}}'],
  ['load', (r) => r.getWishList(7), '/getwishlist/key', '{"customer_id":"7"}'],
  ['remove', (r) => r.removeWishProduct(7, 50), '/removewishproduct/key', '{"customer_id":"7","product_id":"50"}'],
];

/**
 * A missing or null "products" counts as an empty list, but a wrong type is a server failure. One
 * malformed product fails the whole reply instead of being skipped.
 */
const rows: Array<[string, ScriptedReply, Outcome | 'products']> = [
  ['the whole list', reply.ok({ products: [productJson('1'), productJson('2')] }), 'products'],
  ['no "products"', reply.ok({}), { value: [] }],
  ['null "products"', reply.ok({ products: null }), { value: [] }],
  ['a product of the wrong shape', reply.ok({ products: [productJson('1'), { product_id: 2 }] }), { server: COMMON }],
  ['"products" that are not a list', reply.ok({ products: 'x' }), { server: COMMON }],
  ['a "response" that is not an object', reply.ok([productJson('1')]), { server: COMMON }],
  ...failureRows(commonTexts),
];

describe.each(calls)('wish-list %s call', (_, run, path, body) => {
  it.each(rows)('%s', async (_, r, expected) => {
    const { client, repository } = stack(r);
    const got = outcomeOf((await run(repository)) as never);
    // The body is compared as text, so the order of the keys and the quotes around the ids are
    // part of the contract.
    expect(client.last).toMatchObject({ method: 'POST', url: `${BASE}${path}/${KEY}`, headers: HEADERS, body });
    if (expected === 'products') {
      const products = (got as { value: Product[] }).value;
      // The reply's texts arrive as numbers: id '1' becomes 1 and '£3.20' becomes 3.2.
      expect(products.map((p) => [p.productId, p.name, p.price])).toEqual([[1, 'Loaf 1', 3.2], [2, 'Loaf 2', 3.2]]);
      expect(products[0]).toBeInstanceOf(ProductModel);
    } else {
      expect(got).toEqual(expected);
    }
  });

  it('sends nothing when offline', async () => {
    // No reply is scripted, because no request is expected to reach the client.
    const { client, reachability, repository } = stack();
    reachability.online = false;
    expect(outcomeOf((await run(repository)) as never)).toBe('network');
    // The 'network' outcome alone could also come from a failed request; the empty log shows that
    // none was made.
    expect(client.requests).toHaveLength(0);
  });
});
