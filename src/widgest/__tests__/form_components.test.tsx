/*
 * Drives the option editors with hand-made Ionic events and checks what they draw and what they
 * record. The select, text and date-time editors report through onChanged, whereas the checkbox
 * editor writes straight into the selectedOptions of the product it is given. The date-time editor
 * also depends on opening hours held by the shipping bloc, so its rendered tests script a client
 * and wait for that bloc to be idle. The rules for a picked moment are checked separately through
 * checkOptionMoment, with a fixed present.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingToaster } from '../../core/ui/RecordingToaster';
import { MOption, type MOptionFields } from '../../features/product/domain/entities/MOption';
import { OptionType } from '../../features/product/domain/entities/OptionType';
import { Product } from '../../features/product/domain/entities/Product';
import { ProductOptionValue } from '../../features/product/domain/entities/ProductOptionValue';
import { SelectedProductOption } from '../../features/product/domain/entities/SelectedProductOption';
import { reply, ScriptedHttpClient } from '../../test/ScriptedHttpClient';
import { renderScreen, settle } from '../../test/screenHarness';
import { CheckboxListComponent } from '../form_components/CheckboxComponent';
import { checkOptionMoment, DateTimeComponent, formatOptionDateTime } from '../form_components/DateTimeComponent';
import { SelectComponent } from '../form_components/SelectComponent';
import { TextComponent } from '../form_components/TextComponent';

const value = (id: string, name: string, price = 0, prefix = '+') => new ProductOptionValue(id, '', name, '', price, prefix);
/**
 * The given fields are spread last and win over the defaults, which describe an optional select
 * without values, text limit or lead time.
 */
export const option = (f: Partial<MOptionFields>) =>
  new MOption({
    productOptionId: '5',
    productOptionValueId: '',
    values: [],
    optionId: '1',
    name: 'Size',
    optionType: OptionType.select,
    value: '',
    storeOptionValueId: '',
    price: '',
    required: false,
    characterLimit: 0,
    limitedDate: 0,
    ...f,
  });
const productWith = (options: MOption[], selectedOptions: SelectedProductOption[] = []) =>
  new Product({
    productId: 121, calories: 0, model: '', thumb: '', name: 'Cake', description: '', price: 38, points: '0', total: 0, special: 0,
    tax: 0, stockStatus: '', stock: '', image: '', options, selectedOptions, manufacturer: '', rating: 0, quantity: 5, reviews: 0, additionalImages: [],
  });

/**
 * The payload travels in detail, where Ionic's handlers look for it, and the event bubbles like
 * theirs. The async act lets the state changes that follow be rendered before the test goes on.
 */
const ionEvent = (el: Element, name: string, detail: unknown) => act(async () => {
  fireEvent(el, new CustomEvent(name, { detail, bubbles: true }));
});

// Runs after a failed test too; otherwise the fixed Date of the date-time tests would leak into
// the tests after it.
afterEach(() => vi.useRealTimers());

