import { Equatable } from '../../../../core/bloc/equality';

/** One choice of a select or checkbox option. */
export class ProductOptionValue extends Equatable {
  constructor(
    readonly productOptionValueId: string,
    readonly storeOptionValueId: string,
    readonly name: string,
    readonly image: string,
    /** Extra price in pounds. */
    readonly price: number,
    readonly pricePrefix: string,
  ) {
    super();
  }

  override get props() {
    return [this.productOptionValueId, this.storeOptionValueId, this.name, this.image, this.price, this.pricePrefix];
  }

  override toString(): string {
    return this.name;
  }
}
