/*
 * Fills, reads and empties carts through the app's own cart repository, and checks the lines and
 * prices the shop returns. A product repository on the same client first reads a product's
 * options, so that the choices sent carry the shop's own option ids. Adding, taking off and
 * removing answer with the whole new cart, while emptying answers with a text, so the cart is then
 * read again. The amounts depend on the shop's price list, and a changed price there breaks them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartRemoteDatasourceImpl } from '../features/cart/data/data_sources/CartRemoteDatasource';
import { CartRepositoryImpl } from '../features/cart/data/repositories/CartRepositoryImpl';
import type { Cart } from '../features/cart/domain/entities/card';
import { ProductRemoteDatasourceImpl } from '../features/product/data/data_sources/ProductRemoteDatasource';
import { ProductRepositoryImpl } from '../features/product/data/repositories/ProductRepositoryImpl';
import type { MOption } from '../features/product/domain/entities/MOption';
import { fakePlatform } from '../test/fakePlatform';
import { refusalOf, valueOf } from './either';
import { optionNamed, picked, ticked, typedIn } from './options';
import { online, ShopClient } from './shopClient';

const FLAT_WHITE = 128; // £3.20; Milk (select, required), Extras (checkbox)
const CROISSANT = 111; // £2.60, special £2.00
const CELEBRATION_CAKE = 121; // £38; Size, Decorations, Message (30), Collection date
const KOUIGN_AMANN = 120; // sold out
const BAGUETTE = 107;

/**
 * Reduces each line to product id, quantity and total, for tests where options and images do not
 * matter.
 */
const summary = (lines: Cart[]) => lines.map((l) => [l.productId, l.quantity, l.total]);

