/*
 * Runs an OrderBloc on the real repository and remote data source, with only the HTTP client, the
 * reachability and the toaster replaced by test doubles. Each test scripts its replies through
 * setup, adds events, waits with bloc.idle() or rec.done(), and then reads the fields the bloc
 * holds. A recorder is made just before the events whose states matter, so states of earlier loads
 * stay out of its list.
 */
import { describe, expect, it } from 'vitest';
import { recordStates, stateNames } from '../../../core/bloc/testing';
import { RecordingToaster } from '../../../core/ui/RecordingToaster';
import { reply, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { stackOf } from '../../../test/repositoryStack';
import { OrderRemoteDataSourceImpl } from '../data/data_sources/OrderRemoteDataSource';
import { OrderRepositoryImpl } from '../data/repositories/OrderRepositoryImpl';
import { OrderBloc } from '../presentation/manager/order_bloc';
import { GetOrderByCustomerIdEvent, GetOrderByIdEvent, SetOrderState } from '../presentation/manager/order_event';
import { OrderLoaded, OrderLoading } from '../presentation/manager/order_state';
import { settle } from '../../../test/settle';

const FAILED = '#EE273A';

/**
 * Replies are used up in the order given, one for each request, so their order must follow that of
 * the events. The spread also hands out the client and the reachability, which the failure tests
 * change halfway.
 */
function setup(...replies: ScriptedReply[]) {
  const s = stackOf((net, client) => new OrderRepositoryImpl(net, new OrderRemoteDataSourceImpl(client)), ...replies);
  return { ...s, bloc: new OrderBloc(s.repository), toaster: new RecordingToaster() };
}

/**
 * Ids and total are sent as text, as the models read them: page(5, 4, 5) is a reply with the
 * orders "4" and "5" and the total "5". With no ids, as in page(4), the query is an empty list.
 */
const page = (total: number, ...ids: number[]) => reply.ok({ query: ids.map((id) => ({ order_id: String(id) })), total: String(total) });
const details = (productIds: string[], totals: string[]) =>
  reply.ok({ products: productIds.map((id) => ({ product_id: id })), totals: totals.map((value) => ({ title: 'Total', value })) });
const orderIds = (bloc: OrderBloc) => bloc.orders.map((o) => o.id);

describe('OrderBloc history', () => {
  it('appends later pages, and page 1 starts the same list again', async () => {
    const { bloc, toaster, client } = setup(page(5, 1, 2, 3), page(5, 4, 5), page(6, 9, 1, 2));
    // Held so that the identity check at the end can tell refilling the same array from putting a
    // new one in its place.
    const list = bloc.orders;
    const rec = recordStates(bloc);
    bloc.add(new GetOrderByCustomerIdEvent(toaster, 7, 1));
    await bloc.idle();
    expect([orderIds(bloc), bloc.totalOrders]).toEqual([[1, 2, 3], 5]);
    bloc.add(new GetOrderByCustomerIdEvent(toaster, 7, 2));
    await bloc.idle();
    expect([orderIds(bloc), bloc.totalOrders]).toEqual([[1, 2, 3, 4, 5], 5]);
    // The third reply has a new order 9 and a total of 6. Appending would give eight rows, so [9,
    // 1, 2] proves that page 1 cleared the earlier ones and that the count was taken anew.
    bloc.add(new GetOrderByCustomerIdEvent(toaster, 7, 1));
    expect(stateNames(await rec.done())).toEqual(['OrderLoading', 'OrderLoaded', 'OrderLoading', 'OrderLoaded', 'OrderLoading', 'OrderLoaded']);
    expect([orderIds(bloc), bloc.totalOrders]).toEqual([[9, 1, 2], 6]);
    expect(bloc.orders).toBe(list);
    expect(client.requests.map((r) => r.json)).toEqual([
      { customer_id: '7', page: '1', limit: '3' },
      { customer_id: '7', page: '2', limit: '3' },
      { customer_id: '7', page: '1', limit: '3' },
    ]);
  });

  it('an empty later page keeps the rows and takes the count', async () => {
    const { bloc, toaster } = setup(page(3, 1, 2, 3), page(4));
    bloc.add(new GetOrderByCustomerIdEvent(toaster, 7, 1));
    // Added without waiting for page 1, so the result also rests on the events being handled in
    // order: page 1 fills the rows, then the empty page 2 changes just the count, from 3 to 4.
    bloc.add(new GetOrderByCustomerIdEvent(toaster, 7, 2));
    await bloc.idle();
    expect([orderIds(bloc), bloc.totalOrders, bloc.state]).toEqual([[1, 2, 3], 4, new OrderLoaded()]);
  });
});

describe('OrderBloc details', () => {
  it('replaces the shown products and totals, and empties them when the reply has none', async () => {
    const { bloc, toaster } = setup(details(['50', '51'], ['8.00']), reply.ok({}));
    bloc.add(new GetOrderByIdEvent(toaster, 7, 77));
    await bloc.idle();
    // Product ids arrive as text and are read as numbers, "50" becoming 50, while a total's value
    // stays the text "8.00".
    expect([bloc.currentOrderProducts.map((p) => p.productId), bloc.currentOrderTotals.map((t) => t.value)]).toEqual([[50, 51], ['8.00']]);
    const rec = recordStates(bloc);
    bloc.add(new GetOrderByIdEvent(toaster, 7, 78));
    expect(stateNames(await rec.done())).toEqual(['OrderLoading', 'OrderLoaded']);
    expect([bloc.currentOrderProducts, bloc.currentOrderTotals]).toEqual([[], []]);
  });
});

describe('OrderBloc failures', () => {
  // Lets each row of the table choose which of the two requests has to fail, with one test body
  // for both.
  type Send = (bloc: OrderBloc, toaster: RecordingToaster) => void;
  const history: Send = (bloc, toaster) => bloc.add(new GetOrderByCustomerIdEvent(toaster, 7, 1));
  const one: Send = (bloc, toaster) => bloc.add(new GetOrderByIdEvent(toaster, 7, 77));
  it.each<[string, Send, ScriptedReply | 'offline', string, string]>([
    ['history offline', history, 'offline', 'OrderNetworkError', 'Check your internet connection'],
    ['history refused', history, reply.refused('No orders'), 'OrderServerError', 'No orders'],
    ['history 500', history, reply.status(500), 'OrderServerError', 'There is a problem. please try later.'],
    ['history 403', history, reply.status(403), 'OrderUnAuthoriseError', 'You have not permition. Sign in first please'],
    ['details offline', one, 'offline', 'OrderNetworkError', 'Check your internet connection'],
    ['details refused', one, reply.refused('Unknown order'), 'OrderServerError', 'Unknown order'],
    ['details 401', one, reply.status(401), 'OrderUnAuthoriseError', 'You have not permition. Sign in first please'],
  ])('%s toasts and keeps every field', async (_, send, failing, state, toast) => {
    // These two replies serve the successful loads that fill the fields; the failing answer is
    // added only afterwards.
    const { bloc, toaster, client, reachability } = setup(page(5, 1, 2, 3), details(['50'], ['8.00']));
    history(bloc, toaster);
    one(bloc, toaster);
    await bloc.idle();
    // Differs from the initial 0, so a failure that reset the field would show.
    bloc.currentOrderId = 99;
    const kept = [orderIds(bloc), bloc.totalOrders, bloc.currentOrderProducts, bloc.currentOrderTotals, bloc.currentOrderId];
    // Switched off only now, because the loads above need the network. The offline rows script no
    // reply.
    if (failing === 'offline') reachability.online = false;
    else client.reply(failing);
    const rec = recordStates(bloc);
    send(bloc, toaster);
    expect(stateNames(await rec.done())).toEqual(['OrderLoading', state]);
    await settle();
    // Comparing the whole list also fails when a second toast appears, or when one of the two
    // successful loads made a toast.
    expect(toaster.toasts).toEqual([{ message: toast, color: FAILED }]);
    expect([orderIds(bloc), bloc.totalOrders, bloc.currentOrderProducts, bloc.currentOrderTotals, bloc.currentOrderId]).toEqual(kept);
  });
});

describe('SetOrderState', () => {
  // The loading state gives one entry, not two: the state emitted second equals the current one
  // and adds nothing to the record.
  it.each<[string, OrderLoaded | OrderLoading, string[]]>([
    ['a loaded state', new OrderLoaded(), ['OrderLoading', 'OrderLoaded']],
    ['the loading state', new OrderLoading(), ['OrderLoading']],
  ])('with %s emits it after the loading state and changes nothing', async (_, state, names) => {
    // No replies are scripted, since this event must not send a request.
    const { bloc, client } = setup();
    const rec = recordStates(bloc);
    bloc.add(new SetOrderState(state));
    expect(stateNames(await rec.done())).toEqual(names);
    expect(client.requests).toHaveLength(0);
    expect([bloc.orders, bloc.currentOrderTotals, bloc.currentOrderId, bloc.totalOrders]).toEqual([[], [], 0, 0]);
  });
});
