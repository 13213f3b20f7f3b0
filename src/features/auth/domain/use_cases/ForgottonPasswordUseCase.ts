/*
 * Asks the repository to start the forgotten-password request for an e-mail and returns its result
 * unchanged. The e-mail is not checked here.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { AuthRepository } from '../repositories/AuthRepository';

export class ForgottonPasswordParams {
  constructor(readonly email: string) {}
}

export class ForgottonPasswordUseCase extends UseCase<string, ForgottonPasswordParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: ForgottonPasswordParams) {
    return this.repository.forgottenPassword(params.email);
  }
}
