/*
 * Offers the repository's `removeCard` as a use case. The line is named by its cart id, not its
 * product id, and success brings back cart lines.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { Cart } from '../entities/card';
import type { CartRepository } from '../repositories/CartRepository';

export class RemoveCartParams {
  constructor(
    readonly customerId: number,
    readonly cartId: number,
  ) {}
}

export class RemoveCartUsecase extends UseCase<Cart[], RemoveCartParams> {
  constructor(private readonly repository: CartRepository) {
    super();
  }
  call(params: RemoveCartParams) {
    return this.repository.removeCard(params.customerId, params.cartId);
  }
}
