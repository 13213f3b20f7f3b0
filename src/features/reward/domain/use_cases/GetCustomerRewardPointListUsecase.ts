/*
 * Hands a request for one history page to the repository; the bloc builds the params from its
 * event and folds the Either that comes back.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { RewardPointHistory } from '../entities/RewardPoint';
import type { RewardRepository } from '../repositories/RewardRepository';

export class GetCustomerRewardPointListParams {
  constructor(
    readonly customerId: number,
    readonly page: number,
    readonly limit: number,
  ) {}
}

export class GetCustomerRewardPointListUsecase extends UseCase<RewardPointHistory, GetCustomerRewardPointListParams> {
  constructor(private readonly repository: RewardRepository) {
    super();
  }
  call(params: GetCustomerRewardPointListParams) {
    // Nothing is checked here: page 0 with limit 0 goes through as given.
    return this.repository.getCustomerRewardPointList(params.customerId, params.page, params.limit);
  }
}
