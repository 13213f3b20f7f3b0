/*
 * Turns one JSON object into a `Country`, giving the readers no fallback for an absent key.
 */
import { readInt, readText, type JsonMap } from '../../../../core/json/json';
import { Country } from '../../domain/entities/Country';

export class CountryModel extends Country {
  static fromJson(json: JsonMap): CountryModel {
    // The arguments follow the constructor's positions, `iso_code_2` before `iso_code_3`.
    return new CountryModel(
      readInt(json, 'country_id'),
      readText(json, 'name'),
      readText(json, 'iso_code_2'),
      readText(json, 'iso_code_3'),
      readText(json, 'address_format'),
      readInt(json, 'postcode_required'),
      readInt(json, 'status'),
    );
  }
}
