import type { NetworkInfo } from '../../../../core/network/NetworkInfo';
import { guardedCall } from '../../../../core/network/repository';
import type { ShippingRepository } from '../../domain/repositories/ShippingRepository';
import type { ShippingRemoteDataSource } from '../data_sources/ShippingRemoteDataSource';

export class ShippingRepositoryImpl implements ShippingRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remoteDataSource: ShippingRemoteDataSource,
  ) {}

  getShippingMethode(customerId: number, sessionId: string) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getShippingMethode(customerId, sessionId));
  }
  getMinTime() {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getMinTime());
  }
  getTableList() {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getTableList());
  }
  getEstimateDelivery(
    customerId: number,
    sessionId: string,
    shippingMethodCode: string,
    shippingAddressId: number,
    shippingFirstname: string,
    shippingLastname: string,
    shippingCompany: string,
    shippingAddress1: string,
    shippingAddress2: string,
    shippingPostcode: string,
    shippingCity: string,
    shippingZoneId: number,
    shippingCountryId: number,
  ) {
    return guardedCall(this.networkInfo, () =>
      this.remoteDataSource.getEstimateDelivery(
        customerId,
        sessionId,
        shippingMethodCode,
        shippingAddressId,
        shippingFirstname,
        shippingLastname,
        shippingCompany,
        shippingAddress1,
        shippingAddress2,
        shippingPostcode,
        shippingCity,
        shippingZoneId,
        shippingCountryId,
      ),
    );
  }
}
