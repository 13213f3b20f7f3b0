/*
 * Drives the checkout's confirm page by its visible labels and checks the requests it sends, the
 * toasts it shows and the page it moves on to. Most tests open it through `confirm`, which scripts
 * the price replies first because the page asks for prices on entry; later price requests use the
 * replies that follow. `tap` lets the work it started settle, so the expectations after it see the
 * finished state. The tests of a payment in doubt open the page themselves, since the stored
 * record has to be there before it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RewardRepositoryImpl } from '../../reward/data/repositories/RewardRepositoryImpl';
import { GetTotalCustomerRewardPointsEvent } from '../../reward/presentation/manager/reward_point_event';
import { ConfirmPage } from '../presentation/pages/ConfirmPage';
import type { PaymentPageProps } from '../presentation/pages/PaymentPage';
import { fakePlatform } from '../../../test/fakePlatform';
import { PAYMENT_IN_DOUBT_KEY } from '../presentation/manager/paymentInDoubt';
import { paidText } from '../presentation/manager/paymentWorkflow';
import { checkout, customer, ok, refused, settle } from './checkoutHarness';

/**
 * Only the total line follows the argument. The other two stay at 2.40 and 2.50, so they add up to
 * the default 4.90 but not to a total such as 0.49, and the page has to go by the total line.
 */
const prices = (total: number) =>
  ok([
    { code: 'sub_total', title: 'Sub-Total', value: 2.4, sort_order: '1' },
    { code: 'shipping', title: 'Delivery', value: 2.5, sort_order: '3' },
    { code: 'total', title: 'Total', value: total, sort_order: '9' },
  ]);

async function confirm({ user = customer(), replies = [prices(4.9)] } = {}) {
  const c = checkout();
  c.client.on('calculatprice', ...replies);
  await c.open(<ConfirmPage />, { user });
  return c;
}

