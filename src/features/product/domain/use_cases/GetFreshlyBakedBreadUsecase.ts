/*
 * Fetches the freshly baked bread list for one customer: the params object carries the id as a
 * string, and call returns the repository's promise without touching the outcome.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { Product } from '../entities/Product';
import type { ProductRepository } from '../repositories/ProductRepository';

export class GetFreshlyBakedBreadParams {
  constructor(readonly customerId: string) {}
}

export class GetFreshlyBakedBreadUsecase extends UseCase<Product[], GetFreshlyBakedBreadParams> {
  constructor(private readonly repository: ProductRepository) {
    super();
  }
  call(params: GetFreshlyBakedBreadParams) {
    return this.repository.getFreshlyBakedBread(params.customerId);
  }
}
