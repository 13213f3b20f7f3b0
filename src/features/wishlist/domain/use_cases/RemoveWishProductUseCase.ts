/*
 * Carries a removal from the bloc to the repository, identified by customer and product only. The
 * result is the repository's own, so a failure reaches the bloc to be folded there.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { Product } from '../../../product/domain/entities/Product';
import type { WishListRepository } from '../repositories/WishListRepository';

export class RemoveWishProductParams {
  constructor(
    readonly customerId: number,
    readonly productId: number,
  ) {}
}

export class RemoveWishProductUseCase extends UseCase<Product[], RemoveWishProductParams> {
  constructor(private readonly repository: WishListRepository) {
    super();
  }
  call(params: RemoveWishProductParams) {
    return this.repository.removeWishProduct(params.customerId, params.productId);
  }
}
