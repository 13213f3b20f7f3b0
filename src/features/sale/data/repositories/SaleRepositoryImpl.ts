/*
 * Puts each remote sale call behind `guardedCall`, which gets the network state and delivers the
 * outcome as the Either that SaleRepository promises. The methods differ only in the call they
 * wrap and change no argument.
 */
import type { NetworkInfo } from '../../../../core/network/NetworkInfo';
import type { ShippingDestination } from '../../../shipping/domain/entities/ShippingDestination';
import { guardedCall } from '../../../../core/network/repository';
import type { Price } from '../../../cart/domain/entities/Price';
import type { SaleRepository } from '../../domain/repositories/SaleRepository';
import type { SaleRemoteDataSource } from '../data_sources/SaleRemoteDataSource';

export class SaleRepositoryImpl implements SaleRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remoteDataSource: SaleRemoteDataSource,
  ) {}

  calculateThePrice(destination: ShippingDestination, reward: string, vouchers: string, coupon: string) {
    // The type argument widens the data source's PriceModel list to Price[]. The call is passed as
    // a function, so no request starts before `guardedCall` runs it.
    return guardedCall<Price[]>(this.networkInfo, () =>
      this.remoteDataSource.calculateThePrice(destination, reward, vouchers, coupon),
    );
  }
  getClientSecret(orderId: string) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getClientSecret(orderId));
  }
  freeCheckOut(customerId: number, orderId: number) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.freeCheckOut(customerId, orderId));
  }
  successCheckOut(customerId: number, sessionid: string, orderId: number, payintentId: string) {
    // customerId and orderId are both numbers, and sessionid and payintentId are both strings, so
    // a swapped pair would still compile.
    return guardedCall(this.networkInfo, () => this.remoteDataSource.successCheckOut(customerId, sessionid, orderId, payintentId));
  }
}
