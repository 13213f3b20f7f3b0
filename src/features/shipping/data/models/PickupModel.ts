import { readInt, readNumber, readText, type JsonMap } from '../../../../core/json/json';
import { Pickup } from '../../domain/entities/Pickup';

export class PickupModel extends Pickup {
  /** Null for an absent object; any object gives a record, an empty one all defaults. */
  static fromJson(json: JsonMap | null | undefined): PickupModel | null {
    if (json === null || json === undefined) return null;
    return new PickupModel(
      readText(json, 'code', { fallback: '' }),
      readText(json, 'title', { fallback: '' }),
      readNumber(json, 'cost', { fallback: 0 }),
      json.tax_class_id === undefined || json.tax_class_id === null ? null : readInt(json, 'tax_class_id'),
      readText(json, 'text', { fallback: '' }),
    );
  }
}
