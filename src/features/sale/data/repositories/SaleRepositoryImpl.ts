import type { NetworkInfo } from '../../../../core/network/NetworkInfo';
import { guardedCall } from '../../../../core/network/repository';
import type { Price } from '../../../cart/domain/entities/Price';
import type { SaleRepository } from '../../domain/repositories/SaleRepository';
import type { SaleRemoteDataSource } from '../data_sources/SaleRemoteDataSource';

export class SaleRepositoryImpl implements SaleRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remoteDataSource: SaleRemoteDataSource,
  ) {}

  calculateThePrice(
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
    reward: string,
    vouchers: string,
    coupon: string,
  ) {
    return guardedCall<Price[]>(this.networkInfo, () =>
      this.remoteDataSource.calculateThePrice(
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
        reward,
        vouchers,
        coupon,
      ),
    );
  }
  getClientSecret(orderId: string) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getClientSecret(orderId));
  }
  freeCheckOut(customerId: number, orderId: number) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.freeCheckOut(customerId, orderId));
  }
  successCheckOut(customerId: number, sessionid: string, orderId: number, payintentId: string) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.successCheckOut(customerId, sessionid, orderId, payintentId));
  }
}
