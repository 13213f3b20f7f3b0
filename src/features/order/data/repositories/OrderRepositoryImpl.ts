/*
 * Puts the shared network guard between the domain and the remote data source. Each method hands
 * guardedCall a function rather than a started request, so the guard decides whether the request
 * runs and turns the outcome into an Either.
 */
import type { NetworkInfo } from '../../../../core/network/NetworkInfo';
import { guardedCall } from '../../../../core/network/repository';
import type { Cart } from '../../../cart/domain/entities/card';
import type { MOrderDetails } from '../../domain/entities/MOrderDetails';
import type { OrderRepository } from '../../domain/repositories/OrderRepository';
import type { OrderRemoteDataSource } from '../data_sources/OrderRemoteDataSource';

export class OrderRepositoryImpl implements OrderRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remoteDataSource: OrderRemoteDataSource,
  ) {}

  addNewOrder(order: MOrderDetails) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.addNewOrder(order));
  }
  getOrderByCustomerId(customerId: number, page: number, limit: number) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getOrderByCustomerId(customerId, page, limit));
  }
  getOrderById(customerId: number, orderId: number) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getOrderById(customerId, orderId));
  }
  setReorder(customerId: number, orderId: number) {
    // The type argument widens the data source's CartModel list to the domain's Cart list, which
    // the repository interface promises.
    return guardedCall<Cart[]>(this.networkInfo, () => this.remoteDataSource.setReorder(customerId, orderId));
  }
}
