/*
 * Fetches the free products; the request depends on no input, so call ignores its argument and
 * returns the repository's promise as it is.
 */
import { UseCase, type NoParams } from '../../../../core/usecases/UseCase';
import type { Product } from '../entities/Product';
import type { ProductRepository } from '../repositories/ProductRepository';

export class GetFreeProductsUsecase extends UseCase<Product[], NoParams> {
  constructor(private readonly repository: ProductRepository) {
    super();
  }
  call(_params: NoParams) {
    return this.repository.getFreeProducts();
  }
}
