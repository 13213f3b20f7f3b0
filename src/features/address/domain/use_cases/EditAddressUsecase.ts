import { UseCase } from '../../../../core/usecases/UseCase';
import type { Address } from '../entities/Address';
import type { AddressRepository } from '../repositories/AddressRepository';

export class EditAddressParams {
  constructor(
    readonly customerId: number,
    readonly address: Address,
    readonly isDefault: boolean,
  ) {}
}

/** Saves an edited address; an edited address is always made the default one. */
export class EditAddressUsecase extends UseCase<string, EditAddressParams> {
  constructor(private readonly repository: AddressRepository) {
    super();
  }
  call(params: EditAddressParams) {
    return this.repository.editAdress(params.customerId, params.address, true);
  }
}
