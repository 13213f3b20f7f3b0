/*
 * Passes a delete request from the bloc to the repository. Both ids are plain numbers, so their
 * order in the params constructor matters: customer first, then address.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { AddressRepository } from '../repositories/AddressRepository';

export class DeleteAddressParams {
  constructor(
    readonly customerId: number,
    readonly addressId: number,
  ) {}
}

export class DeleteAddressUsecase extends UseCase<string, DeleteAddressParams> {
  constructor(private readonly repository: AddressRepository) {
    super();
  }
  call(params: DeleteAddressParams) {
    return this.repository.deleteAdresses(params.customerId, params.addressId);
  }
}
