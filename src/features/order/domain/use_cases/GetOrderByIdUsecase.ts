/*
 * Fetches the details of one order by passing the customer and order ids to the repository. The
 * Either comes back unchanged, so the caller handles the failure.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { OrderDetails } from '../entities/OrderResults';
import type { OrderRepository } from '../repositories/OrderRepository';

export class GetOrderByIdParams {
  constructor(
    readonly customerId: number,
    readonly orderId: number,
  ) {}
}

export class GetOrderByIdUsecase extends UseCase<OrderDetails, GetOrderByIdParams> {
  constructor(private readonly repository: OrderRepository) {
    super();
  }
  call(params: GetOrderByIdParams) {
    return this.repository.getOrderById(params.customerId, params.orderId);
  }
}
