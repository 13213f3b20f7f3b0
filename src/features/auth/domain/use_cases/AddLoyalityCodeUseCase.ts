/*
 * Sends a loyalty code for a customer through the repository and reports just whether it worked.
 * Callers get the failure or an empty success.
 */
import { left, right, type Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import { UseCase } from '../../../../core/usecases/UseCase';
import type { AuthRepository } from '../repositories/AuthRepository';

export class AddLoyalityCodeParams {
  constructor(
    readonly customerId: number,
    readonly code: string,
  ) {}
}

export class AddLoyalityCodeUseCase extends UseCase<void, AddLoyalityCodeParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  async call(params: AddLoyalityCodeParams): Promise<Either<Failure, void>> {
    const result = await this.repository.addLoyalityCode(params.customerId, params.code);
    // The failure is passed on as it is, while the success text is dropped: right('ok') comes out
    // as right(undefined).
    return result.fold((failure) => left(failure), () => right(undefined));
  }
}
