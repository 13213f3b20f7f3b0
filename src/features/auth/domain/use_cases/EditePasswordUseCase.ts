/*
 * Hands a password change to the repository and returns its promise as it is, the success text
 * included. No check or comparison of the two passwords takes place here.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { AuthRepository } from '../repositories/AuthRepository';

export class EditePasswordParams {
  constructor(
    readonly email: string,
    readonly oldPassword: string,
    readonly newPassword: string,
  ) {}
}

export class EditePasswordUseCase extends UseCase<string, EditePasswordParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: EditePasswordParams) {
    return this.repository.editPassword(params.email, params.oldPassword, params.newPassword);
  }
}
