import type { Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import type { JsonMap } from '../../../../core/json/json';
import { UseCase } from '../../../../core/usecases/UseCase';
import type { RewardRepository } from '../repositories/RewardRepository';

export class ApplyPointsOnCartParams {}

/**
 * Held by RewardPointBloc and never run: the confirm page applies points
 * through RewardRepositoryImpl.applyPointsOnCart on a stack of its own.
 */
export class ApplyPointsOnCartUsecase extends UseCase<JsonMap, ApplyPointsOnCartParams> {
  constructor(readonly repository: RewardRepository) {
    super();
  }
  call(_params: ApplyPointsOnCartParams): Promise<Either<Failure, JsonMap>> {
    return Promise.reject(new Error('points are applied through the repository'));
  }
}
