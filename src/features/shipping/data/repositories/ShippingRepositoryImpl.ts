/*
 * Puts the same guard around every data source call, so reachability and failures are handled in
 * one place and callers need no handling per request. It keeps no state and changes no arguments
 * or replies.
 */
import type { NetworkInfo } from '../../../../core/network/NetworkInfo';
import type { ShippingDestination } from '../../domain/entities/ShippingDestination';
import { guardedCall } from '../../../../core/network/repository';
import type { ShippingRepository } from '../../domain/repositories/ShippingRepository';
import type { ShippingRemoteDataSource } from '../data_sources/ShippingRemoteDataSource';

export class ShippingRepositoryImpl implements ShippingRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remoteDataSource: ShippingRemoteDataSource,
  ) {}

  getShippingMethode(customerId: number, sessionId: string) {
    // The call is passed as a function, not as a started promise, so no request goes out until
    // guardedCall decides to run it. The other methods rely on this too.
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getShippingMethode(customerId, sessionId));
  }
  getMinTime() {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getMinTime());
  }
  getTableList() {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getTableList());
  }
  getEstimateDelivery(destination: ShippingDestination) {
    return guardedCall(this.networkInfo, () =>
      this.remoteDataSource.getEstimateDelivery(destination),
    );
  }
}
