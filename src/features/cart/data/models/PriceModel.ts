/*
 * Builds a `Price` from one decoded JSON object, giving the readers empty texts, sort order "0"
 * and value 0 as fallbacks.
 */
import { readNumber, readText, type JsonMap } from '../../../../core/json/json';
import { Price } from '../../domain/entities/Price';

export class PriceModel extends Price {
  static fromJson(json: JsonMap): PriceModel {
    return new PriceModel(
      readText(json, 'code', { fallback: '' }),
      readText(json, 'title', { fallback: '' }),
      readText(json, 'sort_order', { fallback: '0' }),
      readNumber(json, 'value', { fallback: 0 }),
    );
  }
}
