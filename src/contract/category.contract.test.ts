/*
 * Reads main categories, sub-categories and their products through the app's own category
 * repository, and compares them with the shop's fixed catalogue. The calls only read, so their
 * order within a test does not matter. Names are expected just as the shop sends them, with HTML
 * entities such as "&amp;amp;" still in place, so decoding is left to later code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CategoryDatasourceImpl } from '../features/category/data/data_sources/CategoryDatasource';
import { CategoryRepositoryImpl } from '../features/category/data/repositories/CategoryRepositoryImpl';
import { refusalOf, valueOf } from './either';
import { online, ShopClient } from './shopClient';

describe('categories against the stand-in shop', () => {
  let client: ShopClient;
  let repo: CategoryRepositoryImpl;
  beforeEach(() => {
    client = new ShopClient();
    repo = new CategoryRepositoryImpl(online(), new CategoryDatasourceImpl(client));
  });
  afterEach(() => client.close());

  it('reads the six main categories, each with the products of its sub-categories', async () => {
    const main = valueOf(await repo.getCategories(0));
    expect(main.map((c) => [c.categoryId, c.name, c.parentId])).toEqual([
      [20, 'Bread', 0],
      [30, 'Pastries', 0],
      [40, 'Cakes', 0],
      [50, 'Coffee &amp; Drinks', 0],
      [60, 'Sandwiches', 0],
      [70, 'Biscuits &amp; Cookies', 0],
    ]);
    const bread = main[0];
    expect(bread.status).toBe(1);
    expect(bread.image).toBe('https://tovelmark.test/images/products/country-sourdough.svg');
    // A main category lists the products of its sub-categories: three of these ten belong to
    // Sourdough.
    expect(bread.products.map((p) => p.productId)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110]);
    expect(valueOf(await repo.getCategories(1)).length).toBe(6);
  });

  // Category 60 exists but has no sub-categories, which gives an empty list. An unknown category
  // is refused instead, as the last test shows.
  it.each([
    [20, [[21, 'Sourdough'], [22, 'Loaves &amp; Rolls']]],
    [50, [[51, 'Coffee'], [52, 'Tea &amp; Cold Drinks']]],
    [60, []],
  ])('reads the sub-categories of %i', async (parent, expected) => {
    const subs = valueOf(await repo.getCategoriesWithParentId(parent));
    expect(subs.map((c) => [c.categoryId, c.name])).toEqual(expected);
    // Each entry must point back to the category asked for. For 60 the loop has nothing to check.
    for (const c of subs) expect(c.parentId).toBe(parent);
  });

  it('gives a sub-category its own products', async () => {
    // Takes the first sub-category of Bread, so this relies on the order checked above.
    const [sourdough] = valueOf(await repo.getCategoriesWithParentId(20));
    expect(sourdough.products.map((p) => p.name)).toEqual(['Country Sourdough Loaf', 'Seeded Rye Sourdough', 'Spelt &amp; Honey Loaf']);
  });

  it("passes the shop's refusal of an unknown category on", async () => {
    expect(refusalOf(await repo.getCategoriesWithParentId(999))).toBe('This category is no longer available.');
  });
});
