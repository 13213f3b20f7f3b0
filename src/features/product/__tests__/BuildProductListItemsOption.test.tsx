/*
 * Tests the option sheet through the list of choices it writes into the product. Each test renders
 * the sheet with its own options and a scripted shop reply, waits for the pending work, then fires
 * the events that the Ionic inputs would send. The checks look at the product's selectedOptions,
 * the visible text or the dismissal of the surrounding modal.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { reply, ScriptedHttpClient } from '../../../test/ScriptedHttpClient';
import { renderScreen, settle } from '../../../test/screenHarness';
import { ProductModel } from '../data/models/ProductModel';
import { BuildProductListItemsOption } from '../presentation/widgets/BuildProductListItemsOption';
import { chosen, optionJson, pairs, productJson, valueJson } from './fixtures';

const size = optionJson('5', 'Size', 'select', { required: '1', product_option_value: [valueJson('13', 'Small'), valueJson('14', 'Large', '1.5000')] });
const message = optionJson('8', 'Message', 'text', { max_character: '30' });
const collection = optionJson('9', 'Collection date', 'datetime', { required: '1', limited_date: '2' });
/**
 * No test step touches this option, so no entry with id 6 may turn up in the expected list.
 */
const extras = optionJson('6', 'Decorations', 'checkbox', { product_option_value: [valueJson('16', 'Candles')] });

/** The sheet's content for a product with these options. */
function openSheet(options: unknown[]) {
  const product = ProductModel.fromJson({ ...productJson({ name: 'Jam &amp; <i>cream</i>' }), options });
  // The reply supplies opening and closing hours.
  const s = renderScreen(<BuildProductListItemsOption product={product} />, new ScriptedHttpClient(reply.ok({ openTime: '8', closeTime: '17', msg: '' })));
  return { ...s, product };
}

describe('option sheet', () => {
  it('keeps one entry per select or text option, the latest change last, and records the date at once', async () => {
    const { product, shippingBloc } = openSheet([size, message, collection, extras]);
    await act(() => shippingBloc.idle());
    // Puts a Size choice in front of the date entry that is already there, giving the ids 5, 9 as
    // the starting order.
    product.selectedOptions.splice(0, 0, chosen('5', '13', 'Size', 'Small'));
    // the date editor reported its default moment as soon as it showed
    expect(pairs(product.selectedOptions).map(([id]) => id)).toEqual(['5', '9']);

    // Choosing Large replaces the entry for 5 and moves it behind the date, so the order turns
    // from 5, 9 into 9, 5.
    await act(async () => {
      fireEvent(document.querySelector('ion-select')!, new CustomEvent('ionChange', { detail: { value: '14' } }));
    });
    // Each text replaces the one before, so three inputs leave a single entry for 8. The final
    // empty text does not clear it: 'Hi!' is still expected afterwards.
    for (const text of ['H', 'Hi', 'Hi!', '']) {
      await act(async () => {
        fireEvent(document.querySelector('ion-input')!, new CustomEvent('ionInput', { detail: { value: text } }));
      });
    }
    // The date is checked by its form only, with seconds of 00, and not against a fixed moment.
    expect(product.selectedOptions.map((o) => [o.productOptionId, o.productOptionValueId, o.value])).toEqual([
      ['9', expect.stringMatching(/^\w{3}, \d+\/\d+\/\d{4} \d+:\d{2}:00 [AP]M$/), expect.any(String)],
      ['5', '14', 'Large'],
      ['8', 'Hi!', 'Hi!'],
    ]);
    expect(product.selectedOptions.every((o) => !o.isCheckbox)).toBe(true);
  });

  it('shows the heading and no editors for options of no kind; the name is text only', async () => {
    openSheet([optionJson('1', 'Hidden', 'non'), optionJson('2', 'Odd', 'radio')]);
    await act(settle);
    expect(screen.getByText('Select Option')).toBeInTheDocument();
    expect(screen.getByText('Jam & <i>cream</i>')).toBeInTheDocument();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.queryByText('Odd')).toBeNull();
  });

  it('"Close" dismisses the modal sheet it is shown in; the name does nothing', async () => {
    openSheet([]);
    await act(settle);
    const dismiss = vi.fn(async () => true);
    const closest = vi.spyOn(HTMLElement.prototype, 'closest').mockImplementation(function (this: HTMLElement, selector: string) {
      return selector === 'ion-modal' ? ({ dismiss } as unknown as Element) : null;
    });
    try {
      // The name is clicked first, so the single call counted at the end can only come from the
      // Close button.
      fireEvent.click(screen.getByText('Jam & <i>cream</i>'));
      expect(dismiss).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, since the patched prototype is shared by every
      // element in later tests.
      closest.mockRestore();
    }
  });
});
