import { UseCase } from '../../../../core/usecases/UseCase';
import type { SaleRepository } from '../repositories/SaleRepository';

export class FreeCheckoutParams {
  constructor(
    readonly customerId: number,
    readonly orderId: number,
  ) {}
}

/** Held by `SaleBloc`; the payment page completes a free order through the repository itself. */
export class FreeCheckoutUseCase extends UseCase<string, FreeCheckoutParams> {
  constructor(private readonly repository: SaleRepository) {
    super();
  }
  call(params: FreeCheckoutParams) {
    return this.repository.freeCheckOut(params.customerId, params.orderId);
  }
}
