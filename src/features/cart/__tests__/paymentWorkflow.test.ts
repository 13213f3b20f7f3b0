/*
 * Drives the card and Apple Pay payment flow against a payment kit double and a scripted shop, and
 * checks what the customer is told, what is sent and what stays kept on the device. A test first
 * builds a placed order with its intent already held, then sets the kit's answer and the shop's
 * replies, and then taps to pay. The results are read from a log of screen calls, the kit's
 * recorded calls, the requests sent and the raw preferences entry. Pages made from the same
 * fixture share the order holder, the sale holder, the log and the kept record, so a test can let
 * one page's payment finish after another page has replaced those values. The last suite settles a
 * kept record without any payment page.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkInfoImpl } from '../../../core/network/NetworkInfo';
import { FakeReachability } from '../../../platform/testing/FakeReachability';
import { FakePaymentKit, type FakeOutcome } from '../../../platform/testing/FakePaymentKit';
import { KIT_UNREACHABLE, type PaymentIntent } from '../../../platform/payment/PaymentKit';
import { MemoryPreferencesBackend } from '../../../platform/preferences/MemoryPreferencesBackend';
import { Preferences } from '../../../platform/preferences/Preferences';
import { RoutedHttpClient } from '../../../test/RoutedHttpClient';
import type { ScriptedReply } from '../../../test/ScriptedHttpClient';
import type { User } from '../../auth/domain/entities/User';
import { checkoutOrderDetails } from '../../order/domain/entities/checkoutOrderDetails';
import { OrderRemoteDataSourceImpl } from '../../order/data/data_sources/OrderRemoteDataSource';
import { OrderRepositoryImpl } from '../../order/data/repositories/OrderRepositoryImpl';
import { OrderBloc } from '../../order/presentation/manager/order_bloc';
import { SaleRemoteDataSourceImpl } from '../../sale/data/data_sources/SaleRemoteDataSource';
import { SaleRepositoryImpl } from '../../sale/data/repositories/SaleRepositoryImpl';
import { SaleBloc } from '../../sale/presentation/manager/sale_bloc';
import { PAYMENT_IN_DOUBT_KEY, PaymentInDoubtStore } from '../presentation/manager/paymentInDoubt';
import { confirmingText, paidText, PaymentWorkflow, settleKeptPayment, type PaymentScreen } from '../presentation/manager/paymentWorkflow';
import { customer, modes, ok, refused } from './checkoutHarness';

const REPORTED = 'Thank you! Your payment was received and order #11 is being prepared.';
const CARD = { complete: true, brand: 'Visa', last4: '4242' };

/**
 * The default id matches the start of the secret that `holdIntent` stores for order 11, so the
 * kit's answer and the held intent speak of the same payment.
 */
const succeeded = (id = 'pi_11'): FakeOutcome<PaymentIntent> => ({ ok: { id, status: 'succeeded' } });
/**
 * An intent that was never charged. Read back after an unknown outcome, it allows a new
 * confirmation, where a succeeded one allows only the report.
 */
const open = (id = 'pi_11'): FakeOutcome<PaymentIntent> => ({ ok: { id, status: 'requiresPaymentMethod' } });
/** The order as the shop reads it back: status 0 is awaiting its payment. */
const orderRead = (status: string) => ok({ order_info: { order_id: '11', order_status_id: status }, products: [], totals: [] });

/**
 * The row carries the order id as text while the placement answers it as a number, so both forms
 * pass through the real data source and repository.
 */
const totals = (orderId: number) => [{ order_total_id: '1', order_id: String(orderId), code: 'total', title: 'Total', value: '2.4000', sort_order: '9' }];
const placement = (orderId: number) => ok({ order_id: orderId, total: '2.4000', totals: totals(orderId) });
/** A dine-in order as the payment page builds it; the scripted shop reads none of it. */
const ORDER = checkoutOrderDetails({
  user: customer(), sessionId: 'ab12cd34', methode: modes.dineIn().deliveryMethode!, address: null, pickTime: null, table: '5',
  comment: '', reward: '', coupon: '', ios: false,
})!;

