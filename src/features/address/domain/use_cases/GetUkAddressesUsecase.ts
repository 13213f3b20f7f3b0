/*
 * Looks up the addresses of a postcode through the repository. The postcode is passed on
 * unchanged, so the caller must bring it into the expected form first.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { UkAddresses } from '../entities/UkAddresses';
import type { AddressRepository } from '../repositories/AddressRepository';

export class GetUkAddressesAddressParams {
  constructor(readonly postCode: string) {}
}

export class GetUkAddressesUsecase extends UseCase<UkAddresses, GetUkAddressesAddressParams> {
  constructor(private readonly repository: AddressRepository) {
    super();
  }
  call(params: GetUkAddressesAddressParams) {
    return this.repository.getUkAddresses(params.postCode);
  }
}