describe('the cart against the stand-in shop', () => {
  let client: ShopClient;
  let repo: CartRepositoryImpl;
  let optionsOf: (productId: number) => Promise<MOption[]>;
  beforeEach(() => {
    client = new ShopClient();
    repo = new CartRepositoryImpl(online(), new CartRemoteDatasourceImpl(client));
    const products = new ProductRepositoryImpl(online(), new ProductRemoteDatasourceImpl(client));
    // Reads the options anew for each product, since their ids come from the shop and are not
    // written into the tests.
    optionsOf = async (id) => valueOf(await products.getProductById(id, '0')).options;
  });
  afterEach(() => client.close());

  it('adds a coffee with a required milk and two extras, priced by the shop', async () => {
    const options = await optionsOf(FLAT_WHITE);
    const milk = optionNamed(options, 'Milk');
    const extras = optionNamed(options, 'Extras');
    const chosen = [picked(milk, 'Oat milk'), ticked(extras, 'Extra shot'), ticked(extras, 'Vanilla syrup')];

    const [line] = valueOf(await repo.addToCard(1, FLAT_WHITE, chosen));
    // The flat white costs 3.20 and the three choices add 1.60 together, giving 4.80. Without an
    // offer, special is the text "0.0" and specialTotal is 0, so a reader must not take a
    // non-empty special for an offer.
    expect(line).toMatchObject({ productId: FLAT_WHITE, name: 'Flat White', quantity: 1, price: 4.8, total: 4.8, special: '0.0', specialTotal: 0, points: 320 });
    expect(line.cartId).toBeGreaterThan(0);
    expect(line.image).toBe('https://tovelmark.test/images/products/flat-white.svg');
    // Each ticked extra becomes an entry of its own: both carry the option id of Extras and differ
    // only in the value id.
    expect(line.options.map((o) => [o.productOptionId, o.productOptionValueId, o.name, o.value])).toEqual([
      [milk.productOptionId, chosen[0].productOptionValueId, 'Milk', 'Oat milk'],
      [extras.productOptionId, chosen[1].productOptionValueId, 'Extras', 'Extra shot'],
      [extras.productOptionId, chosen[2].productOptionValueId, 'Extras', 'Vanilla syrup'],
    ]);

    // The same choice again adds to the line; the minus of the counter names one value per option.
    expect(summary(valueOf(await repo.addToCard(1, FLAT_WHITE, chosen)))).toEqual([[FLAT_WHITE, 2, 9.6]]);
    // Each call takes one off: 2 at 4.80 make 9.60, then 1 makes 4.80.
    expect(summary(valueOf(await repo.minToCard(1, FLAT_WHITE, chosen)))).toEqual([[FLAT_WHITE, 1, 4.8]]);
    // Taking off the last one removes the line instead of leaving it with quantity 0.
    expect(valueOf(await repo.minToCard(1, FLAT_WHITE, chosen))).toEqual([]);
  });

  it('keeps lines of other choices apart', async () => {
    const milk = optionNamed(await optionsOf(FLAT_WHITE), 'Milk');
    valueOf(await repo.addToCard(1, FLAT_WHITE, [picked(milk, 'Whole milk')]));
    const lines = valueOf(await repo.addToCard(1, FLAT_WHITE, [picked(milk, 'Almond milk')]));
    // Lines are told apart by product and choices together. Whole milk adds nothing to 3.20, while
    // almond milk adds 0.40.
    expect(lines.map((l) => [l.options[0].value, l.price])).toEqual([
      ['Whole milk', 3.2],
      ['Almond milk', 3.6],
    ]);
  });

  it('adds a cake with a typed message and a collection date', async () => {
    const options = await optionsOf(CELEBRATION_CAKE);
    const chosen = [
      picked(optionNamed(options, 'Size'), '8 inch (serves 14)'),
      ticked(optionNamed(options, 'Decorations'), 'Candles'),
      typedIn(optionNamed(options, 'Message on the cake'), 'Happy birthday, Ada!'),
      typedIn(optionNamed(options, 'Collection date'), 'Thu, 12/17/2026 3:05:00 PM'),
    ];
    const [line] = valueOf(await repo.addToCard(1, CELEBRATION_CAKE, chosen));
    // The base price of 38 plus 13.50 for the size and the candles together; the message and the
    // date add nothing.
    expect(line.price).toBe(51.5);
    // A typed option has no value id from a list, so the text itself stands in both places. Code
    // that reads productOptionValueId must therefore accept text as well as an id.
    expect(line.options.map((o) => [o.name, o.productOptionValueId, o.value])).toEqual([
      ['Size', chosen[0].productOptionValueId, '8 inch (serves 14)'],
      ['Decorations', chosen[1].productOptionValueId, 'Candles'],
      ['Message on the cake', 'Happy birthday, Ada!', 'Happy birthday, Ada!'],
      ['Collection date', 'Thu, 12/17/2026 3:05:00 PM', 'Thu, 12/17/2026 3:05:00 PM'],
    ]);
  });

  // Each row gives a function rather than ready choices, because the option ids are known only
  // after the product was read. The long message has 31 characters, one over the limit, and its
  // other required choices are made, so only the length is at fault.
  it.each([
    ['without the required milk', FLAT_WHITE, async (o: MOption[]) => [ticked(optionNamed(o, 'Extras'), 'Decaf')], 'Please choose Milk.'],
    [
      'with a message over its limit',
      CELEBRATION_CAKE,
      async (o: MOption[]) => [
        picked(optionNamed(o, 'Size'), '6 inch (serves 8)'),
        typedIn(optionNamed(o, 'Message on the cake'), 'x'.repeat(31)),
        typedIn(optionNamed(o, 'Collection date'), 'Thu, 12/17/2026 3:05:00 PM'),
      ],
      'Message on the cake may be at most 30 characters.',
    ],
    ['that is sold out', KOUIGN_AMANN, async () => [], 'Sorry, Kouign-Amann is sold out.'],
  ])('refuses a product %s with the shop text', async (_case, productId, choose, text) => {
    const chosen = await choose(await optionsOf(productId));
    expect(refusalOf(await repo.addToCard(1, productId, chosen))).toBe(text);
    // A refused product must leave no line behind, not even an incomplete one.
    expect(valueOf(await repo.getCardDetails(1))).toEqual([]);
  });

  it('carries the special price of a line', async () => {
    const [line] = valueOf(await repo.addToCard(2, CROISSANT, []));
    // The offer stands beside the normal price and does not replace it: price and total stay 2.60,
    // while special is the text "2.00" and specialTotal the number 2.
    expect(line).toMatchObject({ price: 2.6, special: '2.00', total: 2.6, specialTotal: 2 });
  });

  it('removes one line, then empties the cart', async () => {
    valueOf(await repo.addToCard(1, BAGUETTE, []));
    const lines = valueOf(await repo.addToCard(1, CROISSANT, []));
    expect(summary(lines)).toEqual([[BAGUETTE, 1, 2.4], [CROISSANT, 1, 2.6]]);

    expect(summary(valueOf(await repo.removeCard(1, lines[0].cartId)))).toEqual([[CROISSANT, 1, 2.6]]);
    // The line is already gone, so the same cart id is refused the second time.
    expect(refusalOf(await repo.removeCard(1, lines[0].cartId))).toBe('This item is not in your cart.');
    // This line still exists, but in customer 1's cart; customer 2 gets the same text as for a
    // missing line.
    expect(refusalOf(await repo.removeCard(2, lines[1].cartId))).toBe('This item is not in your cart.');

    expect(valueOf(await repo.emptyCard(1))).toBe('Your cart is now empty.');
    expect(valueOf(await repo.getCardDetails(1))).toEqual([]);
  });

  it("keeps a guest's cart to the device's session and hands it over at sign-in", async () => {
    valueOf(await repo.addToCard(0, BAGUETTE, []));
    expect(summary(valueOf(await repo.getCardDetails(0)))).toEqual([[BAGUETTE, 1, 2.4]]);

    // Customer id 0 is shared by all guests, so the device id decides whose cart is read. Under
    // another id the baguette must not show.
    fakePlatform().deviceFake.id = 'another-device';
    expect(valueOf(await repo.getCardDetails(0))).toEqual([]);

    // Puts back the id under which the baguette was added; with the other id there would be
    // nothing to hand over.
    fakePlatform().deviceFake.id = 'ab12-cd34-ef56';
    // Reading customer 1's cart from this device is enough to move the guest's line there. The
    // guest cart is read afterwards to show that the line was moved, not copied.
    expect(summary(valueOf(await repo.getCardDetails(1)))).toEqual([[BAGUETTE, 1, 2.4]]);
    expect(valueOf(await repo.getCardDetails(0))).toEqual([]);
  });
});
