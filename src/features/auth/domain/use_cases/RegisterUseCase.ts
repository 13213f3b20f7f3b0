/*
 * Passes a new customer's User to the repository for registration and returns the resulting user
 * or failure without altering either.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { User } from '../entities/User';
import type { AuthRepository } from '../repositories/AuthRepository';

export class RegisterParams {
  constructor(readonly user: User) {}
}

export class RegisterUseCase extends UseCase<User, RegisterParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: RegisterParams) {
    return this.repository.register(params.user);
  }
}
