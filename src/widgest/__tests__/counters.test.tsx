/*
 * Checks the plus and minus counters against scripted replies. setup puts the user, the order mode
 * and the held lines straight into the blocs; a test then scripts its replies, mounts a counter,
 * and taps it through a helper that waits for things to come to rest. Compared afterwards are the
 * count on screen, the bodies sent, the toasts and the callbacks. Cart changes go out on
 * shortLived as addcart, while point totals and prices follow on shop, so the two clients are
 * looked at separately. A reply has to be scripted before the tap that uses it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useReducer } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lineJson } from '../../features/cart/__tests__/support';
import { User } from '../../features/auth/domain/entities/User';
import { AuthBloc } from '../../features/auth/presentation/manager/auth_bloc';
import type { Cart } from '../../features/cart/domain/entities/card';
import { CartBloc } from '../../features/cart/presentation/manager/cart_bloc';
import { SetCarts } from '../../features/cart/presentation/manager/cart_event';
import { Address } from '../../features/address/domain/entities/Address';
import type { MOption } from '../../features/product/domain/entities/MOption';
import type { SelectedProductOption } from '../../features/product/domain/entities/SelectedProductOption';
import { SaleBloc } from '../../features/sale/presentation/manager/sale_bloc';
import { ShippingBloc } from '../../features/shipping/presentation/manager/shipping_bloc';
import { reply } from '../../test/ScriptedHttpClient';
import { CartShoppingCounter } from '../CartShoppingCounter';
import { optionRefusal, parseOptionMoment, ShoppingCounter } from '../ShoppingCounter';
import { cartLine, cartReply, chosen, FAILED, INFO, optionDef, orderModes, shopHarness } from './shopHarness';
import { settle } from '../../test/settle';

/**
 * The second argument goes out as customer_id, 7 here and 0 for the guest below, and customerCode
 * goes out as the coupon of the price request.
 */
const customer = new User(1, 7, { customerCode: 'TVM-1', firstname: 'Amelia' });
const guest = new User(0, 0, { guest: 'true', customerCode: 'G-9' });

type Harness = ReturnType<typeof shopHarness>;

/**
 * A null user or mode reaches the bloc as null, because a default replaces only undefined. The
 * tests without an order mode depend on that.
 */
function setup({ user = customer as User | null, mode = orderModes.dineIn() as ReturnType<typeof orderModes.dineIn> | null, lines = [] as Cart[], canGoBack = false } = {}) {
  const h = shopHarness({ canGoBack });
  h.bloc(AuthBloc).user = user;
  h.bloc(ShippingBloc).currentDeliveryMethode = mode;
  const cartBloc = h.bloc(CartBloc);
  // Assigned directly, so no cart event runs before the counter is mounted. The held lines stay
  // the test's own objects, which lets a test look at its line for changes made in place.
  cartBloc.carts = lines;
  return { ...h, cartBloc };
}

/** A tap whose outcome is looked at before the frame that shows it has been painted: only the holders are let rest. */
async function tapBeforePaint(h: Harness, label: 'Add one' | 'Remove one') {
  fireEvent.click(screen.getAllByLabelText(label)[0]);
  await act(async () => {
    // The cart bloc comes first because the addcart reply is handled there; waiting for the sale
    // bloc after it gives a request that was started too early the chance to show up.
    await h.bloc(CartBloc).idle();
    await h.bloc(SaleBloc).idle();
  });
}

const tap = async (h: Harness, label: 'Add one' | 'Remove one', index = 0) => {
  fireEvent.click(screen.getAllByLabelText(label)[index]);
  await settle();
};
const shown = () => screen.getByLabelText('Quantity').textContent;
/**
 * The index counts from 0 over plus and minus alike, since both are sent to addcart. With fewer
 * requests than that the result is undefined in spite of the cast, and the matcher fails on it.
 */
const bodyOf = (h: Harness, endpoint: string, i = 0) => h.shortLived.sent(endpoint)[i]?.json as Record<string, unknown>;

