import type { Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import { UseCase } from '../../../../core/usecases/UseCase';
import type { SaleRepository } from '../repositories/SaleRepository';

export class PayTransactionByBrainTreeParams {}

/** Held by `SaleBloc` for a payment service the shop does not offer; nothing runs it. */
export class PayTransactionByBrainTreeUseCase extends UseCase<void, PayTransactionByBrainTreeParams> {
  constructor(readonly repository: SaleRepository) {
    super();
  }
  call(_params: PayTransactionByBrainTreeParams): Promise<Either<Failure, void>> {
    return Promise.reject(new Error('this payment service has no server call'));
  }
}
