/*
 * Carries out the cart operations by passing each one to the remote data source through
 * `guardedCall`, together with the network information. The remote call is handed over as a
 * function, so it starts only when `guardedCall` runs it, not while its arguments are built.
 */
import type { NetworkInfo } from '../../../../core/network/NetworkInfo';
import { guardedCall } from '../../../../core/network/repository';
import type { SelectedProductOption } from '../../../product/domain/entities/SelectedProductOption';
import type { Cart } from '../../domain/entities/card';
import type { CartRepository } from '../../domain/repositories/CartRepository';
import type { CartRemoteDatasource } from '../data_sources/CartRemoteDatasource';

export class CartRepositoryImpl implements CartRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remoteDataSource: CartRemoteDatasource,
  ) {}

  addToCard(customerId: number, productId: number, options: SelectedProductOption[]) {
    // The explicit `Cart[]` fixes the result to the domain type the interface promises, whatever
    // subclass the data source returns.
    return guardedCall<Cart[]>(this.networkInfo, () => this.remoteDataSource.addToCard(customerId, productId, options));
  }
  minToCard(customerId: number, productId: number, options: SelectedProductOption[]) {
    return guardedCall<Cart[]>(this.networkInfo, () => this.remoteDataSource.minToCard(customerId, productId, options));
  }
  removeCard(customerId: number, cartId: number) {
    return guardedCall<Cart[]>(this.networkInfo, () => this.remoteDataSource.removeCard(customerId, cartId));
  }
  getCardDetails(customerId: number) {
    return guardedCall<Cart[]>(this.networkInfo, () => this.remoteDataSource.getCardDetails(customerId));
  }
  emptyCard(customerId: number) {
    // Without a type argument the result type follows the data source, and it must fit the text
    // that `CartRepository` declares.
    return guardedCall(this.networkInfo, () => this.remoteDataSource.emptyCard(customerId));
  }
}
