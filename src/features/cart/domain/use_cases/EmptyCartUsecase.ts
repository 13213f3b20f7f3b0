/*
 * Offers the repository's `emptyCard` as a use case; success brings a text and no cart lines, so
 * `CartBloc` clears its own.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { CartRepository } from '../repositories/CartRepository';

export class EmptyCartParams {
  constructor(readonly customerId: number) {}
}

export class EmptyCartUsecase extends UseCase<string, EmptyCartParams> {
  constructor(private readonly repository: CartRepository) {
    super();
  }
  call(params: EmptyCartParams) {
    return this.repository.emptyCard(params.customerId);
  }
}