/** The held intent of an order, as the sale holder keeps the last one asked for. */
function holdIntent(saleBloc: SaleBloc, orderId: number) {
  // The secret is built from the order id, so order 12 gives `pi_12_secret_a`. An assertion on
  // `pi_11` therefore shows that the first page's intent was used, and not whatever the shared
  // holder has now.
  saleBloc.paymentIntentData = { paymentIntent: `pi_${orderId}_secret_a`, customer: '', ephemeralKey: 'ek' };
  saleBloc.paymentIntentOrderId = String(orderId);
}

/** A placed order of £2.40 (id 11) with its intent held, over the kit's double and a scripted shop. */
async function placedOrder({ user = customer() as User | null } = {}) {
  // The repositories, data sources and blocs are the real ones. Doubles stand at the edges: the
  // HTTP client, the reachability check, the kit and the preferences backend.
  const client = new RoutedHttpClient();
  const net = new NetworkInfoImpl(new FakeReachability());
  const orders = () => new OrderRepositoryImpl(net, new OrderRemoteDataSourceImpl(client));
  const sales = () => new SaleRepositoryImpl(net, new SaleRemoteDataSourceImpl(client));
  const orderBloc = new OrderBloc(orders());
  const saleBloc = new SaleBloc(sales());
  const kit = new FakePaymentKit();
  const backend = new MemoryPreferencesBackend();
  // Preferences are created on demand over one backend, so what one store writes can be read by
  // another, and `kept` can look at the stored text directly.
  const store = new PaymentInDoubtStore(() => new Preferences(backend));
  const seen: string[] = [];
  let waiting = false;
  // The screen turns its calls into lines of text in `seen`, so one list comparison checks the
  // wording, the order and the absence of further calls.
  const screen: PaymentScreen = {
    openWait: () => {
      waiting = true;
      seen.push('wait');
    },
    closeWait: () => {
      // Closing is logged only while the wait is open, so a repeated `closeWait` leaves no trace
      // in the log.
      if (waiting) seen.push('wait closed');
      waiting = false;
    },
    showFailure: (f) => seen.push(`failure: ${(f as { message?: string }).message ?? f.constructor.name}`),
    showRefusal: (text) => seen.push(`refusal: ${text}`),
    closePage: () => seen.push('page closed'),
    placed: (total) => seen.push(`placed ${total}`),
    paid: (orderId, message) => {
      // Paid and confirming end the wait without a "wait closed" entry. That is why the expected
      // lists for these outcomes stop at the message itself.
      waiting = false;
      seen.push(`paid #${orderId}: ${message}`);
    },
    confirming: (orderId, message) => {
      waiting = false;
      seen.push(`confirming #${orderId}: ${message}`);
    },
  };
  const intentsAsked: string[] = [];
  // Kept in a variable behind a function, so that `signOut` takes effect in the middle of a
  // payment, for workflows that already exist.
  let signedIn = user;
  // `requestIntent` only notes the id and fetches nothing. An intent is therefore held only when a
  // test or `pageWith` puts it there.
  const deps = { kit, orders, sales, orderBloc, saleBloc, user: () => signedIn, sessionId: async () => 'ab12cd34', requestIntent: (id: string) => intentsAsked.push(id), store };
  /** A payment page's workflow that has placed its order (the shop gives it this id) and holds its intent. */
  const pageWith = async (orderId: number, view: PaymentScreen = screen) => {
    const workflow = new PaymentWorkflow(deps, view);
    // The reply has to be scripted before `place` runs, because placing sends the request at once.
    client.on('addordernew', placement(orderId));
    await workflow.place(ORDER);
    // Overwrites the intent in the sale holder that the pages share. After `pageWith(12)`, the
    // intent of order 11 is no longer there to be read.
    holdIntent(saleBloc, orderId);
    return workflow;
  };
  const workflow = await pageWith(11);
  // Placing the order has already written to both logs' owners, so they are emptied here and each
  // test starts counting at the first tap.
  seen.length = 0;
  intentsAsked.length = 0;
  return {
    pageWith,
    deps,
    signOut: () => {
      signedIn = null;
    },
    screen,
    orderBloc,
    client,
    kit,
    store,
    backend,
    seen,
    intentsAsked,
    workflow,
    // Settling gets the repositories, the session and the store, but no kit and no user. It has to
    // work from the kept record and the shop's answers alone.
    settle: () => settleKeptPayment({ orders, sales, sessionId: deps.sessionId, store }),
    waiting: () => waiting,
    // Gives the stored text itself, or null when there is no entry, so that tests can check the
    // exact fields written.
    kept: () => backend.values.get(PAYMENT_IN_DOUBT_KEY) ?? null,
  };
}

