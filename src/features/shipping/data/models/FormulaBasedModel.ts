import { readNumber, readText, type JsonMap } from '../../../../core/json/json';
import { FormulaBased } from '../../domain/entities/FormulaBased';

export class FormulaBasedModel extends FormulaBased {
  /** Null for an absent object; any object gives a record, an empty one all defaults. */
  static fromJson(json: JsonMap | null | undefined): FormulaBasedModel | null {
    if (json === null || json === undefined) return null;
    const text = (key: string) => readText(json, key, { fallback: '' });
    return new FormulaBasedModel(
      text('code'),
      text('sort_order'),
      text('title'),
      readNumber(json, 'cost', { fallback: 0 }),
      readNumber(json, 'value', { fallback: 0 }),
      text('tax_class_id'),
      text('text'),
    );
  }
}
