/*
 * Converts an address between the server's snake_case map and the domain object. `fromJson` builds
 * the records used for the saved list and for a newly added address, while `toJson` writes the
 * same fourteen keys back.
 */
import { readDoubleText, readIntText, type JsonMap } from '../../../../core/json/json';
import { textForm } from '../../../cart/data/models/textForm';
import { Address } from '../../domain/entities/Address';

export class AddressModel extends Address {
  /**
   * The numeric keys travel as texts and must parse; the text keys take the
   * value's text form, and "null" when absent.
   */
  static fromJson(json: JsonMap): AddressModel {
    const int = (key: string) => readIntText(json, key, { fallback: 0 });
    const real = (key: string) => readDoubleText(json, key, { fallback: 0 });
    const text = (key: string) => textForm(json[key], 'null');
    // The arguments are positional and many neighbours are texts, so the compiler won't notice two
    // swapped ones. Their order must follow the `Address` constructor.
    return new AddressModel(
      int('address_id'),
      text('firstname'),
      text('lastname'),
      text('company'),
      text('address_1'),
      text('address_2'),
      text('postcode'),
      text('city'),
      int('zone_id'),
      text('zone'),
      int('country_id'),
      text('country'),
      real('latitude'),
      real('longitude'),
    );
  }

  /**
   * Numbers are written as numbers, not texts. `selected` is left out, so a record built from such
   * a map starts unselected.
   */
  toJson(): JsonMap {
    return {
      address_id: this.addressId,
      firstname: this.firstname,
      lastname: this.lastname,
      company: this.company,
      address_1: this.address1,
      address_2: this.address2,
      postcode: this.postcode,
      city: this.city,
      zone_id: this.zoneId,
      zone: this.zone,
      country_id: this.countryId,
      country: this.country,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}
