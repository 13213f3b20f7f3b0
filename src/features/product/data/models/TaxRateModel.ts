/*
 * Reads a tax rate as a list of values, each parsed by TaxRateValueModel.
 */
import { mapList, type JsonMap } from '../../../../core/json/json';
import { TaxRate } from '../../domain/entities/TaxRate';
import { TaxRateValueModel } from './TaxRateValueModel';

export class TaxRateModel extends TaxRate {
  /** An empty object gives no tax rate. */
  static fromJson(json: JsonMap): TaxRateModel | null {
    if (Object.keys(json).length === 0) return null;
    // A non-empty object without "value" still gives a tax rate, with no values.
    const values = json.value == null ? [] : mapList(json.value, TaxRateValueModel.fromJson, 'tax rate values');
    return new TaxRateModel(values);
  }
}
