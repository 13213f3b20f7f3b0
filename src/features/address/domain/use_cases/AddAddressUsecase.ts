/*
 * Passes a new address from the bloc to the repository, with the customer and the default flag
 * bundled in one params object. The result holds the saved record, not the one passed in.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { Address } from '../entities/Address';
import type { AddressRepository } from '../repositories/AddressRepository';

export class AddAddressParams {
  constructor(
    readonly customerId: number,
    readonly address: Address,
    readonly isDefault: boolean,
  ) {}
}

export class AddAddressUsecase extends UseCase<Address, AddAddressParams> {
  constructor(private readonly repository: AddressRepository) {
    super();
  }
  call(params: AddAddressParams) {
    return this.repository.addAdress(params.customerId, params.address, params.isDefault);
  }
}
