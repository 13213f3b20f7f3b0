/*
 * Drives the payment page from opening to the success page and checks the requests to the shop,
 * the calls to the payment kit, the toasts and the navigation. Opening the page already places the
 * order and, for an order that costs something, asks for a payment intent, so the replies for
 * those steps are scripted before c.open. Several tests start from placedOrder, then enter a card
 * and tap to pay. A confirmed charge may be reported to the shop again but is confirmed with the
 * kit just once. The last group stores an unsettled payment first and checks what it does to the
 * new placement.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderRepositoryImpl } from '../../order/data/repositories/OrderRepositoryImpl';
import { SaleRepositoryImpl } from '../../sale/data/repositories/SaleRepositoryImpl';
import { Cart } from '../domain/entities/card';
import { OrderLoaded } from '../../order/presentation/manager/order_state';
import { SetOrderState } from '../../order/presentation/manager/order_event';
import { fakePlatform } from '../../../test/fakePlatform';
import type { ScriptedReply } from '../../../test/ScriptedHttpClient';
import { PAYMENT_IN_DOUBT_KEY } from '../presentation/manager/paymentInDoubt';
import { confirmingText, paidText } from '../presentation/manager/paymentWorkflow';
import { PaymentPage } from '../presentation/pages/PaymentPage';
import { checkout, ok, refused, settle } from './checkoutHarness';

const COMMON = 'There is a problem. please try later.';

/** A step whose repository throws instead of returning a failure. */
const throwsOnce = <T extends object>(proto: T, op: keyof T) =>
  vi.spyOn(proto, op as never).mockImplementationOnce((() => Promise.reject(new TypeError('x is undefined'))) as never);

// The throwing steps are spied on repository prototypes, which all instances share, so a
// replacement left in place would reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Both lines carry the same amount, so one argument sets the subtotal and the total together.
 */
const totals = (total: string) => [
  { order_total_id: '1', order_id: '11', code: 'sub_total', title: 'Sub-Total', value: total, sort_order: '1' },
  { order_total_id: '2', order_id: '11', code: 'total', title: 'Total', value: total, sort_order: '9' },
];
/**
 * The default total has four decimals, as in 2.4000, and the page is expected to show £2.40. The
 * order id is typed unknown so that a test can also send the string '11', which must be rejected.
 */
const placed = (total = '2.4000', orderId: unknown = 11) => ok({ order_id: orderId, total, totals: totals(total) });
const intent = (secret = 'pi_11_secret_a') => ok({ paymentIntent: secret, customer: 'cus_1', ephemeralKey: 'ek_1' });

/** The payment page for a placed order of £2.40, the card field filled in. */
async function placedOrder({ init = [intent()] as ReturnType<typeof ok>[] } = {}) {
  // Replies given for one endpoint are used in order, so a longer init list answers the first
  // intent request and then the later ones.
  const c = checkout();
  c.client.on('addordernew', placed()).on('stripepaymentinit', ...init);
  await c.open(<PaymentPage comment="No nuts" reward="0" coupon="" />);
  return c;
}

const payByCard = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Pay By Card' }));
  await settle();
};
/**
 * The page ignores a pay tap until the card field has reported a card, so tests that pay by card
 * click this first.
 */
const enterCard = () => fireEvent.click(screen.getByRole('button', { name: 'Enter test card' }));
const waitDialog = () => screen.queryByRole('dialog', { name: 'Please wait' });