describe('payment workflow: one card payment, by what the kit and the shop answer', () => {
  // The columns are the kit's answer, the shop's replies to the report, its replies to the order
  // read-back, the log after "wait", and whether the record stays kept. A decline keeps the
  // record, as does a timeout, while an answered intent that has not succeeded clears it. An
  // unpaid read-back after a refused report shows the failure, but after a 500 the customer is
  // told that the payment is being confirmed.
  it.each<[string, FakeOutcome<PaymentIntent>, ScriptedReply[], ScriptedReply[], string[], boolean]>([
    ['charged and reported', succeeded(), [ok(REPORTED)], [], [`paid #11: ${REPORTED}`], false],
    ['declined', { refuse: 'Your card was declined.' }, [], [], ['refusal: Your card was declined.', 'wait closed'], true],
    ['not answered in time', { refuse: KIT_UNREACHABLE }, [], [], [`refusal: ${KIT_UNREACHABLE}`, 'wait closed'], true],
    ['not succeeded', { ok: { id: 'pi_11', status: 'requiresAction' } }, [], [], ['wait closed'], false],
    ['charged, the report refused as paid, the order held as paid', succeeded(), [refused('This order has already been paid.')], [orderRead('2')], [`paid #11: ${paidText(11)}`], false],
    ['charged, the report unanswered, the order held as paid', succeeded(), [{ fail: true }], [orderRead('2')], [`paid #11: ${paidText(11)}`], false],
    ['charged, the report refused, the order still unpaid', succeeded(), [refused('The payment has not been completed.')], [orderRead('0')], ['failure: The payment has not been completed.', 'wait closed'], true],
    // charged, the shop's word not come: never the common problem text, and kept for the next start
    ['charged, the report and the read-back unanswered', succeeded(), [{ fail: true }], [{ fail: true }], [`confirming #11: ${confirmingText(11)}`], true],
    ['charged, the report failing (500), the order read back unpaid', succeeded(), [{ status: 500, json: { success: false, response: 'Internal Server Error' } }], [orderRead('0')], [`confirming #11: ${confirmingText(11)}`], true],
  ])('%s', async (_, card, reports, readBacks, after, stillKept) => {
    const t = await placedOrder();
    t.kit.cardResult = card;
    t.client.on('retrievepayment', ...reports).on('getorderbyid', ...readBacks);
    await t.workflow.payByCard(CARD);
    expect(t.seen).toEqual(['wait', ...after]);
    expect(t.kit.count('confirmCardPayment')).toBe(1);
    // The number of scripted replies is also the number of requests expected. With one failing
    // report and one order read, each route must have been called exactly once; with empty lists,
    // not at all.
    expect(t.client.sent('retrievepayment')).toHaveLength(reports.length);
    expect(t.client.sent('getorderbyid')).toHaveLength(readBacks.length);
    if (readBacks.length) expect(t.client.sent('getorderbyid')[0].json).toEqual({ customer_id: '1', order_id: '11' });
    expect(t.kept() !== null).toBe(stillKept);
    expect(t.waiting()).toBe(false);
  });

  it('keeps in doubt, from before the confirmation goes out, only what the report sends', async () => {
    const t = await placedOrder();
    let keptWhileConfirming: string | null = null;
    // The method is bound before it is replaced, because a detached method would lose the kit as
    // its `this`.
    const confirm = t.kit.confirmCardPayment.bind(t.kit);
    t.kit.confirmCardPayment = (...args) => {
      // Reads the backend at the moment the kit is called. If the record were written only after
      // the confirmation, this would be null, and an app closed in between would leave no trace of
      // the payment.
      keptWhileConfirming = t.kept();
      return confirm(...args);
    };
    t.kit.cardResult = { refuse: KIT_UNREACHABLE };
    await t.workflow.payByCard(CARD);
    expect(JSON.parse(keptWhileConfirming!)).toEqual({ orderId: 11, intentId: 'pi_11', customerId: 1 });
    // Neither the intent's client secret nor the card's last four digits may reach the
    // preferences.
    expect(keptWhileConfirming).not.toMatch(/secret|4242/);
  });

  it('a guest\'s refused report is not read back: guests cannot read orders', async () => {
    const t = await placedOrder({ user: customer({ customerId: 0, guest: 'true' }) });
    // No card result is set, so the kit double's default answer applies. The test depends on it
    // counting as charged, since a report is expected.
    t.client.on('retrievepayment', refused('The payment has not been completed.'));
    await t.workflow.payByCard(CARD);
    expect(t.client.sent('retrievepayment')[0].json).toMatchObject({ customer_id: 0, order_id: 11 });
    expect(t.client.sent('getorderbyid')).toHaveLength(0);
    // The last entry is "wait closed", so the failure text is the one before it.
    expect(t.seen.at(-2)).toBe('failure: The payment has not been completed.');
  });

  it('a guest\'s charged payment whose report is lost: told it went through and is being confirmed, at once', async () => {
    const t = await placedOrder({ user: customer({ customerId: 0, guest: 'true' }) });
    t.kit.cardResult = succeeded();
    t.client.on('retrievepayment', { fail: true });
    await t.workflow.payByCard(CARD);
    expect(t.seen).toEqual(['wait', `confirming #11: ${confirmingText(11)}`]);
    expect(t.client.sent('getorderbyid')).toHaveLength(0);
    // Customer id 0 must be stored as a real value. Treating it as missing would lose a guest's
    // payment.
    expect(JSON.parse(t.kept()!)).toEqual({ orderId: 11, intentId: 'pi_11', customerId: 0 });
  });
});

