/*
 * Asks the repository for one page of a customer's orders, with ORDER_PAGE_SIZE rows to a page.
 * The result, a failure or a page, is passed back unchanged, and joining pages is left to the
 * bloc.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { MOrderHistory } from '../entities/MOrderHistory';
import type { OrderRepository } from '../repositories/OrderRepository';

/** Orders per history page. */
export const ORDER_PAGE_SIZE = 3;

export class GetOrderByCustomerIdParams {
  constructor(
    readonly customerId: number,
    /** From 1. */
    readonly page: number,
    readonly limit: number = ORDER_PAGE_SIZE,
  ) {}
}

export class GetOrderByCustomerIdUsecase extends UseCase<MOrderHistory, GetOrderByCustomerIdParams> {
  constructor(private readonly repository: OrderRepository) {
    super();
  }
  call(params: GetOrderByCustomerIdParams) {
    return this.repository.getOrderByCustomerId(params.customerId, params.page, ORDER_PAGE_SIZE);
  }
}
