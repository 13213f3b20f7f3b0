import { Equatable } from '../../../../core/bloc/equality';
import type { TaxClass } from './TaxClass';
import type { TaxRate } from './TaxRate';

/** The tax description the product call returns; nothing in the app reads it. */
export class Taxs extends Equatable {
  constructor(
    readonly taxClass: TaxClass,
    readonly taxRate: TaxRate | null,
  ) {
    super();
  }

  override get props() {
    return [this.taxClass, this.taxRate];
  }
}
