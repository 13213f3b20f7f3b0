import type { MOrder } from './MOrder';

/** One page of the order history. */
export class MOrderHistory {
  constructor(
    readonly orders: MOrder[],
    /** The number of orders the customer has in all pages. */
    readonly total: number,
  ) {}
}