// The follow-up requests go out once the frame showing the new count has been painted.
const painted = () => settle();

describe('ShoppingCounter: plus and minus', () => {
  it('adds and takes away one unit; the callbacks get the line as it was before the tap, and never on the first add', async () => {
    const h = setup();
    const added = vi.fn();
    const updated = vi.fn();
    // Replies for one endpoint are used up in order, also across separate calls of on: the two
    // adds get quantities 1 and 2, and the minus gets 1.
    h.shortLived
      .on('addcart', cartReply(lineJson('9', { quantity: '1', option: [] })), cartReply(lineJson('9', { quantity: '2', option: [] })))
      .on('addcart', cartReply(lineJson('9', { quantity: '1', option: [] })));
    h.mount(<ShoppingCounter productId={50} selectedOptions={[]} options={[]} onProductAdded={added} onProductUpdated={updated} />);
    expect(shown()).toBe('0');

    await tap(h, 'Add one');
    expect(shown()).toBe('1');
    // Before the first add there was no line, so there is nothing to hand to the callback.
    expect(added).not.toHaveBeenCalled();
    // Ids and quantity travel as text, and a product without chosen options sends an empty object
    // rather than leaving the field out.
    expect(bodyOf(h, 'addcart')).toMatchObject({ customer_id: '7', product_id: '50', option: {}, quantity: '1' });

    await tap(h, 'Add one');
    expect(shown()).toBe('2');
    expect(added).toHaveBeenCalledTimes(1);
    // The screen already shows 2 at this point, but the callback holds the line from before the
    // tap, with 1.
    expect(added.mock.calls[0][0].quantity).toBe(1);

    await tap(h, 'Remove one');
    expect(shown()).toBe('1');
    // Taking away is an addcart with a negative quantity; index 2 is the third request of this
    // test.
    expect(bodyOf(h, 'addcart', 2)).toMatchObject({ quantity: '-1' });
    expect(updated).toHaveBeenCalledTimes(1);
    expect(updated.mock.calls[0][0].quantity).toBe(2);
  });

  it('minus at 0 sends nothing and shows nothing; with option definitions an empty choice matches no line', async () => {
    // The held line carries options, and the product has definitions: no chosen options, no match.
    const h = setup({ lines: [cartLine('9')] });
    // The definition is what makes the empty choice count as a mismatch. Where the definitions are
    // empty too, as in the failed add below, a held line without options is found.
    h.mount(<ShoppingCounter productId={50} selectedOptions={[]} options={[optionDef('12', 'select', { required: false })]} />);
    expect(shown()).toBe('0');
    await tap(h, 'Remove one');
    // At 0 the minus stops before any request is made, which is why no reply is scripted here.
    expect(h.shortLived.requests).toHaveLength(0);
    expect(h.toasts).toHaveLength(0);
  });

  it('finds its line by value ids after sorting both lists in place ("10" before "9"); names and values do not count', async () => {
    const line = cartLine('9', {
      option: [
        { product_option_id: '9', product_option_value_id: '2', name: 'A', value: 'x' },
        { product_option_id: '10', product_option_value_id: '1', name: 'B', value: 'y' },
      ],
    });
    const h = setup({ lines: [line] });
    // Ids agree with the line while names and values differ on purpose, so finding the line proves
    // that only the ids are compared.
    const picked = [chosen('9', '2', 'other'), chosen('10', '1', 'names')];
    h.mount(<ShoppingCounter productId={50} selectedOptions={picked} options={[optionDef('9', 'select', { required: false })]} />);
    expect(shown()).toBe('2');
    // The order is that of text: "10" comes before "9" because "1" comes before "9". Both lists
    // start as 9, 10 and end as 10, 9. Whoever passes selectedOptions must expect the counter to
    // reorder that very list.
    expect(picked.map((o) => o.productOptionId)).toEqual(['10', '9']);
    expect(line.options.map((o) => o.productOptionId)).toEqual(['10', '9']);
  });

  it('the add sends every ticked value of a checkbox option, the minus only its first', async () => {
    const extras = [
      { product_option_id: '19', product_option_value_id: '35', name: 'Extras', value: 'Extra shot' },
      { product_option_id: '19', product_option_value_id: '36', name: 'Extras', value: 'Syrup' },
    ];
    const h = setup({ lines: [cartLine('9', { option: extras })] });
    h.shortLived.on('addcart', cartReply(lineJson('9', { quantity: '3', option: extras })), cartReply(lineJson('9', { quantity: '2', option: extras })));
    const picked = [chosen('19', '35', '', true), chosen('19', '36', '', true)];
    h.mount(<ShoppingCounter productId={50} selectedOptions={picked} options={[optionDef('19', 'checkbox', { required: false })]} />);
    await tap(h, 'Add one');
    await tap(h, 'Remove one');
    // Both ticked entries carry option id 19, so the add has to gather their values into a list,
    // or the second would overwrite the first. The minus sends plain text for the same choice,
    // '35' and not ['35'].
    expect(h.shortLived.sent('addcart').map((r) => (r.json as { option: unknown }).option)).toEqual([{ 19: ['35', '36'] }, { 19: '35' }]);
  });

  it('a failed add shows the failure and changes nothing: no line, no callback, no price request', async () => {
    const h = setup({ lines: [cartLine('9', { option: [] })] });
    const added = vi.fn();
    h.shortLived.on('addcart', reply.status(500));
    h.mount(<ShoppingCounter productId={50} selectedOptions={[]} options={[]} onProductAdded={added} />);
    await tap(h, 'Add one');
    // A bare status 500 leads to the general text; a refused reply, as in the last
    // CartShoppingCounter test, shows its own message instead.
    expect(h.toasts).toEqual([{ message: 'There is a problem2. please try later.', color: FAILED }]);
    expect(shown()).toBe('2');
    expect(added).not.toHaveBeenCalled();
    // Points and prices follow only a cart change that succeeded.
    expect(h.shop.sent('gettotalrewards')).toHaveLength(0);
    // The plus is back in the place of its spinner, so the customer can try again after a failure.
    expect(screen.getByLabelText('Add one')).toBeInTheDocument();
  });

  it('shows a spinner in place of the busy side only', async () => {
    const h = setup({ lines: [cartLine('9', { option: [] })] });
    // A reply that never arrives keeps the counter busy for as long as the test needs to look at
    // it.
    h.shortLived.on('addcart', { hang: true });
    h.mount(<ShoppingCounter productId={50} selectedOptions={[]} options={[]} />);
    fireEvent.click(screen.getByLabelText('Add one'));
    await waitFor(() => expect(screen.queryByLabelText('Add one')).toBeNull());
    expect(screen.getByLabelText('Updating the cart')).toBeInTheDocument();
    expect(screen.getByLabelText('Remove one')).toBeInTheDocument();
  });
});

