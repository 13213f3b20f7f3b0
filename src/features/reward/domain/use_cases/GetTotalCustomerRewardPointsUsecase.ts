/*
 * Asks the repository for a customer's point figures and returns them as a plain JSON map; the
 * bloc, not this class, picks out "available" and "max" as texts.
 */
import type { JsonMap } from '../../../../core/json/json';
import { UseCase } from '../../../../core/usecases/UseCase';
import type { RewardRepository } from '../repositories/RewardRepository';

export class GetTotalCustomerRewardPointsParams {
  constructor(readonly customerId: number) {}
}

export class GetTotalCustomerRewardPointsUsecase extends UseCase<JsonMap, GetTotalCustomerRewardPointsParams> {
  constructor(private readonly repository: RewardRepository) {
    super();
  }
  call(params: GetTotalCustomerRewardPointsParams) {
    return this.repository.getTotalCustomerRewardsPoint(params.customerId);
  }
}
