/*
 * Holds one tax class as five read-only values and hands all five to Equatable through props as
 * the values to compare.
 */
import { Equatable } from '../../../../core/bloc/equality';

export class TaxClass extends Equatable {
  constructor(
    readonly taxClassId: number,
    readonly title: string,
    readonly description: string,
    readonly dateAdded: string,
    readonly dateModified: string,
  ) {
    super();
  }

  override get props() {
    return [this.taxClassId, this.title, this.description, this.dateAdded, this.dateModified];
  }
}
