/*
 * Builds one history row from its JSON, with a fallback for every field: 0 for the id and the
 * product count, "0.0" for the total and empty text otherwise.
 */
import { readInt, readIntText, readText, type JsonMap } from '../../../../core/json/json';
import { MOrder } from '../../domain/entities/MOrder';

export class OrderModel extends MOrder {
  static fromJson(json: JsonMap): OrderModel {
    const text = (key: string, absent = '') => readText(json, key, { fallback: absent });
    return new OrderModel(
      readIntText(json, 'order_id', { fallback: 0 }),
      text('name'),
      text('status'),
      text('date_added'),
      readInt(json, 'products', { fallback: 0 }),
      text('total', '0.0'),
      text('currency_code'),
      text('currency_value'),
    );
  }
}
