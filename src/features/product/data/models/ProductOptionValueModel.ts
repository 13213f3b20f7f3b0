/*
 * Converts one choice of a product option from JSON and back. Missing ids become "0" and other
 * missing texts stay empty, while an unreadable price never fails the choice.
 */
import { parseDoubleStrict, readText, type JsonMap } from '../../../../core/json/json';
import { ProductOptionValue } from '../../domain/entities/ProductOptionValue';

/** A decimal read from text; a JSON number or text that is no number gives 0.0. */
function tolerantPrice(v: unknown): number {
  // The text "1.50" gives 1.5, but the JSON number 1.5 gives 0.
  if (typeof v !== 'string') return 0;
  try {
    return parseDoubleStrict(v);
  } catch {
    return 0;
  }
}

export class ProductOptionValueModel extends ProductOptionValue {
  /**
   * Arguments are positional and mostly texts, so the compiler would not notice two swapped ones.
   */
  static fromJson(json: JsonMap): ProductOptionValueModel {
    return new ProductOptionValueModel(
      readText(json, 'product_option_value_id', { fallback: '0' }),
      readText(json, 'option_value_id', { fallback: '0' }),
      readText(json, 'name', { fallback: '' }),
      readText(json, 'image', { fallback: '' }),
      tolerantPrice(json.price),
      readText(json, 'price_prefix', { fallback: '' }),
    );
  }

  /**
   * Uses the keys fromJson reads; price is written as a number, not as text.
   */
  toJson(): JsonMap {
    return {
      product_option_value_id: this.productOptionValueId,
      option_value_id: this.storeOptionValueId,
      name: this.name,
      image: this.image,
      price: this.price,
      price_prefix: this.pricePrefix,
    };
  }
}
