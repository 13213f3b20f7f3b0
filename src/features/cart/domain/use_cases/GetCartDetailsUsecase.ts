/*
 * Offers the repository's `getCardDetails` as a use case: one customer id goes in, and that
 * customer's cart lines or a failure come out.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { Cart } from '../entities/card';
import type { CartRepository } from '../repositories/CartRepository';

export class GetCartDetailsParams {
  constructor(readonly customerId: number) {}
}

export class GetCartDetailsUsecase extends UseCase<Cart[], GetCartDetailsParams> {
  constructor(private readonly repository: CartRepository) {
    super();
  }
  call(params: GetCartDetailsParams) {
    return this.repository.getCardDetails(params.customerId);
  }
}
