/*
 * Ends a device's sign-in through the repository and tells the caller whether that worked, without
 * the repository's text.
 */
import { left, right, type Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import { UseCase } from '../../../../core/usecases/UseCase';
import type { AuthRepository } from '../repositories/AuthRepository';

export class LogouteParams {
  constructor(readonly deviceToken: string) {}
}

export class LogouteUseCase extends UseCase<void, LogouteParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  async call(params: LogouteParams): Promise<Either<Failure, void>> {
    const result = await this.repository.logout(params.deviceToken);
    // A failure keeps its value; a success of any text turns into undefined to fit the void
    // result.
    return result.fold((failure) => left(failure), () => right(undefined));
  }
}
