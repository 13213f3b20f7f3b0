/*
 * Runs `SettingBloc` on top of its real repository and remote data source, with scripted HTTP
 * replies and a switchable reachability underneath, so a test covers the path from an event down
 * to the request and back to states, fields and toasts. Each load takes the next scripted reply,
 * so the order of replies has to match the order of events. A recorder started before an event
 * collects the states, while `idle()` and `settle()` mark the points at which fields and toasts
 * may be read.
 */
import { describe, expect, it } from 'vitest';
import { recordStates, stateNames } from '../../../core/bloc/testing';
import { NetworkInfoImpl } from '../../../core/network/NetworkInfo';
import { RecordingToaster } from '../../../core/ui/RecordingToaster';
import { FakeReachability } from '../../../platform/testing/FakeReachability';
import { reply, ScriptedHttpClient, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { SettingRemoteDataSourceImpl } from '../data/data_sources/SettingRemoteDataSource';
import { SettingRepositoryImpl } from '../data/repositories/SettingRepositoryImpl';
import { SettingBloc } from '../presentation/manager/setting_bloc';
import { GetBannerByNameEvent, GetOtherPagesEvent } from '../presentation/manager/setting_event';
import { SettingServerError } from '../presentation/manager/setting_state';
import { settle } from '../../../test/settle';

/**
 * The id is text here as in the server's reply; the tests expect numbers, so '1' has to come out
 * as 1.
 */
const banner = (id: string) => ({ banner_id: id, name: 'MainBanner', image: `https://img.test/${id}.svg` });

/**
 * Hands out the client and the reachability beside the bloc, so a test can inspect requests or go
 * offline after the bloc is built.
 */
function setup(...replies: ScriptedReply[]) {
  const client = new ScriptedHttpClient(...replies);
  const reachability = new FakeReachability();
  const bloc = new SettingBloc(new SettingRepositoryImpl(new NetworkInfoImpl(reachability), new SettingRemoteDataSourceImpl(client)));
  return { client, reachability, bloc, toaster: new RecordingToaster() };
}

describe('SettingBloc banners', () => {
  it('replaces the banners and ends loaded', async () => {
    const { bloc, toaster } = setup(reply.ok([banner('1'), banner('2')]), reply.ok([]));
    const rec = recordStates(bloc);
    bloc.add(new GetBannerByNameEvent(toaster, 'MainBanner'));
    // The first result has to be read before the second event goes in, because the second load
    // replaces the list.
    await bloc.idle();
    expect(bloc.mainBanners.map((b) => b.bannerId)).toEqual([1, 2]);
    bloc.add(new GetBannerByNameEvent(toaster, 'MainBanner'));
    expect(stateNames(await rec.done())).toEqual(['SettingLoading', 'SettingLoaded', 'SettingLoading', 'SettingLoaded']);
    // An empty reply counts as a success: banners 1 and 2 are gone, not kept.
    expect(bloc.mainBanners).toEqual([]);
  });

  // 'offline' stands in the reply column but is no reply; that row flips the reachability instead
  // of scripting an answer.
  it.each<[string, ScriptedReply | 'offline', string, string]>([
    ['offline', 'offline', 'SettingNetworkError', 'Check your internet connection'],
    ['a server refusal', reply.refused('Banners are resting'), 'SettingServerError', 'Banners are resting'],
    ['403', reply.status(403), 'SettingUnAuthoriseError', 'You have not permition. Sign in first please'],
    ['a reply that is not JSON', reply.notJson(), 'SettingServerError', 'There is a problem. please try later.'],
  ])('on %s shows the failure and keeps the earlier banners', async (_, failing, state, toast) => {
    const { bloc, toaster, reachability } = setup(reply.ok([banner('9')]));
    bloc.add(new GetBannerByNameEvent(toaster, 'MainBanner'));
    // The first load must end before the failure is set up; otherwise banner 9 might never be
    // stored and the last check would prove nothing.
    await bloc.idle();
    if (failing === 'offline') reachability.online = false;
    else setupReply(bloc, failing);
    // Recording starts after the good load, so the list holds just the failing load's two states.
    const rec = recordStates(bloc);
    bloc.add(new GetBannerByNameEvent(toaster, 'MainBanner'));
    expect(stateNames(await rec.done())).toEqual(['SettingLoading', state]);
    await settle();
    expect(toaster.toasts).toEqual([{ message: toast, color: '#EE273A' }]);
    expect(bloc.mainBanners.map((b) => b.bannerId)).toEqual([9]);
  });

  it('a server refusal with an empty text shows no toast but still ends in the error state', async () => {
    const { bloc, toaster } = setup(reply.refused(''));
    bloc.add(new GetBannerByNameEvent(toaster, 'MainBanner'));
    await bloc.idle();
    // The absence of a toast means something only after pending work has run, so this waits beyond
    // the bloc being idle.
    await settle();
    expect(bloc.state).toEqual(new SettingServerError(''));
    expect(toaster.toasts).toEqual([]);
  });
});

describe('SettingBloc information pages', () => {
  it('stores page 3 as privacy and page 5 as terms, in order, and ignores other pages', async () => {
    // The second reply has no description, which must end as an empty text. The third has texts of
    // its own, so storing page 4 by mistake would overwrite 'Privacy' or 'Terms'.
    const { bloc, toaster, client } = setup(
      reply.ok({ heading_title: 'Privacy', description: '<p>p</p>' }),
      reply.ok({ heading_title: 'Terms' }),
      reply.ok({ heading_title: 'Delivery', description: 'x' }),
    );
    const rec = recordStates(bloc);
    bloc.add(new GetOtherPagesEvent(toaster, 3));
    bloc.add(new GetOtherPagesEvent(toaster, 5));
    bloc.add(new GetOtherPagesEvent(toaster, 4));
    // The three events are added without waiting, yet the pairs do not interleave: one load ends
    // before the next begins.
    expect(stateNames(await rec.done())).toEqual([
      'SettingLoading', 'SettingLoaded', 'SettingLoading', 'SettingLoaded', 'SettingLoading', 'SettingLoaded',
    ]);
    expect(client.requests.map((r) => r.json)).toEqual([{ information_id: 3 }, { information_id: 5 }, { information_id: 4 }]);
    expect([bloc.privacyTitle, bloc.privacyDescription, bloc.termsTitle, bloc.termsDescription]).toEqual([
      'Privacy', '<p>p</p>', 'Terms', '',
    ]);
  });
});

/** Appends a reply to the bloc's scripted client. */
function setupReply(bloc: SettingBloc, r: ScriptedReply) {
  // The data source holds the client the test scripted.
  const ds = (bloc.repository as unknown as { remoteDataSource: { client: ScriptedHttpClient } }).remoteDataSource;
  // The reply joins the end of the script, so it answers the next load once the earlier replies
  // are used up. The cast above hides the field names from the type checker: renaming
  // `remoteDataSource` or `client` breaks this at run time, not at compile time.
  ds.client.reply(r);
}
