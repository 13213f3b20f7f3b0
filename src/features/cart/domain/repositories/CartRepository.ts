/*
 * The contract between the cart's use cases and its data layer. Each call resolves to an `Either`
 * of a failure or a result, so callers handle both sides with `fold`.
 */
import type { Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import type { SelectedProductOption } from '../../../product/domain/entities/SelectedProductOption';
import type { Cart } from '../entities/card';

export interface CartRepository {
  addToCard(customerId: number, productId: number, options: SelectedProductOption[]): Promise<Either<Failure, Cart[]>>;
  minToCard(customerId: number, productId: number, options: SelectedProductOption[]): Promise<Either<Failure, Cart[]>>;
  removeCard(customerId: number, cartId: number): Promise<Either<Failure, Cart[]>>;
  getCardDetails(customerId: number): Promise<Either<Failure, Cart[]>>;
  /**
   * Answers with a text instead of lines, so the caller empties its own list.
   */
  emptyCard(customerId: number): Promise<Either<Failure, string>>;
}
