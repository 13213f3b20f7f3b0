/*
 * Runs the setting repository over its real data source with a scripted HTTP client, checking both
 * the request that goes out and the value or failure that comes back. `stack` builds a fresh chain
 * for each test, and `failureOf` unpacks the failed side. Banner cases cover number parsing,
 * refusals, HTTP statuses and being offline; page cases cover the request body and a wrongly typed
 * title.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure, UnAutoriseFailure } from '../../../core/error/Failures';
import { stackOf } from '../../../test/repositoryStack';
import { reply, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { SettingRemoteDataSourceImpl } from '../data/data_sources/SettingRemoteDataSource';
import { SettingRepositoryImpl } from '../data/repositories/SettingRepositoryImpl';
import { BannerModel } from '../data/models/BannerModel';

const BASE = 'https://tovelmark.test/api';
const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', charset: 'UTF-8' };

/**
 * The ids and the status are digits in text form, as the parser expects: the table below shows
 * that a real number 12 is refused.
 */
const bannerJson = {
  banner_id: '12', name: 'MainBanner', status: '1', banner_image_id: '3', language_id: '1',
  title: 'Fresh', link: '', image: 'https://img.test/a.svg',
};

const stack = (...replies: ScriptedReply[]) => stackOf((net, client) => new SettingRepositoryImpl(net, new SettingRemoteDataSourceImpl(client)), ...replies);

/**
 * A success gives null, so a `toBeInstanceOf` check on it fails instead of passing by accident.
 */
const failureOf = (either: { fold: <T>(l: (f: unknown) => T, r: (v: unknown) => T) => T }) =>
  either.fold((f) => f, () => null);

describe('banner call', () => {
  it('asks for the group as one path segment and reads texts into numbers', async () => {
    const { client, repository } = stack(reply.ok([bannerJson]));
    const result = await repository.getBannerByName('MainBanner');
    expect(client.last).toMatchObject({
      method: 'GET',
      url: `${BASE}/getbannerbyname/bannername/MainBanner/key/12345678`,
      headers: HEADERS,
      body: undefined,
    });
    // A failure folds to an empty list and is then caught by the length check.
    const banners = result.fold(() => [], (b) => b);
    expect(banners).toHaveLength(1);
    // sort_order is absent: it takes 0
    expect(banners[0].equals(new BannerModel(12, 'MainBanner', 1, 3, 1, 'Fresh', '', 'https://img.test/a.svg', 0))).toBe(true);
  });

  // An array in the third column means success with that list; a string is the exact message of
  // the expected ServerFailure. The '1a' row shows that parsing is strict, since `parseInt` would
  // have read it as 1.
  it.each<[string, ScriptedReply, unknown]>([
    ['an empty list', reply.ok([]), []],
    ['a number where a text is read', reply.ok([{ ...bannerJson, banner_id: 12 }]), 'There is a problem. please try later.'],
    ['a text that is no whole number', reply.ok([{ ...bannerJson, status: '1a' }]), 'There is a problem. please try later.'],
    ['a payload that is not a list', reply.ok({ banner: 1 }), 'There is a problem. please try later.'],
    ['"success" false with a text', reply.refused('Closed for the holidays'), 'Closed for the holidays'],
    ['"success" false with null', reply.refused(null), ''],
    ['"success" false without text', reply.refused(), ''],
    ['500', reply.status(500), 'There is a problem. please try later.'],
    ['a failed send', reply.failedSend(), 'There is a problem. please try later.'],
  ])('%s', async (_, scripted, expected) => {
    const { repository } = stack(scripted);
    const result = await repository.getBannerByName('MainBanner');
    if (Array.isArray(expected)) {
      // The text 'failed' cannot equal a list, so a failure is not mistaken for the empty result.
      expect(result.fold<unknown>(() => 'failed', (b) => b)).toEqual(expected);
    } else {
      const failure = failureOf(result);
      expect(failure).toBeInstanceOf(ServerFailure);
      expect((failure as ServerFailure).message).toBe(expected);
    }
  });

  it.each([401, 403])('%i is unauthorised', async (status) => {
    const { repository } = stack(reply.status(status));
    expect(failureOf(await repository.getBannerByName('MainBanner'))).toBeInstanceOf(UnAutoriseFailure);
  });

  it('sends nothing when offline', async () => {
    const { client, reachability, repository } = stack();
    reachability.online = false;
    expect(failureOf(await repository.getBannerByName('MainBanner'))).toBeInstanceOf(NetworkFailure);
    // The failure type alone would not show that the connection check comes before the send.
    expect(client.requests).toHaveLength(0);
  });
});

describe('information page call', () => {
  it('posts the id as a JSON number and returns the page object', async () => {
    // The escaped markup must come back as it was: the data layer does not decode entities.
    const page = { heading_title: 'Terms', description: '&lt;p&gt;Hi&lt;/p&gt;' };
    const { client, repository } = stack(reply.ok(page));
    const result = await repository.getOtherPages(5);
    expect(client.last.url).toBe(`${BASE}/getinformation/key/12345678`);
    // Compared as text because the quotes matter: an id sent as a string would give
    // {"information_id":"5"}.
    expect(client.last.body).toBe('{"information_id":5}');
    expect(result.fold(() => null, (p) => p)).toEqual(page);
  });

  it('refuses a title that is not a text', async () => {
    const { repository } = stack(reply.ok({ heading_title: 5 }));
    expect(failureOf(await repository.getOtherPages(5))).toBeInstanceOf(ServerFailure);
  });
});
