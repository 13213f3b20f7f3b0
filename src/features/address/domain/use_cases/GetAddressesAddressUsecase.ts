/*
 * Fetches a customer's saved addresses through the repository. It keeps no copy: each call asks
 * the repository again, and the bloc holds the list.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { Address } from '../entities/Address';
import type { AddressRepository } from '../repositories/AddressRepository';

export class GetAddressesAddressParams {
  constructor(readonly customerId: number) {}
}

export class GetAddressesAddressUsecase extends UseCase<Address[], GetAddressesAddressParams> {
  constructor(private readonly repository: AddressRepository) {
    super();
  }
  call(params: GetAddressesAddressParams) {
    return this.repository.getAdresses(params.customerId);
  }
}
