/*
 * Joins the tax class and the tax rate of a product reply into one object.
 */
import { asMap, type JsonMap } from '../../../../core/json/json';
import { Taxs } from '../../domain/entities/Taxs';
import { TacClassModel } from './TaxClassModel';
import { TaxRateModel } from './TaxRateModel';

export class TaxsModel extends Taxs {
  static fromJson(json: JsonMap): TaxsModel {
    // A missing class becomes a default one, never null.
    const taxClass = TacClassModel.fromJson(json.tax_class == null ? {} : asMap(json.tax_class, 'tax_class'));
    // Both a missing rate and an empty object end as null.
    const taxRate = json.tax_rate == null ? null : TaxRateModel.fromJson(asMap(json.tax_rate, 'tax_rate'));
    return new TaxsModel(taxClass, taxRate);
  }
}
