/*
 * Puts each remote setting call behind `guardedCall`, so that callers get an `Either` with a
 * failure or the value instead of the data source's bare promise. The arguments pass through
 * unchanged.
 */
import type { NetworkInfo } from '../../../../core/network/NetworkInfo';
import { guardedCall } from '../../../../core/network/repository';
import type { SettingRepository } from '../../domain/repositories/SettingRepository';
import type { SettingRemoteDataSource } from '../data_sources/SettingRemoteDataSource';

export class SettingRepositoryImpl implements SettingRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remoteDataSource: SettingRemoteDataSource,
  ) {}

  getBannerByName(bannerName: string) {
    // The request is wrapped in a function, so nothing is sent until `guardedCall` chooses to run
    // it; passing the promise itself would start the call first.
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getBannerByName(bannerName));
  }
  getOtherPages(informationId: number) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getOtherPages(informationId));
  }
  getCountries() {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getCountries());
  }
  getAdsList() {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getAdsList());
  }
}
