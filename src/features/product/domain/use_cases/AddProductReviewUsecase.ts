/*
 * Sends a product review: the params object carries the four values, and call passes them on in
 * the order addReview declares, returning the repository's promise of an Either unchanged.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { ProductRepository } from '../repositories/ProductRepository';

export class AddProductReviewParams {
  constructor(
    readonly productId: number,
    readonly name: string,
    readonly rating: number,
    readonly text: string,
  ) {}
}

export class AddProductReviewUsecase extends UseCase<void, AddProductReviewParams> {
  constructor(private readonly repository: ProductRepository) {
    super();
  }
  call(params: AddProductReviewParams) {
    return this.repository.addReview(params.productId, params.name, params.rating, params.text);
  }
}
