/*
 * Sends the setting calls to the server and turns each reply into typed values. Every method gives
 * `request` one description of its call: the HTTP method, the URL, a body where needed and a
 * `parse` function that shapes the payload. Banner and country lists go through `mapList` with a
 * model's `fromJson`, an information page stays a plain JSON map, and the ads call yields no
 * value.
 */
import { Constants, Url } from '../../../../classes/Constants';
import { asMap, mapList, readTextOrNull, type JsonMap } from '../../../../core/json/json';
import type { HttpClient } from '../../../../core/network/HttpClient';
import { request } from '../../../../core/network/request';
import type { MBanner } from '../../domain/entities/MBanner';
import type { Country } from '../../domain/entities/Country';
import { BannerModel } from '../models/BannerModel';
import { CountryModel } from '../models/CountryModel';

export interface SettingRemoteDataSource {
  getBannerByName(bannerName: string): Promise<MBanner[]>;
  /** An information page: the reply's "response" object. */
  getOtherPages(informationId: number): Promise<JsonMap>;
  getCountries(): Promise<Country[]>;
  getAdsList(): Promise<void>;
}

export class SettingRemoteDataSourceImpl implements SettingRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getBannerByName(bannerName: string): Promise<MBanner[]> {
    return request(this.client, {
      method: 'GET',
      url: Url.b(Constants.getBannerByName, bannerName),
      parse: (payload) => mapList(payload, BannerModel.fromJson, 'banners'),
    });
  }

  getOtherPages(informationId: number): Promise<JsonMap> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.getOtherPages),
      body: { information_id: informationId },
      // The page is handed back whole, with whatever other keys it has; the two reads are there
      // for their check, and their results are dropped.
      parse: (payload) => {
        const page = asMap(payload, 'information page');
        // The two texts the screens read must be texts where present.
        readTextOrNull(page, 'heading_title');
        readTextOrNull(page, 'description');
        return page;
      },
    });
  }

  getCountries(): Promise<Country[]> {
    return request(this.client, {
      method: 'GET',
      url: Url.a(Constants.getCountryList),
      parse: (payload) => mapList(payload, CountryModel.fromJson, 'countries'),
    });
  }

  getAdsList(): Promise<void> {
    return request(this.client, {
      method: 'GET',
      url: Url.a(Constants.getAds),
      // The payload is ignored, so a caller learns that the call succeeded and nothing more.
      parse: () => undefined,
    });
  }
}
