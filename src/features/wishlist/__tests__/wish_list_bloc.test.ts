import { describe, expect, it } from 'vitest';
import { recordStates, stateNames } from '../../../core/bloc/testing';
import { RecordingToaster } from '../../../core/ui/RecordingToaster';
import { reply, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { stackOf } from '../../../test/repositoryStack';
import { WishListRemoteDataSourceImpl } from '../data/data_sources/WishListRemoteDataSource';
import { WishListRepositoryImpl } from '../data/repositories/WishListRepositoryImpl';
import { WishListBloc } from '../presentation/manager/wish_list_bloc';
import { AddWishProductEvent, ClearWishListEvent, GetWishListEvent, RemoveWishProductEvent } from '../presentation/manager/wish_list_event';
import { settle } from '../../../test/settle';

const FAILED = '#EE273A';
const SUCCESS = '#17A298';

const productJson = (id: string) => ({ product_id: id, name: `Loaf ${id}` });
const list = (...ids: string[]) => reply.ok({ products: ids.map(productJson) });

/**
 * A new stack, bloc and toaster for each call, so no state leaks between cases. The replies are
 * handed out in the order given.
 */
function setup(...replies: ScriptedReply[]) {
  const s = stackOf((net, client) => new WishListRepositoryImpl(net, new WishListRemoteDataSourceImpl(client)), ...replies);
  return { ...s, bloc: new WishListBloc(s.repository), toaster: new RecordingToaster() };
}
const ids = (bloc: WishListBloc) => bloc.products.map((p) => p.productId);

/** A holder with products 1 and 2. */
async function loaded(...more: ScriptedReply[]) {
  // The first reply serves the initial load; those in `more` are left for the event under test.
  const t = setup(list('1', '2'), ...more);
  t.bloc.add(new GetWishListEvent(7));
  await t.bloc.idle();
  return t;
}

const NET = 'Check your internet connection';
const UNAUTH = 'You have not permition. Sign in first please';

/**
 * Steps take the fixture as an argument so that the table rows can be written before any fixture
 * exists.
 */
type Send = (t: Awaited<ReturnType<typeof loaded>>) => void;
/**
 * A load takes no toaster, in line with the rows that expect no toast when it fails.
 */
const load: Send = (t) => t.bloc.add(new GetWishListEvent(7));
const add: Send = (t) => t.bloc.add(new AddWishProductEvent(t.toaster, 7, 3, []));
const remove: Send = (t) => t.bloc.add(new RemoveWishProductEvent(t.toaster, 7, 1));

describe('WishListBloc successes', () => {
  it.each<[string, Send, string[]]>([
    ['a load', load, []],
    ['an add', add, ['Product Added Successfully To Wishlist']],
    ['a removal', remove, []],
  ])('%s replaces the list with the returned one', async (_, send, toasts) => {
    const t = await loaded(list('3'));
    const before = t.bloc.products;
    const rec = recordStates(t.bloc);
    send(t);
    expect(stateNames(await rec.done())).toEqual(['WishListLoading', 'WishListLoaded']);
    expect(ids(t.bloc)).toEqual([3]);
    expect(before.map((p) => p.productId)).toEqual([1, 2]);
    await settle();
    expect(t.toaster.toasts).toEqual(toasts.map((message) => ({ message, color: SUCCESS })));
  });

  it('an add answered without products still toasts success and holds an empty list', async () => {
    const t = await loaded(reply.ok({}));
    add(t);
    await t.bloc.idle();
    await settle();
    expect(t.toaster.messages).toEqual(['Product Added Successfully To Wishlist']);
    expect(t.bloc.products).toEqual([]);
  });

  it('ClearWishListEvent empties the very list readers hold', async () => {
    const t = await loaded();
    const held = t.bloc.products;
    const rec = recordStates(t.bloc);
    t.bloc.add(new ClearWishListEvent());
    expect(stateNames(await rec.done())).toEqual(['WishListLoading', 'WishListLoaded']);
    // Same array, now empty: unlike a load, clearing reaches readers that kept a reference.
    expect(t.bloc.products).toBe(held);
    expect(held).toEqual([]);
  });
});

describe('WishListBloc failures', () => {
  type Row = [string, Send, ScriptedReply | 'offline', string, string | null, boolean];
  it.each<Row>([
    ['load offline', load, 'offline', 'WishListNetworkError', null, true],
    ['load refused', load, reply.refused('No list'), 'WishListServerError', null, true],
    ['load 401', load, reply.status(401), 'WishListUnAuthoriseError', null, true],
    ['add offline', add, 'offline', 'WishListNetworkError', NET, true],
    ['add refused', add, reply.refused('customer_id missing'), 'WishListServerError', 'Please sign into your account.', true],
    ['add 500', add, reply.status(500), 'WishListServerError', 'Please sign into your account.', true],
    ['add 403', add, reply.status(403), 'WishListUnAuthoriseError', UNAUTH, true],
    ['remove offline', remove, 'offline', 'WishListNetworkError', NET, false],
    ['remove refused', remove, reply.refused('Not in the list'), 'WishListServerError', 'Not in the list', false],
    ['remove 403', remove, reply.status(403), 'WishListUnAuthoriseError', UNAUTH, false],
  ])('%s', async (_, send, failing, state, toast, emptied) => {
    const t = await loaded();
    const held = t.bloc.products;
    if (failing === 'offline') t.reachability.online = false;
    else t.client.reply(failing);
    const rec = recordStates(t.bloc);
    send(t);
    const states = await rec.done();
    expect(stateNames(states)).toEqual(['WishListLoading', state]);
    if (state === 'WishListServerError' && send === add) expect(states[1]).toMatchObject({ message: 'Please sign into your account.' });
    await settle();
    expect(t.toaster.toasts).toEqual(toast === null ? [] : [{ message: toast, color: FAILED }]);
    expect(t.bloc.products).toBe(held);
    expect(ids(t.bloc)).toEqual(emptied ? [] : [1, 2]);
  });
});
