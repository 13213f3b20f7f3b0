/*
 * Reads a tax class from JSON, strictly for its id and with empty text for other missing fields.
 * An empty object is valid input and gives id 0.
 */
import { FormatException } from '../../../../core/error/Exceptions';
import { parseIntStrict, readText, type JsonMap } from '../../../../core/json/json';
import { TaxClass } from '../../domain/entities/TaxClass';

/** A JSON whole number as it comes, or a text holding one; absent gives 0. */
function taxClassId(v: unknown): number {
  if (v === null || v === undefined) return 0;
  // Both 9 and "9" give 9.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string') return parseIntStrict(v);
  // Reached by fractions such as 1.5, booleans, lists and objects.
  throw new FormatException('"tax_class_id" is not a whole number');
}

export class TacClassModel extends TaxClass {
  static fromJson(json: JsonMap): TacClassModel {
    const text = (key: string) => readText(json, key, { fallback: '' });
    return new TacClassModel(
      taxClassId(json.tax_class_id),
      text('title'),
      text('description'),
      text('date_added'),
      text('date_modified'),
    );
  }
}
