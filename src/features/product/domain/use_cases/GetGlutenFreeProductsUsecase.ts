/*
 * Fetches the gluten free list for one customer: call unpacks the string id from the params object
 * and leaves both failure and success for its caller to fold.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { Product } from '../entities/Product';
import type { ProductRepository } from '../repositories/ProductRepository';

export class GetGlutenFreeProductsParams {
  constructor(readonly customerId: string) {}
}

export class GetGlutenFreeProductsUsecase extends UseCase<Product[], GetGlutenFreeProductsParams> {
  constructor(private readonly repository: ProductRepository) {
    super();
  }
  call(params: GetGlutenFreeProductsParams) {
    return this.repository.getGlutenFreeProducts(params.customerId);
  }
}