const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const tap = async (name: string) => {
  // The name has to match in full, so "Use Coupon" does not also find the "Use Coupon Code"
  // button.
  fireEvent.click(screen.getByRole('button', { name, exact: true } as { name: string }));
  await settle();
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('confirm page: price lines', () => {
  it('asks once on entry with the held mode and shows each line with two decimals', async () => {
    const c = await confirm();
    const sent = c.client.sent('calculatprice');
    expect(sent).toHaveLength(1);
    // The dine-in mode goes with address id 0 and an empty address; untouched points and coupon
    // are sent as '0' and ''.
    expect(sent[0].json).toMatchObject({ customer_id: 1, shipping_method_code: 'dine_in.dine_in', shipping_address_id: 0, shipping_address_1: '', reward: '0', coupon: '' });
    expect(screen.getByText('Delivery : £2.50')).toBeInTheDocument();
    expect(screen.getByText('Total : £4.90')).toBeInTheDocument();
    // the points are asked twice for a request with a held mode
    expect(c.client.sent('gettotalrewards')).toHaveLength(2);
  });

  it('a customer with a loyalty code sends it as the coupon and has no coupon button', async () => {
    const c = await confirm({ user: customer({ customerCode: 'TVM-4821-7730' }) });
    // Nothing has been typed: the code comes from the customer and is already in the request made
    // on entry.
    expect(c.client.sent('calculatprice')[0].json.coupon).toBe('TVM-4821-7730');
    expect(screen.queryByRole('button', { name: 'Use Coupon Code' })).toBeNull();
  });

  it('a guest sees no points block, has the coupon button and is customer 0', async () => {
    const c = await confirm({ user: customer({ customerId: 0, guest: 'true' }) });
    expect(screen.queryByRole('button', { name: 'Apply Points' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Use Coupon Code' })).toBeInTheDocument();
    expect(c.client.sent('gettotalrewards').every((r) => r.json.customer_id === 0)).toBe(true);
  });
});

describe('confirm page: coupon', () => {
  it('"Use Coupon" refuses an empty code, then asks for prices with the typed one and closes the dialog', async () => {
    const c = await confirm({ replies: [prices(4.9), prices(4.41)] });
    await tap('Use Coupon Code');
    await tap('Use Coupon');
    expect(c.toasts.messages).toContain('Please enter coupon code.');
    // The refused attempt leaves the dialog open, so the code is typed into the same one.
    expect(screen.getByRole('dialog', { name: 'Add Coupon' })).toBeInTheDocument();
    type('Coupon code', 'BREAD10');
    await tap('Use Coupon');
    // The '' belongs to the request made on entry. The attempt with an empty code added none,
    // otherwise there would be three entries.
    expect(c.client.sent('calculatprice').map((r) => r.json.coupon)).toEqual(['', 'BREAD10']);
    expect(screen.queryByRole('dialog', { name: 'Add Coupon' })).toBeNull();
  });

  it('a server error shows its text again once as info and empties the coupon, however often the page rebuilds', async () => {
    const c = await confirm({ replies: [prices(4.9), refused('This coupon has expired.'), prices(4.9)] });
    await tap('Use Coupon Code');
    type('Coupon code', 'OLD5');
    await tap('Use Coupon');
    expect(c.toasts.messages.filter((m) => m === 'This coupon has expired.')).toHaveLength(2); // failed, then info
    // the page rebuilds on new points states: the info toast is not shown again
    c.reward.add(new GetTotalCustomerRewardPointsEvent(1));
    await settle();
    // Entry accounts for two of these requests. More than four shows that the points were really
    // asked for again, so the unchanged toast count below does not pass merely because nothing
    // happened.
    expect(c.client.sent('gettotalrewards').length).toBeGreaterThan(4);
    expect(c.toasts.messages.filter((m) => m === 'This coupon has expired.')).toHaveLength(2);
    // the lines of the last success stay; the next request goes without the emptied coupon
    expect(screen.getByText('Total : £4.90')).toBeInTheDocument();
    await tap('Use Coupon Code');
    expect((screen.getByLabelText('Coupon code') as HTMLInputElement).value).toBe('');
  });
});

describe('confirm page: points', () => {
  // Only the empty text has a message of its own. '0' and '-40' get the same one as letters do:
  // the number has to be a whole one above zero.
  it.each([
    ['', 'Please enter point number.'],
    ['12a', 'Point number contains non-digit characters.'],
    ['1.5', 'Point number contains non-digit characters.'],
    ['0', 'Point number contains non-digit characters.'],
    ['-40', 'Point number contains non-digit characters.'],
  ])('"%s" is refused on the device with "%s"', async (points, text) => {
    const c = await confirm();
    type('Points number', points);
    await tap('Apply Points');
    expect(c.toasts.messages).toEqual([text]);
    expect(c.client.sent('rewardapply')).toHaveLength(0);
  });

  // The shop's number counts, not the typed one: 150 is typed and 120 accepted, so the next price
  // request carries '120'. A reply without a `reward` gives '0'.
  it.each([
    ['the number the shop accepted', { reward: 120, success: '120 points' }, '120'],
    ['"0" when the reply names none', {}, '0'],
  ])('applied points: the next price request carries %s', async (_, response, reward) => {
    // The second reply answers the price request that follows the applied points.
    const c = await confirm({ replies: [prices(4.9), prices(3.7)] });
    c.client.on('rewardapply', ok(response));
    type('Points number', '150');
    await tap('Apply Points');
    expect(c.client.sent('rewardapply')[0].json).toEqual({ customer_id: 1, reward: '150' });
    expect(c.client.sent('calculatprice').map((r) => r.json.reward)).toEqual(['0', reward]);
    expect(screen.queryByRole('dialog', { name: 'Please wait' })).toBeNull();
  });

  it('a refused points request, or one ended by an error that is no failure, shows its text and closes the progress dialog', async () => {
    const c = await confirm();
    c.client.on('rewardapply', refused('You can use at most 480 reward points on this order.'));
    type('Points number', '900');
    await tap('Apply Points');
    // Set after the first tap, which had to go through the real method to meet the shop's refusal.
    // On the prototype it also reaches a repository created earlier, and it serves one call only.
    vi.spyOn(RewardRepositoryImpl.prototype, 'applyPointsOnCart').mockRejectedValueOnce(new TypeError('x is undefined'));
    await tap('Apply Points');
    expect(c.toasts.messages).toEqual(['You can use at most 480 reward points on this order.', 'There is a problem. please try later.']);
    expect(screen.queryByRole('dialog', { name: 'Please wait' })).toBeNull();
    // This one request is from the entry: neither failed attempt asks for new prices.
    expect(c.client.sent('calculatprice')).toHaveLength(1);
  });
});

describe('confirm page: continue', () => {
  const pushedProps = (c: ReturnType<typeof checkout>) => {
    // The pushed page is an element that has not been rendered, so its props can be read directly
    // from the first push.
    const page = c.pushes.mock.calls[0][0] as ReactElement<PaymentPageProps>;
    expect(isValidElement(page)).toBe(true);
    return page.props;
  };

  it('hands the comment, the accepted points and the typed coupon to the payment page, over the bar', async () => {
    const c = await confirm();
    type('Comment', 'No nuts, please');
    await tap('Use Coupon Code');
    type('Coupon code', 'BREAD10');
    // Cancel closes the dialog but keeps the typed text, so the code still reaches the payment
    // page below although no prices were asked for with it.
    await tap('Cancel');
    await tap('Continue');
    expect(pushedProps(c)).toEqual({ comment: 'No nuts, please', reward: '0', coupon: 'BREAD10' });
    expect(c.pushes.mock.calls[0][1]).toEqual({ withNavBar: false });
  });

  // The limit is inclusive: 0.49 is refused and 0.5 passes. 0.004, which is 0.00 at two decimals,
  // passes as well, while 0.01 and -1 do not.
  it.each([
    [0.49, false],
    [0.01, false],
    [-1, false],
    [0.5, true],
    [0.004, true],
  ])('a total of %s goes on: %s', async (total, goesOn) => {
    const c = await confirm({ replies: [prices(total)] });
    await tap('Continue');
    expect(c.pushes.mock.calls.length > 0).toBe(goesOn);
    if (!goesOn) expect(c.toasts.messages).toEqual(['Minimum payable £0.50']);
  });
});

describe('confirm step: a payment kept in doubt is settled first', () => {
  // The columns are the owner of the payment, the toasts expected, and whether the page goes on to
  // ask for prices. The signed-in customer has id 1, so owner 8 is somebody else.
  it.each<[string, number, string[], boolean]>([
    // paid already: the customer hears it here, on the way to the success page, not "Your cart is empty." later
    ['this customer\'s, gone through', 1, [paidText(31)], false],
    ['another customer\'s, gone through: settled quietly, the step goes on', 8, [], true],
  ])('%s', async (_, owner, told, priced) => {
    // Stored before the page opens, because the record is looked for on entry.
    fakePlatform().preferencesBackend.values.set(PAYMENT_IN_DOUBT_KEY, JSON.stringify({ orderId: 31, intentId: 'pi_31', customerId: owner }));
    const c = checkout();
    c.client.on('retrievepayment', ok('Thank you!')).on('calculatprice', prices(4.9)).on('cartproduct', ok([]));
    await c.open(<ConfirmPage />, { user: customer() });
    await settle();
    expect(c.client.sent('retrievepayment')).toHaveLength(1);
    expect(c.toasts.messages).toEqual(told);
    expect(c.client.sent('calculatprice').length > 0).toBe(priced);
    // A payment of this customer's that went through ends the step: the success page replaces it
    // and no prices are asked for. Another owner's leaves the step where it is.
    if (priced) expect(c.replaced).not.toHaveBeenCalled();
    else expect(c.replaced).toHaveBeenCalledWith('/SuccessPaymentPage', { orderId: 31 });
    // The record goes in both cases, so the same payment is not settled again at the next entry.
    expect(fakePlatform().preferencesBackend.values.has(PAYMENT_IN_DOUBT_KEY)).toBe(false);
  });
});
