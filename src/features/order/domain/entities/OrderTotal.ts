import { Equatable } from '../../../../core/bloc/equality';

/** One total line of an order; the line titled "Total" is the amount to pay. */
export class OrderTotal extends Equatable {
  constructor(
    readonly orderTotalId: string,
    readonly orderId: string,
    readonly code: string,
    readonly title: string,
    readonly value: string,
    readonly sortOrder: string,
  ) {
    super();
  }

  override get props() {
    return [this.orderTotalId, this.orderId, this.code, this.title, this.value, this.sortOrder];
  }
}
