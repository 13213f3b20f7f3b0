/**
 * A postal address of the customer. Compared by identity: the same record is
 * shared by the address book and the held delivery address, so a change of
 * `selected` shows in both.
 */
export class Address {
  /** True for the address chosen for delivery. */
  selected = false;

  constructor(
    readonly addressId: number,
    readonly firstname: string,
    readonly lastname: string,
    readonly company: string,
    readonly address1: string,
    readonly address2: string,
    readonly postcode: string,
    readonly city: string,
    readonly zoneId: number,
    readonly zone: string,
    readonly countryId: number,
    readonly country: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
