/*
 * Carries one add request from the bloc to the repository: the params object bundles the ids and
 * options, and call unpacks them in the order the repository expects.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { Product } from '../../../product/domain/entities/Product';
import type { SelectedProductOption } from '../../../product/domain/entities/SelectedProductOption';
import type { WishListRepository } from '../repositories/WishListRepository';

export class AddWishProductParams {
  constructor(
    readonly customerId: number,
    readonly productId: number,
    readonly options: SelectedProductOption[],
  ) {}
}

export class AddWishProductUseCase extends UseCase<Product[], AddWishProductParams> {
  constructor(private readonly repository: WishListRepository) {
    super();
  }
  /**
   * Both ids are plain numbers, so the compiler would not notice if customer and product were
   * swapped here.
   */
  call(params: AddWishProductParams) {
    return this.repository.addWishProduct(params.customerId, params.productId, params.options);
  }
}
