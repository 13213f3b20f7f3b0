/*
 * Builds a product option, with its choices, from JSON. Missing fields take fallbacks, and the
 * type text is matched to a kind that may be null. The factory itself may return null, so callers
 * building a list must filter its result.
 */
import { mapList, readIntText, readText, type JsonMap } from '../../../../core/json/json';
import { MOption } from '../../domain/entities/MOption';
import { OptionTypeValue } from '../../domain/entities/OptionType';
import { ProductOptionValueModel } from './ProductOptionValueModel';

export class MOptionModel extends MOption {
  /** A missing (null) or empty object gives no option. */
  static fromJson(json: JsonMap | null | undefined): MOptionModel | null {
    if (!json || Object.keys(json).length === 0) return null;
    const text = (key: string, fallback: string) => readText(json, key, { fallback });
    // Used for the flag and the two limits below; a missing field counts as 0.
    const int = (key: string) => readIntText(json, key, { fallback: 0 });
    const values =
      json.product_option_value == null
        ? []
        : mapList(json.product_option_value, ProductOptionValueModel.fromJson, 'product_option_value');
    // Only 1 makes an option required; 0, 2 or a missing field do not. Missing ids become "0",
    // except option_value_id, which becomes an empty text.
    return new MOptionModel({
      values,
      productOptionId: text('product_option_id', '0'),
      productOptionValueId: text('product_option_value_id', '0'),
      optionId: text('option_id', '0'),
      name: text('name', ''),
      optionType: OptionTypeValue.setType(text('type', '')),
      storeOptionValueId: text('option_value_id', ''),
      value: text('value', ''),
      price: text('price', ''),
      required: int('required') === 1,
      characterLimit: int('max_character'),
      limitedDate: int('limited_date'),
    });
  }
}