describe('payment workflow: a second order placed while a confirmation runs', () => {
  const SUPERSEDED = 'This order was replaced by a newer one from the same cart, so its payment was stopped. Please go back to your cart and check out again.';

  // The customer pressed Back while "Please wait" showed (the first page is gone), pressed Continue (a second
  // page placed order 12 and holds its intent) and signed out meanwhile; then the first confirmation ends.
  it.each<[string, FakeOutcome<PaymentIntent>, ScriptedReply[], ScriptedReply[], string[], object | null]>([
    ['charged and reported', succeeded(), [ok(REPORTED)], [], [`paid #11: ${REPORTED}`], null],
    ['charged, refused as paid, read back as paid', succeeded(), [refused('This order has already been paid.')], [orderRead('2')], [`paid #11: ${paidText(11)}`], null],
    ['charged, the report and the read-back lost', succeeded(), [{ fail: true }], [{ fail: true }], [`confirming #11: ${confirmingText(11)}`], { orderId: 11, intentId: 'pi_11', customerId: 1 }],
    ['charged, the report refused by the shop', succeeded(), [refused('The amount paid does not match the order total.')], [orderRead('0')], [], { orderId: 11, intentId: 'pi_11', customerId: 1 }],
    ['refused: the order was placed again', { refuse: SUPERSEDED }, [], [], [], { orderId: 11, intentId: 'pi_11', customerId: 1 }],
    ['not answered in time', { refuse: KIT_UNREACHABLE }, [], [], [], { orderId: 11, intentId: 'pi_11', customerId: 1 }],
  ])('%s: it speaks of its own order, customer and intent, and of nothing else', async (_, card, reports, readBacks, said, kept) => {
    const t = await placedOrder();
    // The promise's executor runs at once, so `release` is the real resolver before anything calls
    // it; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    t.kit.holdCard = new Promise<void>((r) => (release = r));
    t.kit.cardResult = card;
    const first = t.workflow.payByCard(CARD);
    // Waits until the first confirmation has reached the kit. Placing order 12 earlier could
    // replace the shared intent before the first payment had taken its own.
    await vi.waitFor(() => expect(t.kit.count('confirmCardPayment')).toBe(1));
    t.workflow.setShown(false);
    const second = await t.pageWith(12);
    expect(t.orderBloc.currentOrderId).toBe(12);
    t.signOut();
    // Drops the first page's "wait" and the second page's placement entries, leaving only what the
    // finishing payment says.
    t.seen.length = 0;
    t.client.on('retrievepayment', ...reports).on('getorderbyid', ...readBacks);
    release();
    await first;

    expect(t.seen).toEqual(said);
    // The order holder now says 12 and nobody is signed in, yet the report must carry order 11 and
    // customer 1, as they were when the payment began. For rows without a report, the mapped list
    // is empty and so proves that none was sent.
    expect(t.client.sent('retrievepayment').map((r) => r.json)).toEqual(
      reports.map(() => ({ customer_id: 1, sessionid: 'ab12cd34', order_id: 11, payintentId: 'pi_11' })),
    );
    if (readBacks.length) expect(t.client.sent('getorderbyid')[0].json).toEqual({ customer_id: '1', order_id: '11' });
    // With nothing kept, the expression gives null itself, so one comparison covers both the
    // cleared and the kept rows.
    expect(t.kept() && JSON.parse(t.kept()!)).toEqual(kept);
    // the second page's own payment is untouched: it confirms its own intent, for its own order
    expect(second.underWay).toBe(false);
    expect(t.kit.calls.map((c) => c.clientSecret)).toEqual(['pi_11_secret_a']);
  });

  it('the page still shown is told of refusals; once it is gone, it never closes the page on top', async () => {
    const t = await placedOrder();
    t.kit.cardResult = { refuse: SUPERSEDED };
    await t.workflow.payByCard(CARD);
    expect(t.seen).toEqual(['wait', `refusal: ${SUPERSEDED}`, 'wait closed']);
    t.seen.length = 0;
    const gone = await t.pageWith(12);
    // The page is hidden after its order was placed, and the log is emptied again, so any entry
    // that follows could come only from the refused second placement.
    gone.setShown(false);
    t.seen.length = 0;
    t.client.on('addordernew', refused('Your cart is empty.'));
    await gone.place(ORDER);
    expect(t.seen).toEqual([]);
    // nor does a placement that lands after its page has gone take the order holder from the page on screen
    await t.pageWith(13);
    const late = new PaymentWorkflow(t.deps, t.screen);
    // Hidden before `place` is called, so the reply for order 14 arrives for a page that has gone.
    // The shared order holder must stay at 13.
    late.setShown(false);
    t.client.on('addordernew', placement(14));
    await late.place(ORDER);
    expect(t.orderBloc.currentOrderId).toBe(13);
  });
});

