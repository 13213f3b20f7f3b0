/*
 * Carries a request for one customer's list from the bloc to the repository, and returns the
 * repository's result as it is, failures included.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { Product } from '../../../product/domain/entities/Product';
import type { WishListRepository } from '../repositories/WishListRepository';

export class GetWishListParams {
  constructor(readonly customerId: number) {}
}

export class GetWishListUseCase extends UseCase<Product[], GetWishListParams> {
  constructor(private readonly repository: WishListRepository) {
    super();
  }
  call(params: GetWishListParams) {
    return this.repository.getWishList(params.customerId);
  }
}
