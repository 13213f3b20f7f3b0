/*
 * Searches products by keyword: the params object pairs the keyword with a customer id that may be
 * null, and call forwards both, null included, and returns the repository's promise.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { Product } from '../entities/Product';
import type { ProductRepository } from '../repositories/ProductRepository';

export class SearchParams {
  constructor(
    readonly keyword: string,
    /** The signed-in user's id, or null when nobody is signed in. */
    readonly customerId: number | null,
  ) {}
}

export class SearchProductUsecase extends UseCase<Product[], SearchParams> {
  constructor(private readonly repository: ProductRepository) {
    super();
  }
  call(params: SearchParams) {
    return this.repository.search(params.keyword, params.customerId);
  }
}
