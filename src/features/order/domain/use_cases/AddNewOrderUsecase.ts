/*
 * Supplies the order-placing use case that the bloc holds. Its params carry no order, so call
 * contacts nothing and returns a rejected promise; a caller that has the order details uses the
 * repository's addNewOrder.
 */
import type { Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import { UseCase } from '../../../../core/usecases/UseCase';
import type { PlacedOrder } from '../entities/OrderResults';
import type { OrderRepository } from '../repositories/OrderRepository';

export class AddNewOrderUsecaseParams {}

/** Held by `OrderBloc`; the payment page places the order through the repository itself. */
export class AddNewOrderUsecase extends UseCase<PlacedOrder, AddNewOrderUsecaseParams> {
  constructor(readonly repository: OrderRepository) {
    super();
  }
  call(_params: AddNewOrderUsecaseParams): Promise<Either<Failure, PlacedOrder>> {
    return Promise.reject(new Error('an order is placed with its details, through the repository'));
  }
}