// The date picker watches its own visibility; jsdom has no observer for it.
globalThis.IntersectionObserver ??= class {
  /**
   * Does nothing and never calls back, so the picker can be created but is never told that it has
   * become visible.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
} as unknown as typeof IntersectionObserver;

describe('select editor', () => {
  const sizes = [value('13', 'Small'), value('14', 'Large', 1.5)];

  it('a required option starts on its first value and lists every value with its shortest price', () => {
    renderScreen(<SelectComponent option={option({ required: true, values: sizes })} />);
    const select = screen.getByLabelText('Size') as HTMLIonSelectElement;
    expect(select.value).toBe('13');
    // A price keeps at least one decimal and no more than it needs: 0 gives 0.0 and 1.5 stays 1.5,
    // while 0.25 below keeps both digits.
    expect([...select.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual(['Small + £0.0', 'Large + £1.5']);
  });

  // An optional select leaves the choice open and only hints at its first value through the
  // placeholder. Without values there is neither a choice nor a hint, even when the option is
  // required.
  it.each([
    ['optional with values', option({ values: [value('1', 'Oat', 0.25, '+')] }), 'Oat + £0.25'],
    ['required without values', option({ required: true }), undefined],
    ['optional without values', option({}), undefined],
  ])('%s: nothing selected', (_, opt, hint) => {
    renderScreen(<SelectComponent option={opt} />);
    const select = screen.getByLabelText('Size') as HTMLIonSelectElement;
    expect(select.value ?? undefined).toBeUndefined();
    expect(select.placeholder ?? undefined).toBe(hint);
  });

  it('reports a pick and shows it; a pick of no value records nothing', async () => {
    const onChanged = vi.fn();
    renderScreen(<SelectComponent option={option({ required: true, values: sizes })} onChanged={onChanged} />);
    const select = screen.getByLabelText('Size') as HTMLIonSelectElement;
    await ionEvent(select, 'ionChange', { value: '14' });
    // The event carries only the id '14'; the editor looks up the value that belongs to it and
    // reports that whole object.
    expect(onChanged).toHaveBeenCalledWith(sizes[1]);
    expect(select.value).toBe('14');
    await ionEvent(select, 'ionChange', { value: undefined });
    // One call in total, so neither the empty pick nor the preselected '13' was reported. A caller
    // that needs the starting value has to work it out for itself.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('text editor', () => {
  // The switch lies above 50: a limit of 51 gives the multi-line field, 50 still the single-line
  // one.
  it.each([
    [100, 'ION-TEXTAREA', 100, true],
    [51, 'ION-TEXTAREA', 51, true],
    [50, 'ION-INPUT', 50, true],
    // no limit from the server: no limit and no counter
    [0, 'ION-INPUT', undefined, false],
    [-3, 'ION-INPUT', undefined, false],
  ])('characterLimit %i gives %s, limit %s, counter %s', (limit, tag, maxlength, counter) => {
    renderScreen(<TextComponent option={option({ name: 'Message', optionType: OptionType.text, characterLimit: limit })} />);
    const field = screen.getByLabelText('Message') as HTMLIonInputElement;
    expect(field.tagName).toBe(tag);
    expect(field.maxlength ?? undefined).toBe(maxlength);
    expect(Boolean(field.counter)).toBe(counter);
  });

  it('reports every non-empty text, and the keyboard action, but not a cleared field', async () => {
    const onChanged = vi.fn();
    renderScreen(<TextComponent option={option({ name: 'Message', optionType: OptionType.text, characterLimit: 30 })} onChanged={onChanged} />);
    const field = screen.getByLabelText('Message');
    for (const text of ['a', 'ab', 'a', '']) await ionEvent(field, 'ionInput', { value: text });
    // Four events give three calls: the cleared field is not reported, so the caller still holds
    // the last text, 'a'.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['a', 'ab', 'a']);
  });
});

describe('headers', () => {
  it('text and select show "&amp;" as "&"; checkbox and date show the name unchanged', () => {
    const name = 'Jam &amp; cream &lt;3';
    renderScreen(
      <>
        <TextComponent option={option({ name, optionType: OptionType.text, required: true })} />
        <SelectComponent option={option({ name })} />
        <CheckboxListComponent option={option({ name, optionType: OptionType.checkbox })} product={productWith([])} />
      </>,
    );
    // Of the two entities in the name only "&amp;" is turned back, so "&lt;" stays as it is in all
    // three headers. Two matches are the text and select editors, the single raw one is the
    // checkbox editor.
    expect(screen.getAllByText('Jam & cream &lt;3')).toHaveLength(2);
    expect(screen.getAllByText('Jam &amp; cream &lt;3')).toHaveLength(1);
    // Only the text option was built as required, so there is exactly one mark for three headers.
    expect(screen.getAllByLabelText('required')).toHaveLength(1);
  });
});

describe('checkbox editor', () => {
  const extras = option({ productOptionId: '6', name: 'Extras', optionType: OptionType.checkbox, values: [value('16', 'Nuts', 1), value('17', 'Honey', 0.5)] });
  // The label text sits inside the ion-checkbox, and the event has to be fired on that element,
  // not on the text.
  const box = (label: RegExp) => screen.getByText(label).closest('ion-checkbox')!;

  it('ticking adds one entry for the value, unticking removes only it', async () => {
    const product = productWith([extras]);
    renderScreen(<CheckboxListComponent option={extras} product={product} />);
    expect(screen.getByText('Nuts + £1.0')).toBeInTheDocument();
    await ionEvent(box(/Nuts/), 'ionChange', { checked: true });
    await ionEvent(box(/Honey/), 'ionChange', { checked: true });
    // An entry is told apart by option id and value id. Its name is that of the option, and value
    // stays empty, so "Nuts" itself is not recorded.
    expect(product.selectedOptions.map((o) => [o.productOptionId, o.productOptionValueId, o.name, o.value, o.isCheckbox])).toEqual([
      ['6', '16', 'Extras', '', true],
      ['6', '17', 'Extras', '', true],
    ]);
    await ionEvent(box(/Honey/), 'ionChange', { checked: false });
    expect(product.selectedOptions.map((o) => o.productOptionValueId)).toEqual(['16']);
  });

  it('starts unticked for a value already held, and ticking replaces the held entry by one new entry', async () => {
    const held = new SelectedProductOption({ productOptionId: '6', productOptionValueId: '17', name: 'Extras', isCheckbox: true });
    const product = productWith([extras], [held]);
    renderScreen(<CheckboxListComponent option={extras} product={product} />);
    // The box does not take its state from the product: the value is held, yet it is drawn
    // unticked. Ticking must therefore replace the held entry, or Honey would be listed twice.
    expect((box(/Honey/) as HTMLIonCheckboxElement).checked).toBe(false);
    await ionEvent(box(/Honey/), 'ionChange', { checked: true });
    expect(product.selectedOptions).toHaveLength(1);
    expect(product.selectedOptions[0]).not.toBe(held);
    expect(product.selectedOptions[0]!.productOptionValueId).toBe('17');
  });
});

describe('date-time editor', () => {
  // limitedDate is the lead time in days.
  const collection = (limitedDate: number) => option({ productOptionId: '8', name: 'Collection date', optionType: OptionType.datetime, required: true, limitedDate });

  it('formats moments as the cart reads them back', () => {
    // Month, day and hour are written without a leading zero, minutes and seconds with one. Hour
    // 15 becomes 3 PM, and hour 0 becomes 12 AM.
    expect(formatOptionDateTime(new Date(2026, 11, 17, 15, 5, 0))).toBe('Thu, 12/17/2026 3:05:00 PM');
    expect(formatOptionDateTime(new Date(2026, 11, 17, 0, 3, 9))).toBe('Thu, 12/17/2026 12:03:09 AM');
  });

  // The first suggestion is now plus the lead days plus five minutes, with the seconds set to 0:
  // 10:00:30 with two days gives 10:05:00. At 23:58 the five minutes lead to 12:03 AM on the
  // following day.
  it.each([
    // Monday 10:00 with two days' lead: Wednesday 10:05
    [new Date(2026, 11, 14, 10, 0, 30), 2, 'Wed, 12/16/2026 10:05:00 AM'],
    // the minutes carry into the next day
    [new Date(2026, 11, 14, 23, 58), 0, 'Tue, 12/15/2026 12:03:00 AM'],
  ])('at %s with lead %i days records %s at once and asks for the opening hours', async (now, lead, text) => {
    // Only Date is faked, so timers and promises keep running. It has to be set before rendering,
    // because the editor works out its first moment on mounting.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const client = new ScriptedHttpClient(reply.ok({}));
    const onChanged = vi.fn();
    const { shippingBloc } = renderScreen(<DateTimeComponent option={collection(lead)} onChanged={onChanged} />, client);
    // Exactly one report, made without any touch: the suggested moment counts as chosen unless the
    // customer changes it.
    expect(onChanged.mock.calls).toEqual([[text]]);
    expect(screen.getByText(text)).toBeInTheDocument();
    // a screen reader's name for the box holds the words drawn on it, in their order
    const words = (s: string) => s.split(/[^\p{L}\p{N}]+/u).filter(Boolean).join(' ');
    // Punctuation is left out of the comparison, so 10:05:00 counts as the words 10 05 00 in the
    // name and on the box alike.
    const box = screen.getByRole('button', { name: /^Collection date: / });
    expect(words(box.getAttribute('aria-label')!)).toContain(words(box.textContent!));
    // The request is made through the bloc, so its work has to finish before the URL is looked at.
    await act(() => shippingBloc.idle());
    expect(client.last.url).toContain('/getmintime/');
  });

  // Only the hour is compared, and the closing hour is included: with closeTime 17 a pick at 17:45
  // passes and 18:00 does not.
  const hours = { openTime: '8', closeTime: '17', msg: 'We are open from 8:00 to 18:00 every day.' };
  const now = new Date(2026, 11, 14, 10, 0, 0);
  const at = (days: number, h: number, m = 0) => new Date(2026, 11, 14 + days, h, m);
  // The lead time is counted in whole hours: 9:00 tomorrow is 23 hours ahead and fails one day of
  // lead, although the shop is open then. With no lead, 9:30 today counts as 0 hours, passes that
  // test and meets the separate refusal for past moments, while 8:00 is -2 and gets the option's
  // name. Opening hours that are absent or not whole numbers refuse the pick with the server's
  // msg, or with the general text if msg is absent or empty.
  it.each<[string, Record<string, unknown>, number, Date, string | null]>([
    ['17:45 passes the hours test', hours, 1, at(2, 17, 45), null],
    ['18:00 is after closing', hours, 1, at(2, 18, 0), hours.msg],
    ['7:59 is before opening', hours, 0, at(2, 7, 59), hours.msg],
    ['23 hours ahead with one day of lead', hours, 1, at(1, 9, 0), 'Collection date'],
    ['30 minutes ago with no lead', { ...hours, openTime: 0 }, 0, at(0, 9, 30), "You can't select this time slot."],
    ['3 hours ago with no lead', hours, 0, at(0, 8, 0), 'Collection date'],
    ['no opening hours yet', {}, 0, at(2, 12), 'There is a problem. please try later.'],
    ['no opening hours, with a message', { msg: 'Closed today' }, 0, at(2, 12), 'Closed today'],
    ['hours that are not whole numbers', { ...hours, closeTime: '17.5' }, 0, at(2, 12), hours.msg],
    ['hours that are not numbers', { ...hours, openTime: 'eight', msg: '' }, 0, at(2, 12), 'There is a problem. please try later.'],
  ])('%s', async (_, minTime, lead, picked, toast) => {
    const toaster = new RecordingToaster();
    const taken = checkOptionMoment(toaster, collection(lead), minTime, picked, now);
    await settle();
    // The answer and the toast go together: a moment is taken exactly when nothing was shown.
    expect(taken).toBe(toast === null);
    expect(toaster.messages).toEqual(toast === null ? [] : [toast]);
  });

  it('a refused moment keeps the shown text and records nothing; a good one is taken', async () => {
    const client = new ScriptedHttpClient(reply.ok({}));
    const onChanged = vi.fn();
    const { shippingBloc, toasts } = renderScreen(<DateTimeComponent option={collection(0)} onChanged={onChanged} />, client);
    // Lets the empty reply arrive first; coming later, it could overwrite the opening hours set by
    // hand below.
    await act(() => shippingBloc.idle());
    const shown = onChanged.mock.calls[0]![0] as string;
    // Hours from 0 to 23 let every time of day through, so only the distance from the present
    // decides about the two picks.
    shippingBloc.minTime = { openTime: '0', closeTime: '23', msg: '' };
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Collection date: .*Change/ }));
    });
    const picker = document.querySelector('ion-datetime')!;
    // The two picks lie so far in the past and in the future that the real clock can be used here.
    await ionEvent(picker, 'ionChange', { value: '2021-01-04T09:00' });
    await act(settle);
    expect(toasts.messages).toEqual(['Collection date']);
    // The single call is the suggestion made on mounting; the refused pick added none.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByText(shown)).toBeInTheDocument();
    await ionEvent(picker, 'ionChange', { value: '2051-06-03T12:30' });
    expect(onChanged).toHaveBeenLastCalledWith('Sat, 6/3/2051 12:30:00 PM');
    expect(screen.getByText('Sat, 6/3/2051 12:30:00 PM')).toBeInTheDocument();
    // Closed before the page goes, as a customer leaves it: a sheet still open
    // at the end of the file would be closed after the document is gone.
    await act(async () => {
      await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss();
    });
  });
});
