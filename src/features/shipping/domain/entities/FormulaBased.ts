/*
 * Holds the data of the delivery mode as a read-only value compared by its fields. Here taxClassId
 * is text, while Pickup and DineIn keep a number or null.
 */
import { Equatable } from '../../../../core/bloc/equality';

/** The delivery order mode: delivery to the customer's address. */
export class FormulaBased extends Equatable {
  constructor(
    readonly code: string,
    readonly sortOrder: string,
    readonly title: string,
    readonly cost: number,
    readonly value: number,
    readonly taxClassId: string,
    readonly text: string,
  ) {
    super();
  }

  override get props() {
    // A field left out of this list would be ignored when two quotes are compared.
    return [this.code, this.sortOrder, this.title, this.cost, this.value, this.taxClassId, this.text];
  }
}
