/*
 * Asks the repository to put an earlier order's products into the cart again. On success the
 * Either holds the cart lines from the reply.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { Cart } from '../../../cart/domain/entities/card';
import type { OrderRepository } from '../repositories/OrderRepository';

export class SetReorderUsecaseParams {
  constructor(
    readonly customerId: number,
    readonly orderId: number,
  ) {}
}

export class SetReorderUsecase extends UseCase<Cart[], SetReorderUsecaseParams> {
  constructor(private readonly repository: OrderRepository) {
    super();
  }
  call(params: SetReorderUsecaseParams) {
    return this.repository.setReorder(params.customerId, params.orderId);
  }
}
