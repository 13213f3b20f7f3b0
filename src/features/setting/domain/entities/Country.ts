/*
 * Holds one country as read-only values, compared by content.
 */
import { Equatable } from '../../../../core/bloc/equality';

export class Country extends Equatable {
  constructor(
    readonly countryId: number,
    readonly name: string,
    readonly isoCode2: string,
    readonly isoCode3: string,
    readonly addressFormat: string,
    readonly postcodeRequired: number,
    readonly status: number,
  ) {
    super();
  }

  override get props() {
    // A field missing from this list would not count, and countries differing only there would be
    // equal.
    return [this.countryId, this.name, this.isoCode2, this.isoCode3, this.addressFormat, this.postcodeRequired, this.status];
  }
}
