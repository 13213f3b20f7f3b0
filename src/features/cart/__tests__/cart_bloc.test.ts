/*
 * Exercises the cart holder together with its repository and remote data source, from an event
 * sent to the states emitted and the lines kept. setup() builds this stack over scripted replies,
 * and loaded() uses up the first reply for an initial load, so further replies answer the events a
 * test sends itself. Recording starts before an event is added so that its CartLoading is caught.
 * Identity checks on the list tell operations that empty it in place from those that store a new
 * one.
 */
import { describe, expect, it } from 'vitest';
import { recordStates, stateNames } from '../../../core/bloc/testing';
import { RecordingToaster } from '../../../core/ui/RecordingToaster';
import { reply, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { SelectedProductOption } from '../../product/domain/entities/SelectedProductOption';
import { CartRemoteDatasourceImpl } from '../data/data_sources/CartRemoteDatasource';
import { CartModel } from '../data/models/CardModel';
import { CartRepositoryImpl } from '../data/repositories/CartRepositoryImpl';
import { CartBloc } from '../presentation/manager/cart_bloc';
import { ClearCart, EmptyCartEvent, GetCartDetailsEvent, RemoveCartEvent, SetCarts } from '../presentation/manager/cart_event';
import { CartLoaded } from '../presentation/manager/cart_state';
import { stackOf } from '../../../test/repositoryStack';
import { lineJson } from './support';
import { settle } from '../../../test/settle';

const FAILED = '#EE273A';

function setup(...replies: ScriptedReply[]) {
  const s = stackOf((net, client) => new CartRepositoryImpl(net, new CartRemoteDatasourceImpl(client)), ...replies);
  return { ...s, bloc: new CartBloc(s.repository), toaster: new RecordingToaster() };
}

/**
 * Line ids are compared as numbers, although the JSON lines are built from strings: '1' is read
 * back as 1.
 */
const ids = (bloc: CartBloc) => bloc.carts.map((c) => c.cartId);
const line = (id: string) => CartModel.fromJson(lineJson(id));

/** A holder loaded with lines 1 and 2. */
async function loaded(...more: ScriptedReply[]) {
  // Tests that script a failure do so after this load has finished, otherwise the failure would
  // hit the load and no lines would be there to keep.
  const t = setup(reply.ok([lineJson('1'), lineJson('2')]), ...more);
  t.bloc.add(new GetCartDetailsEvent(7));
  await t.bloc.idle();
  return t;
}

/**
 * Each row holds a name, the way of failing, the state expected and the toast. A refusal passes on
 * the server's own text, while the offline and 403 cases have fixed texts. The load test leaves
 * out the toast column because a failed load stays quiet.
 */
const failures: Array<[string, ScriptedReply | 'offline', string, string]> = [
  ['offline', 'offline', 'CartNetworkError', 'Check your internet connection'],
  ['a refusal', reply.refused('Line not found'), 'CartServerError', 'Line not found'],
  ['403', reply.status(403), 'CartUnAutoriseError', 'You have not permition. Sign in first please'],
];
/**
 * Being offline is a matter of reachability and not of a reply, so that case switches the flag and
 * queues nothing.
 */
function fail(t: ReturnType<typeof setup>, failing: ScriptedReply | 'offline') {
  if (failing === 'offline') t.reachability.online = false;
  else t.client.reply(failing);
}

describe('CartBloc storing lines', () => {
  it('keeps only the options with a value, changing the given lines, in a list of its own', async () => {
    const { bloc } = setup();
    const given = line('4');
    // An empty value and a missing one are both dropped: of options 1, 2 and 3 only 1, with
    // 'Large', remains.
    given.options = [
      new SelectedProductOption({ productOptionId: '1', value: 'Large' }),
      new SelectedProductOption({ productOptionId: '2', value: '' }),
      new SelectedProductOption({ productOptionId: '3' }),
    ];
    const list = [given];
    const rec = recordStates(bloc);
    bloc.add(new SetCarts(list));
    expect(stateNames(await rec.done())).toEqual(['CartLoading', 'CartLoaded']);
    // The list is copied but the lines are not, so a caller who keeps a line will see its options
    // reduced as well.
    expect(bloc.carts).not.toBe(list);
    expect(bloc.carts[0]).toBe(given);
    expect(given.options.map((o) => o.productOptionId)).toEqual(['1']);
  });

  it('queues SetCarts behind a load in flight, so a lookup right after sending still sees the old lines', async () => {
    const t = await loaded(reply.ok([lineJson('5')]));
    t.bloc.add(new GetCartDetailsEvent(7));
    t.bloc.add(new SetCarts([line('9')]));
    expect(ids(t.bloc)).toEqual([1, 2]);
    await t.bloc.idle();
    expect(ids(t.bloc)).toEqual([9]);
  });

  it('a load replaces the lines with the server\'s', async () => {
    const t = await loaded(reply.ok([lineJson('3')]));
    const rec = recordStates(t.bloc);
    t.bloc.add(new GetCartDetailsEvent(7));
    expect(stateNames(await rec.done())).toEqual(['CartLoading', 'CartLoaded']);
    expect(t.client.last.json).toMatchObject({ customer_id: '7' });
    expect(ids(t.bloc)).toEqual([3]);
  });

  it.each(failures)('a load that fails (%s) shows no toast and keeps the lines', async (_, failing, state) => {
    const t = await loaded();
    fail(t, failing);
    const rec = recordStates(t.bloc);
    t.bloc.add(new GetCartDetailsEvent(7));
    expect(stateNames(await rec.done())).toEqual(['CartLoading', state]);
    // Work still pending after the last state gets its chance to run, so a late toast would be
    // caught here.
    await settle();
    expect(t.toaster.toasts).toEqual([]);
    expect(ids(t.bloc)).toEqual([1, 2]);
  });
});

describe('CartBloc emptying', () => {
  it.each<[string, (t: Awaited<ReturnType<typeof loaded>>) => void]>([
    ['ClearCart', (t) => t.bloc.add(new ClearCart())],
    ['EmptyCartEvent', (t) => t.bloc.add(new EmptyCartEvent(t.toaster, 7))],
  ])('%s empties the very list readers hold, and a badge hears of it', async (_, send) => {
    // The scripted reply serves EmptyCartEvent. ClearCart needs none, as the test on an empty cart
    // shows by ending loaded without any.
    const t = await loaded(reply.ok('emptied'));
    const held = t.bloc.carts;
    const badge: number[] = [];
    // The badge reads the length at the moment CartLoaded arrives. A single 0 proves that the list
    // was emptied before the state was emitted, not afterwards.
    const stop = t.bloc.subscribe((s) => {
      if (s instanceof CartLoaded) badge.push(t.bloc.carts.length);
    });
    const rec = recordStates(t.bloc);
    send(t);
    expect(stateNames(await rec.done())).toEqual(['CartLoading', 'CartLoaded']);
    stop();
    expect(t.bloc.carts).toBe(held);
    expect(held).toEqual([]);
    expect(badge).toEqual([0]);
  });

  it('ClearCart on an empty cart still ends loaded', async () => {
    const { bloc } = setup();
    const rec = recordStates(bloc);
    bloc.add(new ClearCart());
    expect(stateNames(await rec.done())).toEqual(['CartLoading', 'CartLoaded']);
    expect(bloc.carts).toEqual([]);
  });

  it.each(failures)('a failed EmptyCartEvent (%s) toasts and keeps the lines', async (_, failing, state, toast) => {
    const t = await loaded();
    fail(t, failing);
    const rec = recordStates(t.bloc);
    t.bloc.add(new EmptyCartEvent(t.toaster, 7));
    expect(stateNames(await rec.done())).toEqual(['CartLoading', state]);
    await settle();
    // Unlike a failed load, emptying is something the user asked for, and its failure must be
    // shown exactly once.
    expect(t.toaster.toasts).toEqual([{ message: toast, color: FAILED }]);
    expect(ids(t.bloc)).toEqual([1, 2]);
  });
});

describe('CartBloc removing a line', () => {
  it('stores the server\'s remaining lines in a new list', async () => {
    const t = await loaded(reply.ok([lineJson('2')]));
    // Removing a line swaps the list instead of changing it, so a reader holding the old array
    // still sees the removed line and has to read carts again.
    const before = t.bloc.carts;
    const rec = recordStates(t.bloc);
    t.bloc.add(new RemoveCartEvent(t.toaster, 7, 1));
    expect(stateNames(await rec.done())).toEqual(['CartLoading', 'CartLoaded']);
    // The customer and cart ids are numbers in the event but strings in the request.
    expect(t.client.last.json).toMatchObject({ customer_id: '7', cart_id: '1' });
    expect(t.bloc.carts).not.toBe(before);
    expect(ids(t.bloc)).toEqual([2]);
  });

  it.each(failures)('on %s toasts and keeps the lines', async (_, failing, state, toast) => {
    const t = await loaded();
    fail(t, failing);
    const rec = recordStates(t.bloc);
    t.bloc.add(new RemoveCartEvent(t.toaster, 7, 1));
    expect(stateNames(await rec.done())).toEqual(['CartLoading', state]);
    await settle();
    expect(t.toaster.toasts).toEqual([{ message: toast, color: FAILED }]);
    expect(ids(t.bloc)).toEqual([1, 2]);
  });
});
