/*
 * Fetches a customer's record by id, going through the repository with a User that serves just as
 * a carrier.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import { User } from '../entities/User';
import type { AuthRepository } from '../repositories/AuthRepository';

export class GetCustomerInfoParams {
  constructor(readonly customerId: number) {}
}

export class GetCustomerInfoUseCase extends UseCase<User, GetCustomerInfoParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: GetCustomerInfoParams) {
    // The group 0 is a filler: by the repository's contract the request reads nothing but
    // customerId.
    return this.repository.getCustomerInfo(new User(0, params.customerId));
  }
}
