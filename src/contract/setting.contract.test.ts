/*
 * Runs the setting repository and its remote data source against the in-memory shop, so each call
 * builds a real request, is answered by the shop's router and comes back as a value or a refusal.
 * Each test gets its own client and repository, and the client is closed afterwards. The API key
 * is the exception: it sits in the shared settings object and outlives a test unless it is put
 * back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../classes/Settings';
import { UnAutoriseFailure } from '../core/error/Failures';
import { SettingRemoteDataSourceImpl } from '../features/setting/data/data_sources/SettingRemoteDataSource';
import { SettingRepositoryImpl } from '../features/setting/data/repositories/SettingRepositoryImpl';
import { refusalOf, valueOf } from './either';
import { online, ShopClient } from './shopClient';

describe('shop content against the stand-in shop', () => {
  let client: ShopClient;
  let repo: SettingRepositoryImpl;
  beforeEach(() => {
    client = new ShopClient();
    repo = new SettingRepositoryImpl(online(), new SettingRemoteDataSourceImpl(client));
  });
  afterEach(() => client.close());

  it('reads the main banner group in the shop order, with picture addresses', async () => {
    const banners = valueOf(await repo.getBannerByName('MainBanner'));
    expect(banners.map((b) => [b.bannerId, b.title, b.sortOrder])).toEqual([
      [7, 'Fresh from the oven every morning', 0],
      [7, 'Sourdough weekend', 1],
      [7, 'Afternoon tea for two', 2],
    ]);
    expect(banners[0].image).toBe('https://tovelmark.test/images/banner-morning.svg');
  });

  it('gives an empty list for a group the shop does not have, and keeps an odd name in one segment', async () => {
    expect(valueOf(await repo.getBannerByName('No such/group?x=1'))).toEqual([]);
    // The space, slash and question mark must be percent-encoded. Left raw, the slash would start
    // another path segment and the question mark a query, so the key after them would no longer be
    // part of the path.
    expect(client.sent.at(-1)!.url).toBe('https://tovelmark.test/api/getbannerbyname/bannername/No%20such%2Fgroup%3Fx%3D1/key/12345678');
  });

  it.each([
    [3, 'Privacy Policy'],
    [5, 'Terms &amp; Conditions'],
  ])('reads information page %i with its escaped texts', async (id, heading) => {
    const page = valueOf(await repo.getOtherPages(id));
    expect(page.heading_title).toBe(heading);
    // The markup arrives with its angle brackets as entities, so whoever displays the description
    // has to decode it first.
    expect(page.description).toMatch(/^&lt;p&gt;/);
  });

  it("passes the shop's refusal of an unknown page on", async () => {
    expect(refusalOf(await repo.getOtherPages(99))).toBe('The page you asked for does not exist.');
  });

  it('reads the countries and the ads', async () => {
    const countries = valueOf(await repo.getCountries());
    expect(countries.find((c) => c.countryId === 222)?.name).toBe('United Kingdom');
    // Success with an undefined value is the expected result here, not a refusal.
    expect(valueOf(await repo.getAdsList())).toBeUndefined();
  });

  it('ends in an authorisation failure when the shop does not know the key', async () => {
    const key = settings.apiKey;
    settings.apiKey = '87654321';
    try {
      const result = await repo.getBannerByName('MainBanner');
      expect(result.fold((f) => f, () => null)).toBeInstanceOf(UnAutoriseFailure);
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the wrong key for
      // later tests.
      settings.apiKey = key;
    }
  });
});
