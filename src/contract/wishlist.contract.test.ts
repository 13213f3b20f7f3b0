/*
 * Exercises the wish list through its repository against the in-memory shop, with a product
 * repository on the same client to supply real options. Adding and removing both answer with the
 * list as it stands afterwards, so most checks read that reply directly. Lists belong to a
 * customer id, and the new shop made for each test is why they start empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProductRemoteDatasourceImpl } from '../features/product/data/data_sources/ProductRemoteDatasource';
import { ProductRepositoryImpl } from '../features/product/data/repositories/ProductRepositoryImpl';
import { WishListRemoteDataSourceImpl } from '../features/wishlist/data/data_sources/WishListRemoteDataSource';
import { WishListRepositoryImpl } from '../features/wishlist/data/repositories/WishListRepositoryImpl';
import { refusalOf, valueOf } from './either';
import { optionNamed, picked, ticked } from './options';
import { online, ShopClient } from './shopClient';

const BAGUETTE = 107;
const FLAT_WHITE = 128;

describe('the wish list against the stand-in shop', () => {
  let client: ShopClient;
  let repo: WishListRepositoryImpl;
  let products: ProductRepositoryImpl;
  beforeEach(() => {
    client = new ShopClient();
    repo = new WishListRepositoryImpl(online(), new WishListRemoteDataSourceImpl(client));
    products = new ProductRepositoryImpl(online(), new ProductRemoteDatasourceImpl(client));
  });
  afterEach(() => client.close());

  it('adds products, reads the list and removes them again', async () => {
    expect(valueOf(await repo.getWishList(1))).toEqual([]);

    // The reply is the whole list, so destructuring takes its first and, at this point, only
    // entry.
    const [baguette] = valueOf(await repo.addWishProduct(1, BAGUETTE, []));
    expect(baguette).toMatchObject({ productId: BAGUETTE, name: 'Classic Baguette', price: 2.4, points: '240', stock: 'In Stock', rating: 4, reviews: 1 });
    expect(baguette.options).toEqual([]);

    // The choices are built from the options the shop itself offers for the product, so what is
    // sent back refers to options the shop knows.
    const options = valueOf(await products.getProductById(FLAT_WHITE, '1')).options;
    const chosen = [picked(optionNamed(options, 'Milk'), 'Oat milk'), ticked(optionNamed(options, 'Extras'), 'Decaf')];
    const list = valueOf(await repo.addWishProduct(1, FLAT_WHITE, chosen));
    // Entries keep the order in which they were added.
    expect(list.map((p) => p.productId)).toEqual([BAGUETTE, FLAT_WHITE]);
    expect(list[1].options.map((o) => [o.name, o.value])).toEqual([
      ['Milk', 'Oat milk'],
      ['Extras', 'Decaf'],
    ]);

    // A separate read shows that the shop kept the entries rather than just echoing them in the
    // add reply. Customer 2 still has none, so the lists are not shared.
    expect(valueOf(await repo.getWishList(1)).map((p) => p.productId)).toEqual([BAGUETTE, FLAT_WHITE]);
    expect(valueOf(await repo.getWishList(2))).toEqual([]);

    expect(valueOf(await repo.removeWishProduct(1, BAGUETTE)).map((p) => p.productId)).toEqual([FLAT_WHITE]);
    expect(valueOf(await repo.removeWishProduct(1, FLAT_WHITE))).toEqual([]);
  });

  it('keeps one entry per product', async () => {
    valueOf(await repo.addWishProduct(2, BAGUETTE, []));
    // The second add succeeds instead of being refused, and the list still has length 1.
    expect(valueOf(await repo.addWishProduct(2, BAGUETTE, [])).length).toBe(1);
  });

  it('gives a guest an empty list and refuses their changes', async () => {
    // Reading as customer 0 succeeds with an empty list, whereas adding and removing are refused,
    // each with its own text.
    expect(valueOf(await repo.getWishList(0))).toEqual([]);
    expect(refusalOf(await repo.addWishProduct(0, BAGUETTE, []))).toBe('Please sign in to save products to your wish list.');
    expect(refusalOf(await repo.removeWishProduct(0, BAGUETTE))).toBe('Please sign in to change your wish list.');
  });

  it('refuses a product that is not sold', async () => {
    expect(refusalOf(await repo.addWishProduct(1, 999, []))).toBe('This product is no longer available.');
  });
});
