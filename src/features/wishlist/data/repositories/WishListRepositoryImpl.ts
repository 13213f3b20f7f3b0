/*
 * Puts guardedCall between the wish list's remote data source and the callers of the repository.
 * Each method hands over the network info and a function that makes the request, and passes on the
 * guarded result unchanged. No list is kept here.
 */
import type { NetworkInfo } from '../../../../core/network/NetworkInfo';
import { guardedCall } from '../../../../core/network/repository';
import type { Product } from '../../../product/domain/entities/Product';
import type { SelectedProductOption } from '../../../product/domain/entities/SelectedProductOption';
import type { WishListRepository } from '../../domain/repositories/WishListRepository';
import type { WishListRemoteDataSource } from '../data_sources/WishListRemoteDataSource';

export class WishListRepositoryImpl implements WishListRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remoteDataSource: WishListRemoteDataSource,
  ) {}

  addWishProduct(customerId: number, productId: number, options: SelectedProductOption[]) {
    // The request is wrapped in a function, so it starts when guardedCall runs it and not before.
    // Naming Product[] as the type argument keeps ProductModel out of the result type the callers
    // see.
    return guardedCall<Product[]>(this.networkInfo, () => this.remoteDataSource.addWishProduct(customerId, productId, options));
  }
  getWishList(customerId: number) {
    return guardedCall<Product[]>(this.networkInfo, () => this.remoteDataSource.getWishList(customerId));
  }
  removeWishProduct(customerId: number, productId: number) {
    return guardedCall<Product[]>(this.networkInfo, () => this.remoteDataSource.removeWishProduct(customerId, productId));
  }
}
