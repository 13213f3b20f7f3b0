/*
 * Sets the contract between the reward use cases and the data layer: a failure arrives as a value
 * inside the Either, so the bloc folds the result instead of catching exceptions.
 */
import type { Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import type { JsonMap } from '../../../../core/json/json';
import type { RewardPointHistory } from '../entities/RewardPoint';

export interface RewardRepository {
  getTotalCustomerRewardsPoint(customerId: number): Promise<Either<Failure, JsonMap>>;
  getCustomerRewardPointList(customerId: number, page: number, limit: number): Promise<Either<Failure, RewardPointHistory>>;
  applyPointsOnCart(customerId: number, points: number): Promise<Either<Failure, JsonMap>>;
}
