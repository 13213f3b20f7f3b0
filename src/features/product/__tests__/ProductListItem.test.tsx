/*
 * Tests the product card and its option sheet inside the app's real holders, with only the network
 * and the page pushes replaced. The card tests read prices, action text and pictures from the
 * rendered markup. The sheet tests follow the product's selectedOptions from opening to closing,
 * because the card, the sheet and the cart all deal with that list. They hold on to the array and
 * its entries to check identity, not just equal contents.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { lineJson } from '../../cart/__tests__/support';
import { CartModel } from '../../cart/data/models/CardModel';
import { CartBloc } from '../../cart/presentation/manager/cart_bloc';
import { SetCarts } from '../../cart/presentation/manager/cart_event';
import { ProductModel } from '../data/models/ProductModel';
import type { Product } from '../domain/entities/Product';
import { SelectedProductOption } from '../domain/entities/SelectedProductOption';
import { ProductBloc } from '../presentation/manager/product_bloc';
import { ProductListItem } from '../../../widgest/ProductListItem';
import { catalogueFrame, productJson, RoutedHttpClient, selectOptionJson } from './catalogueFrame';

const product = (extra: Record<string, unknown> = {}) => ProductModel.fromJson(productJson(7, extra));

function cardOf(p: Product) {
  const client = new RoutedHttpClient();
  const frame = catalogueFrame(client, <ProductListItem product={p} />);
  return { client, ...frame, card: frame.view.container.querySelector('.product-card') as HTMLElement };
}

/** Closes the option sheet the way a swipe down or a tap outside does. */
async function closeSheet() {
  // Dispatches the event itself instead of calling dismiss, then waits until the element has left
  // the page, so callers see the list as it is after the card's closing work.
  const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
  expect(modal).not.toBeNull();
  // what Ionic sends once the sheet has gone, however it was closed
  await act(async () => {
    modal.dispatchEvent(new CustomEvent('didDismiss', { detail: { role: 'backdrop' } }));
  });
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

describe('the product card', () => {
  it.each([
    ['a plain price', { price: '£4.5', special: undefined }, ['£4.50'], false],
    ['a special price', { price: '£10', special: '£7.99' }, ['£10.00', '£7.99'], true],
    ['a special of 0', { price: '£4.50', special: '£0' }, ['£4.50'], false],
    // The shop sends prices as text; a JSON number is not read as a price.
    ['a price sent as a JSON number', { price: 6 }, ['£0.00'], false],
  ])('shows %s', (_name, fields, prices, off) => {
    // Prices are read in page order with the struck one first: '£10' with a special of '£7.99'
    // gives '£10.00' in the s element, then '£7.99'. A special of 0 counts as none, so one price
    // stays and nothing is struck.
    const { card } = cardOf(product(fields));
    expect([...card.querySelectorAll('.price-row span, .price-row s')].map((e) => e.textContent)).toEqual(prices);
    expect(card.querySelector('s')?.textContent ?? null).toBe(prices.length === 2 ? prices[0] : null);
    expect(card.querySelector('.product-card-off') !== null).toBe(off);
  });

  // The first case has options as well as no stock, which shows that being sold out wins over
  // 'Select Option'. A quantity of 0.5 is still in stock.
  it.each([
    ['sold out with options', { quantity: '0', options: [selectOptionJson('1', true, ['10'])] }, 'Sold Out'],
    ['in stock with options', { quantity: '3', options: [selectOptionJson('1', true, ['10'])] }, 'Select Option'],
    ['half a unit left, without options', { quantity: '0.5' }, null],
  ])('when %s shows %s', (_name, fields, action) => {
    const { card } = cardOf(product(fields));
    const text = card.querySelector('.product-card-action')!.textContent ?? '';
    // With no action expected, only the two labels are ruled out, because the action area then
    // holds the counter with text of its own.
    if (action) expect(text).toBe(action);
    else expect(text).not.toMatch(/Sold Out|Select Option/);
    // without options the card carries the counter instead
    expect(card.querySelector('.product-card-counter') !== null).toBe(action === null);
  });

  it('opens the product page on a tap, also when sold out, with the card product as the current one', () => {
    const p = product({ quantity: '0' });
    const { card, pushed, get } = cardOf(p);
    fireEvent.click(card);
    // Compared by identity: the page works on the very product object of the card, not on a copy.
    expect(get(ProductBloc).currentProduct).toBe(p);
    expect(pushed).toHaveLength(1);
  });

  it('shows names as text and loads pictures only from web addresses', () => {
    const { card } = cardOf(product({ name: '<img src=x onerror=alert(1)>Rye &amp; Spelt', thumb: 'javascript:alert(1)' }));
    // The escaped ampersand is decoded while the tag stays visible as characters, so no img
    // element comes from the name.
    expect(card.querySelector('.product-card-name')!.textContent).toBe('<img src=x onerror=alert(1)>Rye & Spelt');
    // The script address in thumb gives no img either; the progress indicator stands in its place.
    expect(card.querySelector('img')).toBeNull();
    expect(card.querySelector('[role="progressbar"]')).not.toBeNull();
  });
});

describe('the option sheet of a card', () => {
  beforeAll(() => {
    // jsdom lays out no overlay: the sheet's own showing is left out, its contents and closing stay.
    defineModal();
    // Needs the registration above: customElements.get returns undefined for an unknown name, and
    // reading its prototype would then throw.
    const modal = customElements.get('ion-modal') as unknown as { prototype: { present: () => Promise<void> } };
    modal.prototype.present = async () => undefined;
  });

  // Of the four options only the second qualifies. The first is not required, the third has no
  // values and the fourth is a checkbox, so the expected list is just option 2 with its first
  // value, 20.
  it('presets the first value of each required select option only, and empties the same list in place when closed', async () => {
    const p = product({
      options: [
        selectOptionJson('1', false, ['10', '11']),
        selectOptionJson('2', true, ['20', '21']),
        selectOptionJson('3', true, []),
        { ...selectOptionJson('4', true, ['40']), type: 'checkbox' },
      ],
    });
    const list = p.selectedOptions;
    // A leftover choice for an option this product does not have; opening the sheet must remove
    // it.
    list.push(new SelectedProductOption({ productOptionId: '9', productOptionValueId: '90' }));
    const { card } = cardOf(p);
    fireEvent.click(card.querySelector('.product-card-select')!);
    // The array must stay the same object, since other code may hold a reference to it; only its
    // contents change.
    expect(p.selectedOptions).toBe(list);
    expect(list.map((o) => [o.productOptionId, o.productOptionValueId, o.name, o.value, o.isCheckbox])).toEqual([
      ['2', '20', 'Option 2', 'Value 20', false],
    ]);
    await closeSheet();
    expect(p.selectedOptions).toBe(list);
    expect(list).toEqual([]);
  });

  it("takes a matching cart line's choices as copies: the line keeps its options through the sheet", async () => {
    const p = product({ product_id: '50', options: [selectOptionJson('12', true, ['40', '41'])] });
    const list = p.selectedOptions;
    // the choice the product holds now (say from the counter) is the line's
    list.push(new SelectedProductOption({ productOptionId: '12', productOptionValueId: '40' }));
    const { card, get } = cardOf(p);
    const cartBloc = get(CartBloc);
    // Matches the product's held choice of 12 and 40. The text 'Large' exists only on this line,
    // as the product's own value is called 'Value 40', so finding it later proves that the entry
    // was taken from the cart.
    const line = CartModel.fromJson(lineJson('1', { option: [{ product_option_id: '12', product_option_value_id: '40', name: 'Size', value: 'Large' }] }));
    await act(async () => {
      // The cart must hold the line before the sheet opens, because the choices are taken over at
      // that moment; idle waits until the event has been handled.
      cartBloc.add(new SetCarts([line]));
      await cartBloc.idle();
    });
    const lineOptions = line.options;
    const entry = lineOptions[0];
    fireEvent.click(card.querySelector('.product-card-select')!);
    expect(p.selectedOptions).toBe(list);
    expect(list).toHaveLength(1);
    // A different object with the same values, so editing the choice in the sheet cannot reach the
    // cart line.
    expect(list[0]).not.toBe(entry);
    expect([list[0].productOptionId, list[0].productOptionValueId, list[0].value]).toEqual(['12', '40', 'Large']);
    // a choice made in the sheet changes the product's entry, not the line's
    list[0].productOptionValueId = '41';
    await closeSheet();
    expect(list).toEqual([]);
    // After the sheet has changed 40 to 41 and emptied its list, the cart still has the same line,
    // the same options array and the same entry with 40.
    expect(cartBloc.carts[0]).toBe(line);
    expect(line.options).toBe(lineOptions);
    expect(line.options).toEqual([entry]);
    expect(entry.productOptionValueId).toBe('40');
  });
});
