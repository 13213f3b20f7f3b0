import { asMap, mapList, readIntText } from '../../../../core/json/json';
import { MOrderHistory } from '../../domain/entities/MOrderHistory';
import { OrderModel } from './OrderModel';

export class OrderHistoryModel extends MOrderHistory {
  /** The reply's "response": "query" (the page's orders) and "total" (all orders, as text); both required. */
  static fromJson(json: unknown): OrderHistoryModel {
    const page = asMap(json, 'history page');
    return new OrderHistoryModel(mapList(page.query, OrderModel.fromJson, 'query'), readIntText(page, 'total'));
  }
}
