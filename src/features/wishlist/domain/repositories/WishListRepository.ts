/*
 * Describes the wish list operations the use cases depend on, without naming how the data is
 * fetched. Failures come back as the Failure side of an Either, so callers fold the result to
 * handle both outcomes.
 */
import type { Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import type { Product } from '../../../product/domain/entities/Product';
import type { SelectedProductOption } from '../../../product/domain/entities/SelectedProductOption';

export interface WishListRepository {
  addWishProduct(customerId: number, productId: number, options: SelectedProductOption[]): Promise<Either<Failure, Product[]>>;
  getWishList(customerId: number): Promise<Either<Failure, Product[]>>;
  removeWishProduct(customerId: number, productId: number): Promise<Either<Failure, Product[]>>;
}