describe('payment page: placing the order', () => {
  it('places the order once from the held order mode and shows its lines and the payment controls', async () => {
    const c = await placedOrder();
    // The table number comes from the harness's dine-in default and the comment from the page's
    // prop. Here customer_id is a string, while the free checkout and the payment report send it
    // as a number.
    const body = c.client.sent('addordernew')[0].json;
    expect(body).toMatchObject({ customer_id: '1', payment_city: 'Londen', shipping_city: 'London', table_number: '5', delivery_time: null, comment: 'No nuts', coupon: '', guest_pay: '0' });
    expect(c.client.sent('addordernew')).toHaveLength(1);
    expect(screen.getByText('Total : £2.40')).toBeInTheDocument();
    expect(screen.getByText(/Your table number is: #5/)).toBeInTheDocument();
    expect(c.client.sent('stripepaymentinit')[0].json).toEqual({ order_id: '11' });
    expect(c.order.currentOrderId).toBe(11);
    expect(waitDialog()).toBeNull();
  });

  it('shows Loading, not the controls, until this page has placed its order, whatever state the order holder was left in', async () => {
    const c = checkout();
    // The order holder outlives a page, so it may already be in OrderLoaded from earlier work.
    // Together with the hanging reply this shows that the holder's state alone is not enough to
    // reveal the pay buttons.
    c.order.add(new SetOrderState(new OrderLoaded()));
    await c.order.idle();
    c.client.on('addordernew', { hang: true });
    await c.open(<PaymentPage />);
    expect(screen.queryByRole('button', { name: 'Pay By Card' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(waitDialog()).not.toBeNull();
  });

  // In these rows null stands for a repository that throws, and the others are replies from the
  // shop. An order id of '11' fails although it looks numeric, because it is a string. The refusal
  // uses the common text itself, so all four rows can share one expectation: a single toast and a
  // single closing of the page.
  it.each([
    ['an error that is no failure', null],
    ['a "Total" that is not a number', placed('free')],
    ['an "orderId" that is not an integer', placed('2.40', '11')],
    ['a refusal', refused(COMMON)],
  ])('%s is a failed placement: the common text, the dialog and the page close, nothing is paid or completed', async (_, reply) => {
    const c = checkout();
    if (reply) c.client.on('addordernew', reply);
    else throwsOnce(OrderRepositoryImpl.prototype, 'addNewOrder');
    await c.open(<PaymentPage />);
    expect(c.toasts.messages).toEqual([COMMON]);
    expect(waitDialog()).toBeNull();
    expect(c.popped()).toBe(1);
    expect(c.client.sent('freecheckout')).toHaveLength(0);
    expect(c.client.sent('stripepaymentinit')).toHaveLength(0);
  });
});

describe('payment page: a free order', () => {
  it('is completed through the free checkout: the cart is emptied in place and the success page replaces the stack', async () => {
    const c = checkout();
    // The array is kept from before the payment so that the identity check further down can tell
    // emptying in place from swapping in a new list, which other holders of the old array would
    // not notice.
    const lines = c.cart.carts;
    lines.push({} as Cart);
    // An amount of 0.004 is not exactly zero, but it is 0.00 to two decimals, so the order takes
    // the free path and no intent is requested.
    c.client.on('addordernew', placed('0.004')).on('freecheckout', ok('Thank you! Order #11 has been placed.'));
    await c.open(<PaymentPage />);
    expect(c.client.sent('freecheckout')[0].json).toEqual({ customer_id: 1, order_id: 11 });
    expect(c.client.sent('stripepaymentinit')).toHaveLength(0);
    expect(c.cart.carts).toBe(lines);
    expect(lines).toHaveLength(0);
    expect(c.toasts.messages).toEqual(['Thank you! Order #11 has been placed.']);
    expect(c.replaced).toHaveBeenCalledWith('/SuccessPaymentPage', { orderId: 11 });
    expect(waitDialog()).toBeNull();
  });

  it.each([
    ['refused', refused('This order is not free. Please pay by card.'), 'This order is not free. Please pay by card.'],
    ['ended by an error that is no failure', null, COMMON],
  ])('whose free checkout is %s shows the text and closes the dialog and the page', async (_, reply, text) => {
    const c = checkout();
    c.client.on('addordernew', placed('0.00'));
    if (reply) c.client.on('freecheckout', reply);
    else throwsOnce(SaleRepositoryImpl.prototype, 'freeCheckOut');
    await c.open(<PaymentPage />);
    expect(c.toasts.messages).toEqual([text]);
    expect(waitDialog()).toBeNull();
    // A failed free checkout closes the page, unlike a declined card, which leaves it open for
    // another try.
    expect(c.popped()).toBe(1);
    expect(c.replaced).not.toHaveBeenCalled();
  });
});

describe('payment page: paying', () => {
  it('pays by card with this order\'s secret and the billing details, reports the intent, and goes to the success page', async () => {
    const c = await placedOrder();
    c.client.on('retrievepayment', ok('Thank you! Your payment was received and order #11 is being prepared.'));
    enterCard();
    await payByCard();
    expect(c.kit.calls[0]).toMatchObject({
      op: 'confirmCardPayment',
      clientSecret: 'pi_11_secret_a',
      params: { billingDetails: { email: 'demo@tovelmark.co.uk', phone: '07700 900123', name: 'Amelia' }, setupFutureUsage: 'offSession' },
    });
    // The report names the intent by the id in the kit's result, pi_test, and not by the client
    // secret used to confirm it.
    expect(c.client.sent('retrievepayment')[0].json).toEqual({ customer_id: 1, sessionid: 'ab12cd34ef56', order_id: 11, payintentId: 'pi_test' });
    expect(c.replaced).toHaveBeenCalledWith('/SuccessPaymentPage', { orderId: 11 });
  });

  it('does nothing before the card field has reported a card', async () => {
    const c = await placedOrder();
    await payByCard();
    expect(c.kit.calls).toHaveLength(0);
    expect(waitDialog()).toBeNull();
  });

  // Each row gives the first replies to the intent request, the intent already held and the order
  // it belongs to. In the second row the held intent is for order 10 while order 11 has just been
  // placed; without comparing the two, the tap would charge the customer on the earlier order's
  // intent. A successful reply with an empty secret counts as having no intent at all.
  it.each([
    ['no intent has arrived for this order', [refused('The payment service is busy.')], {}, ''],
    ['the held intent is an earlier order\'s', [refused('The payment service is busy.')], { paymentIntent: 'pi_10_secret_old' }, '10'],
    ['this order\'s intent has an empty secret', [ok({ paymentIntent: '' })], {}, ''],
  ])('when %s, a pay tap asks for this order\'s intent again and pays nothing', async (_, init, held, heldOrder) => {
    const c = checkout();
    // This is set before the page opens, so the held intent is there when the first request for
    // order 11 is refused.
    c.sale.paymentIntentData = held;
    c.sale.paymentIntentOrderId = heldOrder;
    c.client.on('addordernew', placed()).on('stripepaymentinit', ...init, intent('pi_11_secret_b'));
    await c.open(<PaymentPage />);
    enterCard();
    await payByCard();
    expect(c.kit.calls).toHaveLength(0);
    // One request came from opening the page and one from the tap. The tap that fetches the intent
    // does not go on to pay, so the customer has to tap again.
    expect(c.client.sent('stripepaymentinit')).toHaveLength(2);
    // the new intent came: the next tap pays with it
    c.client.on('retrievepayment', ok('Paid.'));
    await payByCard();
    expect(c.kit.calls.map((k) => k.clientSecret)).toEqual(['pi_11_secret_b']);
  });

  it('declined: the kit\'s text, the dialog closes, nothing is reported and the page stays', async () => {
    const c = await placedOrder();
    // The kit's answer may be set after the page has opened, since it is used only when the card
    // is confirmed.
    c.kit.cardResult = { refuse: 'Your card was declined.' };
    enterCard();
    await payByCard();
    expect(c.toasts.messages).toContain('Your card was declined.');
    expect(waitDialog()).toBeNull();
    expect(c.client.sent('retrievepayment')).toHaveLength(0);
    expect(c.popped()).toBe(0);
    expect(screen.getByRole('button', { name: 'Pay By Card' })).toBeInTheDocument();
  });

  it('an intent that did not succeed closes the dialog silently', async () => {
    const c = await placedOrder();
    // A result without an error is not enough: the status must be one of success before the shop
    // is told about the payment.
    c.kit.cardResult = { ok: { id: 'pi_test', status: 'requiresAction' } };
    enterCard();
    await payByCard();
    expect(c.toasts.messages).toEqual([]);
    expect(waitDialog()).toBeNull();
    expect(c.client.sent('retrievepayment')).toHaveLength(0);
  });

  // The card has been charged in both rows, so the customer must not be asked to pay again. A
  // refusal shows the shop's own text, while an exception leaves the outcome unknown and shows the
  // confirming text for order 11.
  it.each([
    ['refused', refused('The payment has not been completed.'), 'The payment has not been completed.'],
    // charged, and no word of the shop: never the common problem text
    ['ended by an error that is no failure', null, confirmingText(11)],
  ])('charged but the report %s: the text, the page stays; the next tap reports again and never confirms twice', async (_, failure, text) => {
    const c = await placedOrder();
    const lines = c.cart.carts;
    lines.push({} as Cart);
    if (failure) c.client.on('retrievepayment', failure);
    else throwsOnce(SaleRepositoryImpl.prototype, 'successCheckOut');
    // read back after the failed report, the order is still awaiting its payment
    c.client.on('getorderbyid', ok({ order_info: { order_id: '11', order_status_id: '0' }, products: [], totals: [] }));
    // the cart is read again while the shop confirms the charge
    if (!failure) c.client.on('cartproduct', ok([]));
    enterCard();
    await payByCard();
    expect(c.toasts.messages).toEqual([text]);
    expect(waitDialog()).toBeNull();
    // The cart array held before the tap keeps its line, because the cart is emptied only once the
    // payment has been acknowledged.
    expect(lines).toHaveLength(1);
    expect(c.replaced).not.toHaveBeenCalled();

    c.client.on('retrievepayment', ok('Paid.'));
    await payByCard();
    // Two taps give one confirmation. The second tap sends the stored intent id pi_test again,
    // which is what prevents a second charge.
    expect(c.kit.count('confirmCardPayment')).toBe(1);
    expect(c.client.sent('retrievepayment').at(-1)!.json.payintentId).toBe('pi_test');
    // The thrown error replaces the repository method, so that first attempt never becomes a
    // request: one request is seen in that row and two in the refused one.
    expect(c.client.sent('retrievepayment')).toHaveLength(failure ? 2 : 1);
    // This reads the holder's current list and not the array kept earlier, since reading the cart
    // again may have put another list in its place.
    expect(c.cart.carts).toHaveLength(0);
    expect(c.replaced).toHaveBeenCalledWith('/SuccessPaymentPage', { orderId: 11 });
  });

  it('Apple Pay cancelled: the kit\'s text, no dialog left, the page usable and not closed', async () => {
    const c = checkout();
    // Apple Pay support is set before opening, so the page can already offer the button when it is
    // first drawn.
    c.kit.applePaySupported = true;
    c.kit.sheetResult = { refuse: 'The payment has been canceled' };
    c.client.on('addordernew', placed()).on('stripepaymentinit', intent());
    await c.open(<PaymentPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Pay with Apple Pay' }));
    await settle();
    // The amount given to the sheet is the order's 2.4000 written with two decimals, and the label
    // carries the id of the placed order.
    expect(c.kit.calls[0].request).toEqual({
      clientSecret: 'pi_11_secret_a',
      summaryItems: [{ label: 'Order Id #11', amount: '2.40' }],
      country: 'GB',
      currency: 'GBP',
    });
    // Cancelling happens at the sheet, before confirmation, so no charge can have been made and
    // the page may stay open.
    expect(c.kit.count('confirmApplePayPayment')).toBe(0);
    expect(c.toasts.messages).toEqual(['The payment has been canceled']);
    expect(waitDialog()).toBeNull();
    expect(c.popped()).toBe(0);
    expect(screen.getByRole('button', { name: 'Pay By Card' })).toBeInTheDocument();
  });

  it('Apple Pay confirmed and read back as succeeded is reported', async () => {
    const c = checkout();
    c.kit.applePaySupported = true;
    c.client.on('addordernew', placed()).on('stripepaymentinit', intent()).on('retrievepayment', ok('Paid.'));
    await c.open(<PaymentPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Pay with Apple Pay' }));
    await settle();
    // The order matters: after the sheet and the confirmation, the intent is read back, and the
    // shop is told only when that reading says it succeeded.
    expect(c.kit.calls.map((k) => k.op)).toEqual(['presentApplePay', 'confirmApplePayPayment', 'retrievePaymentIntent']);
    expect(c.client.sent('retrievepayment')).toHaveLength(1);
    expect(c.replaced).toHaveBeenCalledWith('/SuccessPaymentPage', { orderId: 11 });
  });

  it('without Apple Pay support shows only the card controls', async () => {
    await placedOrder();
    expect(screen.queryByRole('button', { name: 'Pay with Apple Pay' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay By Card' })).toBeInTheDocument();
  });
});

describe('payment page: a payment kept in doubt is settled before the order is placed', () => {
  // An order with status 0 is still awaiting its payment, so this read-back settles the doubt as
  // not paid.
  const unpaid = ok({ order_info: { order_id: '31', order_status_id: '0' }, products: [], totals: [] });
  // The columns are the payment's owner, the replies to the report, the replies to the order
  // read-back, the expected toasts and whether a new order is placed. A refused report followed by
  // an unpaid read-back lets the placement go on. If both requests fail, nothing is known, so no
  // order is placed. A settled payment of customer 8 says nothing about customer 1's cart, so
  // customer 1 gets no message and the order is placed.
  it.each<[string, number, ScriptedReply[], ScriptedReply[], string[], boolean]>([
    // the cart was paid already: the customer is told, and no second order is placed from it
    ['this customer\'s, gone through', 1, [ok('Thank you!')], [], [paidText(31)], false],
    ['this customer\'s, not gone through', 1, [refused('The payment has not been completed.')], [unpaid], [], true],
    ['another customer\'s, gone through', 8, [ok('Thank you!')], [], [], true],
    ['this customer\'s, unanswered', 1, [{ fail: true }], [{ fail: true }], [COMMON], false],
  ])('%s', async (_, owner, reports, readBacks, told, places) => {
    // The record has to be in the preferences before the page opens, because it is settled ahead
    // of the placement. The harness signs in customer 1, so the owner decides whether the payment
    // is this customer's own.
    fakePlatform().preferencesBackend.values.set(PAYMENT_IN_DOUBT_KEY, JSON.stringify({ orderId: 31, intentId: 'pi_31', customerId: owner }));
    const c = checkout();
    c.client.on('retrievepayment', ...reports).on('getorderbyid', ...readBacks).on('addordernew', placed()).on('stripepaymentinit', intent()).on('cartproduct', ok([]));
    await c.open(<PaymentPage />);
    await settle();
    // Whoever owns it, the stored payment for order 31 is reported exactly once, and the newly
    // placed order 11 is not reported.
    expect(c.client.sent('retrievepayment').map((r) => r.json.order_id)).toEqual([31]);
    expect(c.client.sent('addordernew')).toHaveLength(places ? 1 : 0);
    expect(c.toasts.messages).toEqual(told);
    if (told[0] === paidText(31)) expect(c.replaced).toHaveBeenCalledWith('/SuccessPaymentPage', { orderId: 31 });
    else expect(c.replaced).not.toHaveBeenCalled();
    // read again from the shop for its own customer only
    expect(c.client.sent('cartproduct').length > 0).toBe(owner === 1 && told[0] !== COMMON);
    // Only the unanswered case closes the page: the cart may already be paid for, so neither a new
    // order nor a success page would be right.
    expect(c.popped()).toBe(told[0] === COMMON ? 1 : 0);
  });
});
