/*
 * Checks what the product repository makes of the shop's catalogue replies: category lists,
 * specials, products for points, single products, kind lists, search and reviews. Each test gets a
 * new client with a repository over it and opens results with valueOf or refusalOf, so the wrong
 * kind of outcome fails with a message naming what came instead. Two tests reach past the
 * repository: one reads client.sent for the exact URL, the other arms a fault in client.shop
 * before calling. Nobody signs in; calls that need a customer are given an id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FaultKind } from '../../shop-server/src/core/faults';
import { UnAutoriseFailure } from '../core/error/Failures';
import { OptionType } from '../features/product/domain/entities/OptionType';
import { ProductRemoteDatasourceImpl } from '../features/product/data/data_sources/ProductRemoteDatasource';
import { ProductRepositoryImpl } from '../features/product/data/repositories/ProductRepositoryImpl';
import { refusalOf, valueOf } from './either';
import { online, ShopClient } from './shopClient';

/**
 * Keeps the order of the list. Callers that sort the result use the default text comparison, which
 * agrees with numeric order here because the ids all have three digits.
 */
const ids = (list: { productId: number }[]) => list.map((p) => p.productId);

describe('catalogue calls against the stand-in shop', () => {
  let client: ShopClient;
  let repo: ProductRepositoryImpl;
  beforeEach(() => {
    // A new client for each test also drops any armed fault and the record of sent requests.
    client = new ShopClient();
    repo = new ProductRepositoryImpl(online(), new ProductRemoteDatasourceImpl(client));
  });
  afterEach(() => client.close());

  it('reads the products of a category, with prices, specials, points and options', async () => {
    const pastries = valueOf(await repo.getProducts(30, 0));
    // The order is part of the check, since entries are picked by position below: index 0 is 111
    // and index 2 is 113.
    expect(ids(pastries)).toEqual([111, 112, 113, 114, 115, 116, 117, 118, 119, 120]);
    const croissant = pastries[0];
    // Prices arrive as numbers but points as text, so 2.6 stands beside '260'.
    expect(croissant).toMatchObject({
      name: 'All-Butter Croissant',
      model: 'PA-CROI',
      price: 2.6,
      special: 2,
      points: '260',
      tax: 0,
      calories: 340,
      quantity: 60,
      rating: 5,
      reviews: 2,
      stock: 'In Stock',
      manufacturer: 'Tovelmark Bakery',
      thumb: 'https://tovelmark.test/images/products/butter-croissant.svg',
      additionalImages: ['https://tovelmark.test/images/products/butter-croissant.svg'],
    });
    // The description keeps its HTML tags escaped as entities, so code that renders it has to
    // decode them first.
    expect(croissant.description).toMatch(/^&lt;p&gt;Three days/);
    expect(croissant.options.map((o) => [o.name, o.optionType, o.required, o.values.map((v) => v.name)])).toEqual([
      ['Serve', OptionType.select, false, ['As it comes', 'Warmed']],
    ]);
    const almond = pastries[2];
    // No special price is 0 and no points is '0', not null. The text '0' is truthy in JavaScript,
    // so points need converting before they are tested.
    expect([almond.special, almond.points]).toEqual([0, '0']);
    const kouign = pastries.find((p) => p.productId === 120)!;
    // A sold-out product stays in the category list and is told apart by its quantity and stock
    // text.
    expect([kouign.quantity, kouign.stock]).toEqual([0, 'Out Of Stock']);
  });

  it('reads the specials and the products offered for points', async () => {
    const specials = valueOf(await repo.getProductSpecials(12));
    expect(ids(specials)).toEqual([106, 111, 127, 139]);
    // Both bounds count: 0 would mean no special at all, and a special at or above the price would
    // be no reduction.
    expect(specials.every((p) => p.special > 0 && p.special < p.price)).toBe(true);

    const free = valueOf(await repo.getFreeProducts());
    expect(ids(free).sort()).toEqual([107, 111, 112, 114, 123, 128, 131, 141]);
    expect(free.every((p) => Number(p.points) > 0)).toBe(true);
  });

  it('reads one product with its pictures, four kinds of option, related products and reviews', async () => {
    // The customer id goes as text here, whereas search takes a number or null.
    const details = valueOf(await repo.getProductById(121, '1'));
    expect(details.product).toMatchObject({ productId: 121, name: 'Celebration Cake', price: 38 });
    expect(details.images).toEqual(['https://tovelmark.test/images/products/celebration-cake.svg']);
    // The missing rate is null here, while the list entries above carry a tax of 0.
    expect(details.taxs.taxRate).toBeNull();
    // The two numbers before the value count are the character limit and the date limit. They are
    // 0 where they do not apply: the message allows 30 characters and the collection date carries
    // 2. Text and date options have no values to choose from.
    expect(
      details.options.map((o) => [o.name, o.optionType, o.required, o.characterLimit, o.limitedDate, o.values.length]),
    ).toEqual([
      ['Size', OptionType.select, true, 0, 0, 3],
      ['Decorations', OptionType.checkbox, false, 0, 0, 3],
      ['Message on the cake', OptionType.text, false, 30, 0, 0],
      ['Collection date', OptionType.datetime, true, 0, 2, 0],
    ]);
    const size = details.options[0];
    // A value's price is a surcharge with its sign in the prefix: the 8 inch cake adds 12 to the
    // base price of 38, making 50.
    expect(size.values.map((v) => [v.name, v.price, v.pricePrefix])).toEqual([
      ['6 inch (serves 8)', 0, '+'],
      ['8 inch (serves 14)', 12, '+'],
      ['10 inch (serves 20)', 24, '+'],
    ]);
    expect(ids(details.related)).toEqual([122, 125]);
    expect(details.reviews.map((r) => [r.author, r.rating, r.productId])).toEqual([
      ['Priya S.', 5, 121],
      ['James', 4, 121],
    ]);
    // Review dates are written year first, unlike the day and month first form of the order
    // history.
    expect(details.reviews[0].dateAdded).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  it("passes the shop's refusal of a product that is not sold on", async () => {
    expect(refusalOf(await repo.getProductById(999, '0'))).toBe('This product is no longer available.');
  });

  // Each row holds a function taking the repository, because the table is built before beforeEach
  // has created one.
  it.each([
    ['freshly baked bread', (r: ProductRepositoryImpl) => r.getFreshlyBakedBread('0'), [101, 102, 103, 104, 105, 106, 107, 108, 109]],
    ['gluten free', (r: ProductRepositoryImpl) => r.getGlutenFreeProducts('1'), [104, 119, 124, 131, 132, 133, 134, 135, 142]],
    ['vegan', (r: ProductRepositoryImpl) => r.getVeganProducts('0'), [101, 102, 104, 105, 106, 107, 109, 110, 117, 126, 131, 132, 134, 135, 138]],
    ['unique', (r: ProductRepositoryImpl) => r.getUniqueProducts('0'), [114, 115, 120, 121]],
  ])('reads the %s products', async (_kind, call, expected) => {
    expect(ids(valueOf(await call(repo))).sort()).toEqual(expected);
  });

  it('sends the kinds with their spaces encoded and a slash after the key', async () => {
    valueOf(await repo.getGlutenFreeProducts('0'));
    // Pinned in full, since a space sent as a plus sign or a missing last slash would make a
    // different URL.
    expect(client.sent.at(-1)!.url).toBe('https://tovelmark.test/api/getFeature/mod_name/Gluten%20Free/key/12345678/');
  });

  // Case and extra spaces do not matter: '  FLAT   white ' finds 128. The ampersand, slash and
  // question mark have a meaning of their own in a URL, so these rows show that such keywords get
  // through. A search without hits is an empty list, not a refusal.
  it.each([
    ['gluten free loaf', 1, [104]],
    ['sourdough', null, [101, 102]],
    ['  FLAT   white ', 0, [128]],
    ['vegan banana', 1, [126]],
    ['spelt &', null, [103]],
    ['croissant/almond?', null, []],
    ['no such bake', null, []],
  ])('searches for "%s"', async (keyword, customerId, expected) => {
    expect(ids(valueOf(await repo.search(keyword, customerId))).sort()).toEqual(expected);
  });

  it('takes a review for approval, and refuses one without a rating', async () => {
    // Success carries no value. valueOf still matters, as it throws if the shop refused.
    expect(valueOf(await repo.addReview(101, 'Amelia', 4, 'Lovely crust.'))).toBeUndefined();
    expect(refusalOf(await repo.addReview(101, 'Amelia', 0, 'Lovely crust.'))).toBe('Please select a review rating!');
    // Three spaces count as no text, so the length is judged without the surrounding blanks.
    expect(refusalOf(await repo.addReview(101, 'Amelia', 5, '   '))).toBe('Review Text must be between 1 and 1000 characters!');
    // Not shown until the shop approves it.
    expect(valueOf(await repo.getProductById(101, '1')).reviews.length).toBe(3);
  });

  // The last column takes three forms: a text is the message of a ServerFailure, null means an
  // empty list, and 'unauthorised' stands for UnAutoriseFailure, which refusalOf would reject.
  it.each<[string, string, FaultKind, (r: ProductRepositoryImpl) => Promise<unknown>, string | null | 'unauthorised']>([
    ['a page that is not JSON', 'products', 'notJson', (r) => r.getProducts(30, 0), 'There is a problem, try again ...'],
    ['a crash', 'products', 'status500', (r) => r.getProducts(30, 0), 'There is a problem. please try later.'],
    ['a refused key', 'getProduct', 'status403', (r) => r.getProductById(111, '0'), 'unauthorised'],
    ['a reply of the wrong shape', 'getProduct', 'wrongShape', (r) => r.getProductById(111, '0'), 'There is a problem. please try later.'],
    ['a refusal of a kind list', 'getFeature', 'successFalse', (r) => r.getVeganProducts('0'), null],
  ])('turns %s from the shop into what the app shows', async (_case, endpoint, kind, call, expected) => {
    // Has to be armed before the call. The same text goes with every fault, yet no expected result
    // contains it: even the refused kind list reaches the app as an empty list.
    client.shop.faults.arm(endpoint, { kind, count: 1, text: 'Closed for stocktaking.' });
    // The rows return different types, so the cast gives them one Either type to work with. It
    // changes nothing at run time.
    const result = (await call(repo)) as Awaited<ReturnType<ProductRepositoryImpl['getProducts']>>;
    // The right side folds to null, so an unexpected value fails the instance check too.
    if (expected === null) expect(valueOf(result)).toEqual([]);
    else if (expected === 'unauthorised') expect(result.fold((f) => f, () => null)).toBeInstanceOf(UnAutoriseFailure);
    else expect(refusalOf(result)).toBe(expected);
  });
});
