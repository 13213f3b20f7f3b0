import { Equatable } from '../../../../core/bloc';
import type { BuildContext } from '../../../../core/ui/BuildContext';
import { ORDER_PAGE_SIZE } from '../../domain/use_cases/GetOrderByCustomerIdUsecase';
import type { OrderState } from './order_state';

export abstract class OrderEvent extends Equatable {}

/** Loads one page of the history: page 1 starts the list again, later pages extend it. */
export class GetOrderByCustomerIdEvent extends OrderEvent {
  constructor(
    readonly context: BuildContext,
    readonly customerId: number,
    /** From 1. */
    readonly page: number,
    readonly limit: number = ORDER_PAGE_SIZE,
  ) {
    super();
  }
  override get props() {
    return [this.customerId, this.page, ORDER_PAGE_SIZE];
  }
}

export class GetOrderByIdEvent extends OrderEvent {
  constructor(
    readonly context: BuildContext,
    readonly customerId: number,
    readonly orderId: number,
  ) {
    super();
  }
  override get props() {
    return [this.customerId, this.orderId];
  }
}

/** Emits the given state; the payment page shows its own loading with it. */
export class SetOrderState extends OrderEvent {
  constructor(readonly state: OrderState) {
    super();
  }
  override get props() {
    return [this.state];
  }
}
