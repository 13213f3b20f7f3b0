/*
 * Reads one entry of a tax rate's value list, giving 0 or empty text for missing fields.
 */
import { readDoubleText, readIntText, readText, type JsonMap } from '../../../../core/json/json';
import { TaxRateValue } from '../../domain/entities/TaxRateValue';

export class TaxRateValueModel extends TaxRateValue {
  static fromJson(json: JsonMap): TaxRateValueModel {
    const text = (key: string) => readText(json, key, { fallback: '' });
    // The order must follow the TaxRateValue constructor; neighbouring texts such as the two dates
    // could be swapped without a type error.
    return new TaxRateValueModel(
      readIntText(json, 'tax_rate_id', { fallback: 0 }),
      text('name'),
      readDoubleText(json, 'rate', { fallback: 0 }),
      text('type'),
      readIntText(json, 'geo_zone_id', { fallback: 0 }),
      text('geo_zone'),
      text('date_added'),
      text('date_modified'),
    );
  }
}