describe('payment workflow: the tap after an unknown outcome', () => {
  // The columns are the answer to the intent read-back, the confirmations counted over both taps,
  // and the last log entry. The first tap always confirms once, so a total of 1 means that the
  // second tap confirmed nothing, and 2 means that it did.
  it.each<[string, FakeOutcome<PaymentIntent>, number, string]>([
    ['read back as succeeded: only the report runs', succeeded(), 1, `paid #11: ${REPORTED}`],
    ['read back as still open: confirmed again', open(), 2, `paid #11: ${REPORTED}`],
    ['not read back at all: nothing is confirmed', { refuse: KIT_UNREACHABLE }, 1, 'wait closed'],
  ])('%s', async (_, readBack, confirmations, last) => {
    const t = await placedOrder();
    t.kit.cardResult = { refuse: KIT_UNREACHABLE };
    await t.workflow.payByCard(CARD);
    // From here a confirmation would succeed, so in the row without a read-back it is the workflow
    // that holds back, not the kit that refuses.
    t.kit.cardResult = succeeded();
    t.kit.retrieveResult = readBack;
    t.client.on('retrievepayment', ok(REPORTED));
    await t.workflow.payByCard(CARD);
    expect(t.kit.count('retrievePaymentIntent')).toBe(1);
    expect(t.kit.count('confirmCardPayment')).toBe(confirmations);
    expect(t.seen.at(-1)).toBe(last);
    // A paid ending must have cleared the record. Ending with "wait closed" means that the outcome
    // is still unknown, so the record has to remain.
    expect(t.kept() === null).toBe(last !== 'wait closed');
  });

  it('a charged payment whose report failed is only reported again, by card or Apple Pay, without a card', async () => {
    const t = await placedOrder();
    t.kit.applePaySupported = true;
    t.kit.cardResult = succeeded();
    // Three attempts are scripted: two refused reports, each followed by an order read as unpaid,
    // then one that is accepted.
    t.client.on('retrievepayment', refused('busy'), refused('busy'), ok(REPORTED)).on('getorderbyid', orderRead('0'), orderRead('0'));
    await t.workflow.payByCard(CARD);
    await t.workflow.payByApplePay();
    // No card is passed, as the intent is already charged. Asking for one here would keep the
    // customer from finishing the report.
    await t.workflow.payByCard(null);
    expect(t.kit.calls.map((c) => c.op)).toEqual(['confirmCardPayment']);
    expect(t.client.sent('retrievepayment').map((r) => r.json.payintentId)).toEqual(['pi_11', 'pi_11', 'pi_11']);
    expect(t.seen.at(-1)).toBe(`paid #11: ${REPORTED}`);
  });

  it('Apple Pay after a cancelled sheet reads the intent back before showing the sheet again', async () => {
    const t = await placedOrder();
    t.kit.applePaySupported = true;
    t.kit.sheetResult = { refuse: 'The payment has been canceled' };
    await t.workflow.payByApplePay();
    // A cancelled sheet gives only the refusal. There is no "wait" entry, so the wait is not
    // opened before the sheet has been accepted.
    expect(t.seen).toEqual(['refusal: The payment has been canceled']);
    t.kit.sheetResult = { ok: undefined };
    t.kit.retrieveResult = open();
    await t.workflow.payByApplePay();
    // The first read-back sits between the two sheets and finds the intent open, which lets the
    // sheet be shown again. The second comes after the confirmation.
    expect(t.kit.calls.map((c) => c.op)).toEqual(['presentApplePay', 'retrievePaymentIntent', 'presentApplePay', 'confirmApplePayPayment', 'retrievePaymentIntent']);
  });

  it('three taps before the first has gone anywhere confirm once', async () => {
    const t = await placedOrder();
    let release: () => void = () => undefined;
    t.kit.holdCard = new Promise<void>((r) => (release = r));
    t.client.on('retrievepayment', ok(REPORTED));
    // The calls are made in one synchronous run, so the workflow must mark itself as under way
    // before its first await. Otherwise the second tap would pass the check too and the card could
    // be confirmed twice.
    const taps = [t.workflow.payByCard(CARD), t.workflow.payByCard(CARD), t.workflow.payByApplePay()];
    expect(t.workflow.underWay).toBe(true);
    release();
    await Promise.all(taps);
    expect(t.kit.count('confirmCardPayment')).toBe(1);
    expect(t.client.sent('retrievepayment')).toHaveLength(1);
    expect(t.seen.filter((s) => s.startsWith('paid'))).toHaveLength(1);
    // once it is over, a tap is taken again (here: only the report would run)
    expect(t.workflow.underWay).toBe(false);
  });

  it('a tap before this order\'s intent has come asks for it and confirms nothing', async () => {
    const t = await placedOrder();
    // The secret stays held, but now under order 10. Matching the order id, and not merely finding
    // a secret, is what keeps order 11 from being paid with another order's intent.
    t.workflow['deps'].saleBloc.paymentIntentOrderId = '10';
    await t.workflow.payByCard(CARD);
    expect(t.intentsAsked).toEqual(['11']);
    expect(t.kit.calls).toHaveLength(0);
    expect(t.kept()).toBeNull();
  });
});