describe('ShoppingCounter: option checks', () => {
  // Months count from 0, so this is noon on Wednesday 16 December 2026. The moment is handed to
  // optionRefusal as an argument, which keeps the table below independent of the real clock.
  const now = new Date(2026, 11, 16, 12, 0, 0);
  const at = (hoursAhead: number) => {
    const d = new Date(now.getTime() + hoursAhead * 3_600_000);
    // Noon gives 12 % 12 = 0, which becomes 12, so at(48) reads 12/18/2026 12:00:00 PM. The
    // weekday is written as Wed even for that Friday; the case still passes, so the weekday is not
    // held against the date.
    const h12 = d.getHours() % 12 || 12;
    const pad = (n: number) => String(n).padStart(2, '0');
    return `Wed, ${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()} ${h12}:${pad(d.getMinutes())}:${pad(d.getSeconds())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
  };
  // limitedDate is a lead time in days: 2 asks for at least 48 whole hours.
  const date = (limitedDate: number, required = true) => optionDef('30', 'datetime', { name: 'Collection date', limitedDate, required });
  const size = optionDef('12', 'select', { name: 'Size' });

  // Time ahead is cut to whole hours towards zero before it is compared. With 2 days of lead, 47 h
  // 59 min counts as 47 and fails against 48; with no lead, 59 minutes ago counts as 0 and passes,
  // while an hour ago is -1 and fails. Date by itself would roll 2/30 over to 2 March, a valid
  // future day, so such a date needs its own refusal. An optional date-time is not held to its
  // lead time, even 100 hours back.
  it.each<[string, MOption[], SelectedProductOption[], string | null]>([
    ['a required option without an entry', [size], [], 'option Size is required'],
    ['a required option with an entry of any value', [size], [chosen('12', '', '')], null],
    ['lead time 2 days, 47 h 59 min ahead', [date(2)], [chosen('30', 'x', at(47 + 59 / 60))], 'Collection date'],
    ['lead time 2 days, 48 h ahead', [date(2)], [chosen('30', 'x', at(48))], null],
    ['lead time 0, 59 min in the past (0 whole hours)', [date(0)], [chosen('30', 'x', at(-59 / 60))], null],
    ['lead time 0, an hour in the past', [date(0)], [chosen('30', 'x', at(-1))], 'Collection date'],
    ['a value that cannot be read', [date(0)], [chosen('30', 'x', 'tomorrow morning')], 'Collection date'],
    ['a date that does not exist', [date(0)], [chosen('30', 'x', 'Mon, 2/30/2027 9:00:00 AM')], 'Collection date'],
    ['a date-time option that is not required', [date(5, false)], [chosen('30', 'x', at(-100))], null],
  ])('%s', (_name, options, selected, refusal) => {
    // A refusal is compared by its text alone; no refusal at all means that the tap may go ahead.
    expect(optionRefusal(selected, options, now)?.message ?? null).toBe(refusal);
  });

  it('reads the moment leniently about width, with the narrow space a date formatter may put before PM', () => {
    expect(parseOptionMoment('Wed, 12/16/2026 7:43:06\u202fPM')).toEqual(new Date(2026, 11, 16, 19, 43, 6));
    // Midnight is the special case of the 12-hour clock: 12:05 AM becomes hour 0, whereas 7 PM
    // above becomes 19. An hour of 13 does not exist on that clock.
    expect(parseOptionMoment('Fri, 01/01/2027 12:05:00 AM')).toEqual(new Date(2027, 0, 1, 0, 5, 0));
    expect(parseOptionMoment('12/16/2026 13:00:00 PM')).toBeNull();
  });

  it.each<['Add one' | 'Remove one']>([['Add one'], ['Remove one']])('a refusal guards %s: its toast, no request', async (side) => {
    // The held line and the choice share the value id "soon", so the count is 2 and the minus is
    // not stopped at 0 before it reaches the option check. Since "soon" cannot be read as a
    // moment, the refusal does not depend on the day the test runs.
    const h = setup({ lines: [cartLine('9', { option: [{ product_option_id: '30', product_option_value_id: 'soon', name: 'Collection date', value: 'soon' }] })] });
    h.mount(<ShoppingCounter productId={50} selectedOptions={[chosen('30', 'soon', 'soon')]} options={[date(1)]} />);
    expect(shown()).toBe('2');
    await tap(h, side);
    expect(h.toasts).toEqual([{ message: 'Collection date', color: FAILED }]);
    expect(h.shortLived.requests).toHaveLength(0);
  });

  it('a missing required option is an info toast', async () => {
    const h = setup();
    h.mount(<ShoppingCounter productId={50} selectedOptions={[]} options={[size]} />);
    await tap(h, 'Add one');
    // The colour follows the kind of refusal: a choice still to be made is information, a moment
    // that cannot be taken is a failure.
    expect(h.toasts).toEqual([{ message: 'option Size is required', color: INFO }]);
  });
});

describe("the counters' price request", () => {
  const address = new Address(31, 'Amelia', 'Hart', 'Tovelmark', '1 Fournier St', 'Flat 2', 'E1 6AN', 'London', 3553, 'Greater London', 222, 'United Kingdom', 51.5, -0.07);

  async function addOnce(opts: Parameters<typeof setup>[0]) {
    const h = setup(opts);
    // lineJson gives a quantity of 2 unless told otherwise, so one add takes the count from 0 to
    // 2: the screen shows what the reply says, not the old count plus one.
    h.shortLived.on('addcart', cartReply(lineJson('9', { option: [] })));
    h.mount(<ShoppingCounter productId={50} selectedOptions={[]} options={[]} />);
    await tap(h, 'Add one');
    await painted();
    return h;
  }

  it('shows the new count first: the point totals and the prices go out after its frame', async () => {
    const h = setup({});
    h.shortLived.on('addcart', cartReply(lineJson('9', { option: [] })));
    h.mount(<ShoppingCounter productId={50} selectedOptions={[]} options={[]} />);
    await tapBeforePaint(h, 'Add one');
    expect(shown()).toBe('2');
    // The count is on screen while nothing has gone out on shop yet. Sending these requests
    // together with the cart change would fail here, although the state after painted would look
    // the same.
    expect(h.shop.sent('gettotalrewards')).toHaveLength(0);
    expect(h.shop.sent('calculatprice')).toHaveLength(0);
    await painted();
    expect(h.shop.sent('gettotalrewards')).toHaveLength(2);
    expect(h.shop.sent('calculatprice')).toHaveLength(1);
  });

  it.each([
    ['dine-in', orderModes.dineIn(), 'dine_in.dine_in'],
    ['pick-up', orderModes.pickup(), 'pickup.pickup'],
  ])('%s: points twice, then the prices without an address and the coupon of the user', async (_n, mode, code) => {
    const h = await addOnce({ mode });
    expect(h.shop.sent('gettotalrewards').map((r) => r.json)).toEqual([{ customer_id: 7 }, { customer_id: 7 }]);
    expect(h.shop.sent('calculatprice')).toHaveLength(1);
    // Only delivery asks for an address, so these modes send id 0 and empty text in the address
    // fields. customer_id is a number in this body, while addcart sends it as text.
    expect(h.shop.sent('calculatprice')[0].json).toMatchObject({
      customer_id: 7, shipping_method_code: code, shipping_address_id: 0, shipping_firstname: '', shipping_postcode: '', coupon: 'TVM-1',
    });
    expect(h.tabNav.pop).not.toHaveBeenCalled();
  });

  it('delivery: without an address the points go out twice, then the toast; with one its fields go out; a guest is customer 0 with its own code as the coupon', async () => {
    const h = await addOnce({ mode: orderModes.delivery(), user: guest });
    expect(bodyOf(h, 'addcart')).toMatchObject({ customer_id: '0' });
    expect(h.shop.sent('gettotalrewards').map((r) => r.json)).toEqual([{ customer_id: 0 }, { customer_id: 0 }]);
    // Delivery without an address stops after the points, but the add itself has already been
    // sent.
    expect(h.shop.sent('calculatprice')).toHaveLength(0);
    expect(h.toasts).toEqual([{ message: "Can't Continue. try again", color: INFO }]);

    // Set after the counter was mounted: the address is read when prices are asked for, so the
    // next tap finds it without a new render.
    h.bloc(ShippingBloc).currentAddress = address;
    h.shortLived.on('addcart', cartReply(lineJson('9', { option: [] })));
    await tap(h, 'Add one');
    await painted();
    // Index 0 is right although this is the second add, because the first one never got as far as
    // a price request.
    expect(h.shop.sent('calculatprice')[0].json).toMatchObject({
      customer_id: 0, shipping_method_code: 'formula_based.formula_based_0', shipping_address_id: 31, shipping_firstname: 'Amelia',
      shipping_lastname: 'Hart', shipping_company: 'Tovelmark', shipping_address_1: '1 Fournier St', shipping_address_2: 'Flat 2',
      shipping_postcode: 'E1 6AN', coupon: 'G-9',
    });
  });

  it.each([
    ["on a tab's first screen the stack stays", false],
    ['on a pushed page the page is closed', true],
  ])('without an order mode: points once, the toast, no prices; %s', async (_n, canGoBack) => {
    const h = await addOnce({ mode: null, canGoBack });
    expect(h.shop.sent('gettotalrewards')).toHaveLength(1);
    expect(h.shop.sent('calculatprice')).toHaveLength(0);
    expect(h.toasts).toEqual([{ message: "Can't Continue. Select One of Delivery Methods", color: INFO }]);
    // the cart change itself was made
    expect(shown()).toBe('2');
    // Zero pops proves something only once the question has been asked; without this wait the
    // check could pass simply by coming too early.
    await waitFor(() => expect(h.tabNav.canGoBack).toHaveBeenCalled());
    expect(h.tabNav.pop).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
  });

  it('a quote with none of the three modes asks for the points twice and nothing more', async () => {
    // A mode that is set but is none of the three differs from null: the points go out a second
    // time and no toast appears.
    const h = await addOnce({ mode: orderModes.none() });
    expect(h.shop.sent('gettotalrewards')).toHaveLength(2);
    expect(h.shop.sent('calculatprice')).toHaveLength(0);
    expect(h.toasts).toHaveLength(0);
  });
});

describe('options stay apart from the cart lines', () => {
  it("a product page's counter sees the customer's later choices, and the line it copied from keeps its options", async () => {
    const line = cartLine('9', { option: [{ product_option_id: '12', product_option_value_id: '40', name: 'Size', value: 'Large' }] });
    const h = setup({ lines: [line] });
    const product = { selectedOptions: [chosen('12', '40', 'Large')] };
    const options = [optionDef('12', 'select', { name: 'Size' })];
    let rebuild = () => {};
    // The product page's host: its callbacks copy a line's options into the product's own list, in place.
    function ProductPageHost() {
      const [, bump] = useReducer((n: number) => n + 1, 0);
      // Hands the re-render to the test, which changes the product's list from outside the
      // component.
      rebuild = bump;
      const copy = (l: Cart) => {
        // Replaces the content and keeps the list object, so product and line share the entries
        // but not the list. Taking over l.options itself would let a later pick change the cart
        // line.
        product.selectedOptions.splice(0, product.selectedOptions.length, ...l.options);
        // React cannot notice a change made inside the same list, so the host has to ask for the
        // render itself.
        bump();
      };
      return <ShoppingCounter productId={50} selectedOptions={product.selectedOptions} options={options} onProductAdded={copy} onProductUpdated={copy} />;
    }
    const list = product.selectedOptions;
    h.shortLived.on('addcart', cartReply(lineJson('10', { quantity: '3' })), cartReply(lineJson('10', { quantity: '3' }), lineJson('11', { quantity: '1', option: [{ product_option_id: '12', product_option_value_id: '41', name: 'Size', value: 'Small' }] })));
    h.mount(<ProductPageHost />);
    expect(shown()).toBe('2');

    await tap(h, 'Add one');
    expect(product.selectedOptions).toBe(list);
    expect(product.selectedOptions).not.toBe(line.options);

    // The customer picks another size: the editors change the product's list in place.
    act(() => {
      // The entry is replaced, not edited, because copy leaves the product's list holding the same
      // entry objects as the line it was given.
      product.selectedOptions.splice(0, 1, chosen('12', '41', 'Small'));
      rebuild();
    });
    expect(line.options.map((o) => [o.productOptionValueId, o.value])).toEqual([['40', 'Large']]);
    expect(h.bloc(CartBloc).carts[0].options.map((o) => o.productOptionValueId)).toEqual(['40']);
    // No held line has value 41, so the count falls to 0. With a shared list the line would have
    // turned Small as well, and the count would have stayed at 3.
    expect(shown()).toBe('0');

    await tap(h, 'Add one');
    expect(bodyOf(h, 'addcart', 1)).toMatchObject({ option: { 12: '41' } });
    expect(h.bloc(CartBloc).carts[0].options.map((o) => o.productOptionValueId)).toEqual(['40']);
  });
});

describe('CartShoppingCounter', () => {
  it("adds and takes away one unit of the line's product with the line's own options, with no option check", async () => {
    // A past moment like this is refused by ShoppingCounter for a required date-time option. The
    // cart's counter is given only the line, without definitions that could ask for a lead time.
    const tooClose = { product_option_id: '30', product_option_value_id: 'Wed, 1/1/2020 9:00:00 AM', name: 'Collection date', value: 'Wed, 1/1/2020 9:00:00 AM' };
    const line = cartLine('9', { option: [tooClose] });
    const h = setup({ lines: [line] });
    h.shortLived.on('addcart', cartReply(lineJson('9', { quantity: '3', option: [tooClose] })), cartReply(lineJson('9', { quantity: '2', option: [tooClose] })));
    h.mount(<CartShoppingCounter cart={line} />);
    expect(shown()).toBe('2');
    await tap(h, 'Add one');
    expect(shown()).toBe('3');
    expect(bodyOf(h, 'addcart')).toMatchObject({ customer_id: '7', product_id: '50', option: { 30: 'Wed, 1/1/2020 9:00:00 AM' }, quantity: '1' });
    await tap(h, 'Remove one');
    expect(shown()).toBe('2');
    expect(h.toasts).toHaveLength(0);
    await painted();
    // Two taps give two price requests; they are not merged into one.
    expect(h.shop.sent('calculatprice')).toHaveLength(2);
  });

  it('sends the options the holder kept on the line: those with an empty value are dropped when the cart is stored', async () => {
    const h = setup();
    const options = [
      { product_option_id: '12', product_option_value_id: '40', name: 'Size', value: 'Large' },
      { product_option_id: '25', product_option_value_id: '', name: 'Message', value: '' },
    ];
    await act(async () => {
      // Goes through the event because the options are filtered when the bloc stores the lines, a
      // step that the direct assignment in setup does not run.
      h.bloc(CartBloc).add(new SetCarts([cartLine('9', { option: options })]));
      await h.bloc(CartBloc).idle();
    });
    // Taken back from the bloc, as this is the line from which the empty Message option has been
    // dropped.
    const held = h.bloc(CartBloc).carts[0];
    h.shortLived.on('addcart', cartReply(lineJson('9', { quantity: '3', option: options })));
    h.mount(<CartShoppingCounter cart={held} />);
    await tap(h, 'Add one');
    expect(bodyOf(h, 'addcart')).toMatchObject({ option: { 12: '40' } });
    // toMatchObject lets extra keys pass, so the keys are compared on their own to prove that
    // option 25 was not sent.
    expect(Object.keys(bodyOf(h, 'addcart').option as object)).toEqual(['12']);
  });

  it('a line no longer held shows 0: minus does nothing, plus still adds', async () => {
    const line = cartLine('9');
    const h = setup({ lines: [cartLine('4')] });
    h.shortLived.on('addcart', cartReply(lineJson('9', { quantity: '1' })));
    h.mount(<CartShoppingCounter cart={line} />);
    // The count comes from the lines the bloc holds, not from the cart prop, whose own quantity is
    // 2.
    expect(shown()).toBe('0');
    await tap(h, 'Remove one');
    expect(h.shortLived.requests).toHaveLength(0);
    await tap(h, 'Add one');
    expect(shown()).toBe('1');
  });

  it('a failed change shows the failure and keeps the held lines', async () => {
    const line = cartLine('9');
    const h = setup({ lines: [line] });
    h.shortLived.on('addcart', reply.refused('Out of stock'));
    h.mount(<CartShoppingCounter cart={line} />);
    await tap(h, 'Remove one');
    expect(h.toasts).toEqual([{ message: 'Out of stock', color: FAILED }]);
    // The minus was refused, so the bloc must not have lowered the quantity ahead of the reply.
    expect(h.bloc(CartBloc).carts).toEqual([line]);
    expect(shown()).toBe('2');
  });
});
