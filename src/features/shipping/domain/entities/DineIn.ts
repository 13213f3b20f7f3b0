import { Equatable } from '../../../../core/bloc/equality';

/** The dine-in order mode: a table at the shop. */
export class DineIn extends Equatable {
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
