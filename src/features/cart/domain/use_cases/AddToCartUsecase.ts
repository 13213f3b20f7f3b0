/*
 * Offers the repository's `addToCard` as a use case. The parameter object carries the customer,
 * the product and the chosen options, and the repository's promise is returned unchanged.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { SelectedProductOption } from '../../../product/domain/entities/SelectedProductOption';
import type { Cart } from '../entities/card';
import type { CartRepository } from '../repositories/CartRepository';

export class AddToCartParams {
  constructor(
    readonly customerId: number,
    readonly productId: number,
    readonly options: SelectedProductOption[],
  ) {}
}

/** Held by `CartBloc`; the quantity counters call the repository themselves. */
export class AddToCartUsecase extends UseCase<Cart[], AddToCartParams> {
  constructor(private readonly repository: CartRepository) {
    super();
  }
  call(params: AddToCartParams) {
    // Both ids are plain numbers, so the compiler would not notice them swapped.
    return this.repository.addToCard(params.customerId, params.productId, params.options);
  }
}
