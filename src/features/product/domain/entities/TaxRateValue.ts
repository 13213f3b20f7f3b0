/*
 * Holds one tax rate with its geo zone and its two dates as read-only values; props lists all
 * eight fields, so a difference in one counts.
 */
import { Equatable } from '../../../../core/bloc/equality';

export class TaxRateValue extends Equatable {
  constructor(
    readonly taxRateId: number,
    readonly name: string,
    readonly rate: number,
    readonly type: string,
    readonly geoZoneId: number,
    readonly geoZone: string,
    readonly dateAdded: string,
    readonly dateModified: string,
  ) {
    super();
  }

  override get props() {
    return [this.taxRateId, this.name, this.rate, this.type, this.geoZoneId, this.geoZone, this.dateAdded, this.dateModified];
  }
}
