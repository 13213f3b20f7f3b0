import { Equatable } from '../../../../core/bloc/equality';

/** The pick-up order mode: the customer fetches the order at the shop. */
export class Pickup extends Equatable {
  constructor(
    readonly code: string,
    readonly title: string,
    readonly cost: number,
    readonly taxClassId: number | null,
    readonly text: string,
  ) {
    super();
  }

  override get props() {
    return [this.code, this.title, this.cost, this.taxClassId, this.text];
  }
}
