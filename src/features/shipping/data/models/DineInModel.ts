import { readInt, readNumber, readText, type JsonMap } from '../../../../core/json/json';
import { DineIn } from '../../domain/entities/DineIn';

export class DineInModel extends DineIn {
  /** Null for an absent object; any object gives a record, an empty one all defaults. */
  static fromJson(json: JsonMap | null | undefined): DineInModel | null {
    if (json === null || json === undefined) return null;
    return new DineInModel(
      readText(json, 'code', { fallback: '' }),
      readText(json, 'title', { fallback: '' }),
      readNumber(json, 'cost', { fallback: 0 }),
      json.tax_class_id === undefined || json.tax_class_id === null ? null : readInt(json, 'tax_class_id'),
      readText(json, 'text', { fallback: '' }),
    );
  }
}
