/*
 * Connects the domain's repository contract to the remote data source. Each method passes
 * `guardedCall` the network info and a function that starts the request, so the request is not
 * started here but left to `guardedCall`. Callers get an `Either` with a `Failure` or the value.
 */
import type { NetworkInfo } from '../../../../core/network/NetworkInfo';
import { guardedCall } from '../../../../core/network/repository';
import type { Address } from '../../domain/entities/Address';
import type { AddressRepository } from '../../domain/repositories/AddressRepository';
import type { AddressRemoteDataSource } from '../data_sources/AddressRemoteDataSource';

export class AddressRepositoryImpl implements AddressRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remoteDataSource: AddressRemoteDataSource,
  ) {}

  getAdresses(customerId: number) {
    // The type argument names the domain type, so `AddressModel` from the data layer doesn't show
    // in the method's result.
    return guardedCall<Address[]>(this.networkInfo, () => this.remoteDataSource.getAdresses(customerId));
  }
  getUkAddresses(postcode: string) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getUkAddresses(postcode));
  }
  addAdress(customerId: number, address: Address, isDefault: boolean) {
    // Typed as `Address` for the same reason as the list above.
    return guardedCall<Address>(this.networkInfo, () => this.remoteDataSource.addAdress(customerId, address, isDefault));
  }
  editAdress(customerId: number, address: Address, isDefault: boolean) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.editAdress(customerId, address, isDefault));
  }
  deleteAdresses(customerId: number, addressId: number) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.deleteAdresses(customerId, addressId));
  }
}
