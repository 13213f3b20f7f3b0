/*
 * Wraps a list of tax rate values and compares by that list alone.
 */
import { Equatable } from '../../../../core/bloc/equality';
import type { TaxRateValue } from './TaxRateValue';

export class TaxRate extends Equatable {
  constructor(readonly values: TaxRateValue[]) {
    super();
  }

  override get props() {
    return [this.values];
  }
}
