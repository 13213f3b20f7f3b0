/*
 * Fetches one product's details for one customer: the numeric product id and the string customer
 * id travel in the params object, and call hands back the repository's Either promise unchanged.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { ProductDetails } from '../entities/ProductDetails';
import type { ProductRepository } from '../repositories/ProductRepository';

export class GetProductByIdParams {
  constructor(
    readonly productId: number,
    readonly customerId: string,
  ) {}
}

export class GetProductByIdUsecase extends UseCase<ProductDetails, GetProductByIdParams> {
  constructor(private readonly repository: ProductRepository) {
    super();
  }
  call(params: GetProductByIdParams) {
    return this.repository.getProductById(params.productId, params.customerId);
  }
}