describe('a payment kept in doubt, settled at the next start or checkout', () => {
  // Writes the JSON straight to the backend, bypassing the store, so these tests also fix the
  // stored form that a later start must be able to read.
  const keep = (t: Awaited<ReturnType<typeof placedOrder>>, customerId = 1) =>
    t.backend.values.set(PAYMENT_IN_DOUBT_KEY, JSON.stringify({ orderId: 11, intentId: 'pi_11', customerId }));

  // The columns are the customer id in the record, the reply to the report, the order read-backs,
  // the outcome's kind and whether the record stays. Only the unknown outcome keeps it. The guest
  // row scripts no read-back and is settled by the refusal alone.
  it.each<[string, number, ScriptedReply, ScriptedReply[], string, boolean]>([
    ['answered as paid', 1, ok(REPORTED), [], 'paid', false],
    ['refused as already paid, the order held as paid', 1, refused('This order has already been paid.'), [orderRead('5')], 'paid', false],
    ['refused as not paid', 1, refused('The payment has not been completed.'), [orderRead('0')], 'notPaid', false],
    ['a guest\'s, refused', 0, refused('The payment has not been completed.'), [], 'notPaid', false],
    ['unanswered, and the order not read', 1, { fail: true }, [{ fail: true }], 'unknown', true],
  ])('%s', async (_, customerId, report, readBacks, kind, stillKept) => {
    const t = await placedOrder();
    keep(t, customerId);
    t.client.on('retrievepayment', report).on('getorderbyid', ...readBacks);
    const outcome = await t.settle();
    expect(outcome.kind).toBe(kind);
    // The customer id is part of the outcome so that `settleKeptPaymentAndTell` can compare it
    // with the current shopper before saying anything.
    if (kind === 'paid') expect(outcome).toEqual({ kind: 'paid', orderId: 11, customerId });
    expect(t.client.sent('retrievepayment')[0].json).toEqual({ customer_id: customerId, sessionid: 'ab12cd34', order_id: 11, payintentId: 'pi_11' });
    expect(t.kept() !== null).toBe(stillKept);
  });

  it('without a kept payment sends nothing; two callers at once share one report', async () => {
    const t = await placedOrder();
    expect(await t.settle()).toEqual({ kind: 'none' });
    keep(t);
    t.client.on('retrievepayment', ok(REPORTED));
    // Both calls start before either has finished and must share one report. The count of one
    // below also covers the earlier call with nothing kept, as a report from it would make two.
    const [a, b] = await Promise.all([t.settle(), t.settle()]);
    expect(a).toEqual(b);
    expect(t.client.sent('retrievepayment')).toHaveLength(1);
  });

  it('a record that is not one of ours is ignored', async () => {
    const t = await placedOrder();
    // The order id is the text "11" where the store writes the number 11. That difference alone
    // must make the record read as null.
    t.backend.values.set(PAYMENT_IN_DOUBT_KEY, '{"orderId":"11","intentId":"pi_11","customerId":1}');
    expect(await t.store.read()).toBeNull();
  });
});
