/*
 * Runs RewardPointBloc through its real repository, remote data source and network check, with
 * just the HTTP client and the reachability replaced by fakes. Each test scripts the replies in
 * the order the requests will take them, adds events, waits for the bloc to finish, then reads the
 * states, the bloc's fields and the toasts. The history tests cover paging and failures that show
 * a toast; the figures tests cover the two point texts, whose failures reach the screen as a state
 * alone. Failure cases first load good data, so that there is something to keep.
 */
import { describe, expect, it } from 'vitest';
import { recordStates, stateNames } from '../../../core/bloc/testing';
import { NetworkInfoImpl } from '../../../core/network/NetworkInfo';
import { RecordingToaster } from '../../../core/ui/RecordingToaster';
import { FakeReachability } from '../../../platform/testing/FakeReachability';
import { reply, ScriptedHttpClient, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { RewardPointRemoteDatasourceImpl } from '../data/data_sources/RewardPointRemoteDatasource';
import { RewardRepositoryImpl } from '../data/repositories/RewardRepositoryImpl';
import { RewardPointBloc } from '../presentation/manager/reward_point_bloc';
import { GetCustomerRewardPointListEvent, GetTotalCustomerRewardPointsEvent } from '../presentation/manager/reward_point_event';
import { RewardPointServerError } from '../presentation/manager/reward_point_state';
import { settle } from '../../../test/settle';

const OFFLINE = 'Check your internet connection';
const entry = (id: number) => ({ customer_reward_id: String(id), points: '10' });
/**
 * Total, ids and points go out as text, while the tests expect numbers back, so parsing is
 * exercised too. page(5, 1, 2) answers with total "5" and entries "1" and "2"; the total need not
 * match the number of entries.
 */
const page = (total: number, ...ids: number[]) => reply.ok({ total: String(total), query: ids.map(entry) });

function setup(...replies: ScriptedReply[]) {
  const client = new ScriptedHttpClient(...replies);
  const reachability = new FakeReachability();
  const bloc = new RewardPointBloc(new RewardRepositoryImpl(new NetworkInfoImpl(reachability), new RewardPointRemoteDatasourceImpl(client)));
  return { client, reachability, bloc, toaster: new RecordingToaster() };
}

const ids = (bloc: RewardPointBloc) => bloc.pointHistory.map((p) => p.customerRewardId);

describe('RewardPointBloc history', () => {
  it('page 1 starts the history afresh; later pages are appended in order', async () => {
    // One reply for each of the five requests below, in order: pages 1 and 2, the refresh of page
    // 1, then page 2 twice.
    const { bloc, toaster } = setup(page(5, 1, 2), page(5, 3, 4), page(5, 1, 2), page(5, 3, 4), page(5, 3, 4));
    const rec = recordStates(bloc);
    bloc.add(new GetCustomerRewardPointListEvent(toaster, 12, 1, 2));
    bloc.add(new GetCustomerRewardPointListEvent(toaster, 12, 2, 2));
    // Both events were added without waiting, yet the second Loading comes after the first Loaded:
    // the requests run one at a time, which keeps the pages in order.
    expect(stateNames(await rec.done())).toEqual(['RewardPointLoading', 'RewardPointLoaded', 'RewardPointLoading', 'RewardPointLoaded']);
    expect(ids(bloc)).toEqual([1, 2, 3, 4]);
    expect(bloc.historyTotal).toBe(5);
    bloc.add(new GetCustomerRewardPointListEvent(toaster, 12, 1, 2)); // a refresh
    await bloc.idle();
    expect(ids(bloc)).toEqual([1, 2]);
    // Nothing drops a repeated page: [1, 2] grows by 3, 4 twice. A screen that asks for a page
    // twice therefore shows its entries twice.
    bloc.add(new GetCustomerRewardPointListEvent(toaster, 12, 2, 2));
    bloc.add(new GetCustomerRewardPointListEvent(toaster, 12, 2, 2));
    await bloc.idle();
    expect(ids(bloc)).toEqual([1, 2, 3, 4, 3, 4]);
  });

  it('a page other than 1 (the welcome page asks for page 0) is appended', async () => {
    const { bloc, toaster } = setup(page(1, 1), page(9, 7));
    bloc.add(new GetCustomerRewardPointListEvent(toaster, 12, 1, 10));
    // Only page === 1 resets the list, so page 0 adds 7 behind 1. The total is replaced by either
    // kind of page, here from 1 to 9.
    bloc.add(new GetCustomerRewardPointListEvent(toaster, 12, 0, 0));
    await bloc.idle();
    expect(ids(bloc)).toEqual([1, 7]);
    expect(bloc.historyTotal).toBe(9);
  });

  // Each row gives the failure, the state it must end in and the toast text. A refusal shows the
  // server's own reason; the other two show fixed texts.
  it.each<[string, ScriptedReply | 'offline', string, string]>([
    ['offline', 'offline', 'RewardPointNetworkError', OFFLINE],
    ['a refusal', reply.refused('No history'), 'RewardPointServerError', 'No history'],
    ['401', reply.status(401), 'RewardPointUnAthoriseError', 'You have not permition. Sign in first please'],
  ])('%s: shows it and keeps the entries', async (_, failing, state, toast) => {
    const { bloc, toaster, client, reachability } = setup(page(2, 1, 2));
    bloc.add(new GetCustomerRewardPointListEvent(toaster, 12, 1, 2));
    await bloc.idle();
    // The connection is cut only after the first load, because that load needs it.
    if (failing === 'offline') reachability.online = false;
    else client.reply(failing);
    const rec = recordStates(bloc);
    bloc.add(new GetCustomerRewardPointListEvent(toaster, 12, 1, 2));
    expect(stateNames(await rec.done())).toEqual(['RewardPointLoading', state]);
    await settle();
    expect(toaster.toasts).toEqual([{ message: toast, color: '#EE273A' }]);
    // The failed request was for page 1, which would restart the list on success. The old entries
    // survive because the list is replaced only in the success branch.
    expect(ids(bloc)).toEqual([1, 2]);
    expect(bloc.historyTotal).toBe(2);
  });
});

describe('RewardPointBloc figures', () => {
  it('keeps the server\'s texts unchanged', async () => {
    // The leading zero is the point: passing "0120" through a number would give "120".
    const { bloc, client } = setup(reply.ok({ available: '0120', max: '80' }));
    const rec = recordStates(bloc);
    bloc.add(new GetTotalCustomerRewardPointsEvent(12));
    expect(stateNames(await rec.done())).toEqual(['RewardPointLoading', 'RewardPointLoaded']);
    expect([bloc.availablePoints, bloc.maxPoints]).toEqual(['0120', '80']);
    // The exact body text pins the customer id as a bare JSON number, not a quoted one.
    expect(client.last.body).toBe('{"customer_id":12}');
  });

  it('a reply without the figures leaves empty texts', async () => {
    // A null payload becomes an empty map, so both figures are undefined there and turn into "".
    const { bloc } = setup(reply.ok(null));
    bloc.add(new GetTotalCustomerRewardPointsEvent(12));
    await bloc.idle();
    expect([bloc.availablePoints, bloc.maxPoints]).toEqual(['', '']);
  });

  // This event carries no context to show a toast on, so the rows name just a state. 403 ends in
  // the same state that 401 gives for the history.
  it.each<[string, ScriptedReply | 'offline', string]>([
    ['offline', 'offline', 'RewardPointNetworkError'],
    ['a refusal', reply.refused('No points'), 'RewardPointServerError'],
    ['403', reply.status(403), 'RewardPointUnAthoriseError'],
  ])('%s: only the error state, the figures kept', async (_, failing, state) => {
    const { bloc, client, reachability } = setup(reply.ok({ available: '120', max: '80' }));
    bloc.add(new GetTotalCustomerRewardPointsEvent(12));
    await bloc.idle();
    if (failing === 'offline') reachability.online = false;
    else client.reply(failing);
    const rec = recordStates(bloc);
    bloc.add(new GetTotalCustomerRewardPointsEvent(12));
    expect(stateNames(await rec.done())).toEqual(['RewardPointLoading', state]);
    expect([bloc.availablePoints, bloc.maxPoints]).toEqual(['120', '80']);
    // The message is not among the state's props, so equals would not notice a wrong text; it is
    // read directly.
    if (state === 'RewardPointServerError') expect((bloc.state as RewardPointServerError).message).toBe('No points');
  });

  it('a figures request sent twice is answered twice, in turn with the history', async () => {
    const { bloc, toaster, client } = setup(reply.ok({ available: '1', max: '1' }), page(1, 1), reply.ok({ available: '2', max: '2' }));
    const rec = recordStates(bloc);
    bloc.add(new GetTotalCustomerRewardPointsEvent(12));
    bloc.add(new GetCustomerRewardPointListEvent(toaster, 12, 1, 10));
    bloc.add(new GetTotalCustomerRewardPointsEvent(12));
    // Three requests, each giving Loading and then a result, make six states.
    expect(stateNames(await rec.done())).toHaveLength(6);
    // Splitting an absolute address on "/" gives the scheme, an empty text, the host and the first
    // path segment at 0 to 3, so index 4 is the second path segment. The order proves that figures
    // and history share one queue.
    expect(client.requests.map((r) => r.url.split('/')[4])).toEqual(['gettotalrewards', 'getreward', 'gettotalrewards']);
    expect(bloc.availablePoints).toBe('2');
  });

  it('events compare as their table says', () => {
    const t = new RecordingToaster();
    // The customer id does not count in this event's equality, so code that skipped equal events
    // would also skip a request for another customer.
    expect(new GetTotalCustomerRewardPointsEvent(1).equals(new GetTotalCustomerRewardPointsEvent(2))).toBe(true);
    // A different toaster leaves the events equal, while a different page does not.
    expect(new GetCustomerRewardPointListEvent(t, 1, 1, 10).equals(new GetCustomerRewardPointListEvent(new RecordingToaster(), 1, 1, 10))).toBe(true);
    expect(new GetCustomerRewardPointListEvent(t, 1, 1, 10).equals(new GetCustomerRewardPointListEvent(t, 1, 2, 10))).toBe(false);
  });
});
