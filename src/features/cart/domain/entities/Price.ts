import { Equatable } from '../../../../core/bloc/equality';

/** One line of the price calculation; the line titled "Total" is the amount to pay. */
export class Price extends Equatable {
  constructor(
    readonly code: string,
    readonly title: string,
    readonly sortOrder: string,
    /** The amount in pounds. */
    readonly value: number,
  ) {
    super();
  }

  override get props() {
    return [this.code, this.title, this.sortOrder, this.value];
  }
}
