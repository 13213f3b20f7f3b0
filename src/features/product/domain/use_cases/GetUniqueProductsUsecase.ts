/*
 * Fetches the unique products for one customer: call takes the string id out of the params object
 * and returns the repository's promise, failure included, as it is.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { Product } from '../entities/Product';
import type { ProductRepository } from '../repositories/ProductRepository';

export class GetUniqueProductsParams {
  constructor(readonly customerId: string) {}
}

export class GetUniqueProductsUsecase extends UseCase<Product[], GetUniqueProductsParams> {
  constructor(private readonly repository: ProductRepository) {
    super();
  }
  call(params: GetUniqueProductsParams) {
    return this.repository.getUniqueProducts(params.customerId);
  }
}
