import { readText, type JsonMap } from '../../../../core/json/json';
import { SelectedProductOption } from '../../domain/entities/SelectedProductOption';

export class SelectedProductOptionModel extends SelectedProductOption {
  /** One entry of a cart line's "option" list. */
  static fromJson(json: JsonMap): SelectedProductOptionModel {
    const text = (key: string) => readText(json, key, { fallback: '' });
    const productOptionId = text('product_option_id');
    const valueId = text('product_option_value_id');
    const name = text('name');
    const value = text('value');
    return new SelectedProductOptionModel({
      productOptionId,
      // Text and date-time entries carry their text under "value" only.
      productOptionValueId: valueId === '' ? value : valueId,
      name,
      value,
      isCheckbox: false,
    });
  }
}
