/*
 * Offers the repository's `minToCard` as a use case, with the same parameter shape as adding. The
 * options travel with the product id, and success brings back a list of cart lines.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { SelectedProductOption } from '../../../product/domain/entities/SelectedProductOption';
import type { Cart } from '../entities/card';
import type { CartRepository } from '../repositories/CartRepository';

export class MinToCartParams {
  constructor(
    readonly customerId: number,
    readonly productId: number,
    readonly options: SelectedProductOption[],
  ) {}
}

/** Held by `CartBloc`; the quantity counters call the repository themselves. */
export class MinToCartUsecase extends UseCase<Cart[], MinToCartParams> {
  constructor(private readonly repository: CartRepository) {
    super();
  }
  call(params: MinToCartParams) {
    // The order matters: both ids are numbers and would swap unnoticed.
    return this.repository.minToCard(params.customerId, params.productId, params.options);
  }
}
