import { Equatable } from '../../../../core/bloc/equality';

/** One row of the order history. */
export class MOrder extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly status: string,
    readonly dateAdded: string,
    /** The number of products in the order. */
    readonly products: number,
    readonly total: string,
    readonly currencyCode: string,
    readonly currencyValue: string,
  ) {
    super();
  }

  override get props() {
    return [this.id, this.name, this.status, this.dateAdded, this.products, this.total, this.currencyCode, this.currencyValue];
  }
}
