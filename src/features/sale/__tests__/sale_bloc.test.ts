/*
 * Drives SaleBloc on a real repository and data source over scripted HTTP replies, for its two
 * requests: the price lines of a cart and the payment intent of an order. Both go through the same
 * loading, loaded and error states, but each keeps its result in fields of its own. The tests
 * check that a success replaces just its own result and that a failure leaves the earlier one in
 * place. The failure table is shared by both requests, since they must fail alike.
 */
import { describe, expect, it } from 'vitest';
import { recordStates, stateNames } from '../../../core/bloc/testing';
import { RecordingToaster } from '../../../core/ui/RecordingToaster';
import { reply, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { stackOf } from '../../../test/repositoryStack';
import { SaleRemoteDataSourceImpl } from '../data/data_sources/SaleRemoteDataSource';
import { SaleRepositoryImpl } from '../data/repositories/SaleRepositoryImpl';
import { SaleBloc } from '../presentation/manager/sale_bloc';
import { CalculateThePriceEvent, GetClientSecretEvent } from '../presentation/manager/sale_event';
import { SaleServerError } from '../presentation/manager/sale_state';
import { settle } from '../../../test/settle';

const FAILED = '#EE273A';

/**
 * stackOf supplies the network check and client that the repository is built on, and its result
 * also exposes the client and reachability, so a test can change the replies or go offline midway.
 */
function setup(...replies: ScriptedReply[]) {
  const s = stackOf((net, client) => new SaleRepositoryImpl(net, new SaleRemoteDataSourceImpl(client)), ...replies);
  return { ...s, bloc: new SaleBloc(s.repository), toaster: new RecordingToaster() };
}

/**
 * Without a reward the key is left out entirely, so the event's own default is what gets tested.
 */
const priceEvent = (context: RecordingToaster, reward?: string) =>
  new CalculateThePriceEvent({
    context, coupon: '', customerId: 7, sessionId: 'dev1', shippingAddress1: '', shippingAddress2: '', shippingAddressId: 0,
    shippingCompany: '', shippingFirstname: '', shippingLastname: '', shippingMethodCode: 'pickup.pickup', shippingPostcode: '',
    ...(reward === undefined ? {} : { reward }),
  });
/**
 * Codes and titles are numbered by position: prices(1, 2) gives c0/t0 with value 1 and c1/t1 with
 * value 2.
 */
const prices = (...values: number[]) => reply.ok(values.map((value, i) => ({ code: `c${i}`, title: `t${i}`, value })));
const values = (bloc: SaleBloc) => bloc.prices.map((p) => p.value);

describe('CalculateThePriceEvent', () => {
  it('fixes the shop place and vouchers, defaults the reward, and ignores the context in equality', () => {
    const a = priceEvent(new RecordingToaster());
    // None of these five values is passed in by priceEvent; they come from the event itself.
    expect([a.shippingCity, a.shippingZoneId, a.shippingCountryId, a.vouchers, a.reward]).toEqual(['London', 3553, 222, '', '']);
    expect(a.equals(priceEvent(new RecordingToaster()))).toBe(true);
    expect(a.equals(priceEvent(new RecordingToaster(), '50'))).toBe(false);
  });

  it('back to back requests each load, and the second reply wins', async () => {
    const { bloc, toaster, client } = setup(prices(1, 2), prices(3));
    const rec = recordStates(bloc);
    bloc.add(priceEvent(toaster));
    bloc.add(priceEvent(toaster, '50'));
    // The second request starts loading only after the first has loaded, so the later reply cannot
    // be overtaken by the earlier one.
    expect(stateNames(await rec.done())).toEqual(['SaleLoading', 'SaleLoaded', 'SaleLoading', 'SaleLoaded']);
    expect(client.requests.map((r) => (r.json as { reward: string }).reward)).toEqual(['', '50']);
    // The lines are replaced, not appended: [1, 2] becomes [3], not [1, 2, 3].
    expect(values(bloc)).toEqual([3]);
  });

  it('a reply without lines empties the price lines', async () => {
    const { bloc, toaster } = setup(prices(1), reply.ok([]));
    bloc.add(priceEvent(toaster));
    // This event equals the one before it and must still run; were it skipped, the line with value
    // 1 would remain.
    bloc.add(priceEvent(toaster));
    await bloc.idle();
    expect(bloc.prices).toEqual([]);
  });
});

/**
 * Columns are the case name, the failure, the final state and the toast texts. An empty list means
 * that no toast may appear: a refusal without text has nothing to show.
 */
const failures: Array<[string, ScriptedReply | 'offline', string, string[]]> = [
  ['offline', 'offline', 'SaleNetworkError', ['Check your internet connection']],
  ['a refusal', reply.refused('Coupon expired'), 'SaleServerError', ['Coupon expired']],
  ['a refusal without text', reply.refused(), 'SaleServerError', []],
  ['403', reply.status(403), 'SaleUnAuthoriseError', ['You have not permition. Sign in first please']],
];

describe('SaleBloc failures', () => {
  it.each(failures)('a price request that fails (%s) keeps the earlier lines', async (_, failing, state, toasts) => {
    const { bloc, toaster, client, reachability } = setup(prices(4, 5));
    bloc.add(priceEvent(toaster));
    await bloc.idle();
    // A good reply has already been loaded, so the failure meets existing lines that it could
    // wrongly clear.
    if (failing === 'offline') reachability.online = false;
    else client.reply(failing);
    const rec = recordStates(bloc);
    bloc.add(priceEvent(toaster));
    expect(stateNames(await rec.done())).toEqual(['SaleLoading', state]);
    await settle();
    expect(toaster.toasts).toEqual(toasts.map((message) => ({ message, color: FAILED })));
    expect(values(bloc)).toEqual([4, 5]);
  });

  it.each(failures)('a payment-intent request that fails (%s) keeps the earlier intent and its order', async (_, failing, state, toasts) => {
    const { bloc, toaster, client, reachability } = setup(reply.ok({ paymentIntent: 'pi_1_secret' }));
    bloc.add(new GetClientSecretEvent(toaster, '41'));
    await bloc.idle();
    if (failing === 'offline') reachability.online = false;
    else client.reply(failing);
    const rec = recordStates(bloc);
    // Order 42 differs from the loaded 41 on purpose, so that storing the order id before the
    // request succeeds would show up below.
    bloc.add(new GetClientSecretEvent(toaster, '42'));
    expect(stateNames(await rec.done())).toEqual(['SaleLoading', state]);
    await settle();
    expect(toaster.toasts).toEqual(toasts.map((message) => ({ message, color: FAILED })));
    // The first reply held just paymentIntent; the two absent fields are kept as empty texts.
    expect(bloc.paymentIntentData).toEqual({ paymentIntent: 'pi_1_secret', customer: '', ephemeralKey: '' });
    // The intent and its order id must change together, or a payment made for order 41 could be
    // taken as one for 42.
    expect(bloc.paymentIntentOrderId).toBe('41');
  });
});

describe('GetClientSecretEvent', () => {
  it('keeps the intent beside the order it was made for, and leaves the price lines', async () => {
    const { bloc, toaster, client } = setup(prices(9), reply.ok({ paymentIntent: 'pi_7_secret', customer: 'cus_1', ephemeralKey: 'ek' }));
    bloc.add(priceEvent(toaster));
    await bloc.idle();
    // Before any intent is fetched the data is an empty object without keys, which differs from a
    // loaded intent whose fields are "".
    expect([bloc.paymentIntentData, bloc.paymentIntentOrderId]).toEqual([{}, '']);
    const rec = recordStates(bloc);
    bloc.add(new GetClientSecretEvent(toaster, '77'));
    expect(stateNames(await rec.done())).toEqual(['SaleLoading', 'SaleLoaded']);
    expect(client.last.json).toEqual({ order_id: '77' });
    expect(bloc.paymentIntentData).toEqual({ paymentIntent: 'pi_7_secret', customer: 'cus_1', ephemeralKey: 'ek' });
    expect(bloc.paymentIntentOrderId).toBe('77');
    // Loading an intent passes through the same SaleLoading and SaleLoaded states as a price
    // request, yet must not touch the lines.
    expect(values(bloc)).toEqual([9]);
  });

  it('a price reply that is not JSON is a server error with an empty text and no toast', async () => {
    const { bloc, toaster } = setup(reply.notJson());
    bloc.add(priceEvent(toaster));
    await bloc.idle();
    // Finding no toast proves little until pending work has had its chance to run, so the test
    // settles first.
    await settle();
    // toEqual compares the message field as well, so this pins the empty text and not just the
    // kind of state.
    expect(bloc.state).toEqual(new SaleServerError(''));
    expect(toaster.toasts).toEqual([]);
  });
});
