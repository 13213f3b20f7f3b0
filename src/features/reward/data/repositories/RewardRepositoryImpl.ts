/*
 * Runs each remote reward call through guardedCall, so the bloc receives a Failure or the
 * datasource's result inside an Either.
 */
import type { NetworkInfo } from '../../../../core/network/NetworkInfo';
import { guardedCall } from '../../../../core/network/repository';
import type { RewardRepository } from '../../domain/repositories/RewardRepository';
import type { RewardPointRemoteDatasource } from '../data_sources/RewardPointRemoteDatasource';

export class RewardRepositoryImpl implements RewardRepository {
  constructor(
    readonly networkInfo: NetworkInfo,
    readonly remoteDataSource: RewardPointRemoteDatasource,
  ) {}

  getTotalCustomerRewardsPoint(customerId: number) {
    // The request is wrapped in a function so that guardedCall decides whether it starts; calling
    // the datasource directly in the argument would send it before the network check.
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getTotalCustomerRewardsPoint(customerId));
  }
  getCustomerRewardPointList(customerId: number, page: number, limit: number) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getCustomerRewardPointList(customerId, page, limit));
  }
  applyPointsOnCart(customerId: number, points: number) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.applyPointsOnCart(customerId, points));
  }
}
