import { readText, type JsonMap } from '../../../../core/json/json';
import { textForm } from '../../../cart/data/models/textForm';
import { OrderTotal } from '../../domain/entities/OrderTotal';

export class OrderTotalModel extends OrderTotal {
  /** "value" may come as a number or a text; a number is kept in its shortest text form. */
  static fromJson(json: JsonMap): OrderTotalModel {
    const text = (key: string) => readText(json, key, { fallback: '' });
    return new OrderTotalModel(
      text('order_total_id'),
      text('order_id'),
      text('code'),
      text('title'),
      textForm(json.value, ''),
      text('sort_order'),
    );
  }
}
