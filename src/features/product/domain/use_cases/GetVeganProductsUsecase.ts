/*
 * Fetches the vegan products for one customer: the id travels as a string in the params object,
 * and call passes the repository's Either promise straight back.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { Product } from '../entities/Product';
import type { ProductRepository } from '../repositories/ProductRepository';

export class GetVeganProductsParams {
  constructor(readonly customerId: string) {}
}

export class GetVeganProductsUsecase extends UseCase<Product[], GetVeganProductsParams> {
  constructor(private readonly repository: ProductRepository) {
    super();
  }
  call(params: GetVeganProductsParams) {
    return this.repository.getVeganProducts(params.customerId);
  }
}
