/*
 * Sends the order requests to the shop and turns each reply into domain objects. Every method
 * posts a body through the shared request helper and supplies a parse function for the payload.
 * Ids and page numbers go out as text. Missing lists become empty ones, while values that are
 * present go to the model parsers.
 */
import { Constants, Url } from '../../../../classes/Constants';
import { asMap, mapList, type JsonMap } from '../../../../core/json/json';
import type { HttpClient } from '../../../../core/network/HttpClient';
import { request } from '../../../../core/network/request';
import { CartModel } from '../../../cart/data/models/CardModel';
import { ProductModel } from '../../../product/data/models/ProductModel';
import type { MOrderDetails } from '../../domain/entities/MOrderDetails';
import type { MOrderHistory } from '../../domain/entities/MOrderHistory';
import type { OrderDetails, PlacedOrder } from '../../domain/entities/OrderResults';
import { OrderDetailsModel } from '../models/OrderDetailsModel';
import { OrderHistoryModel } from '../models/OrderHistoryModel';
import { OrderTotalModel } from '../models/OrderTotalModel';

export interface OrderRemoteDataSource {
  addNewOrder(order: MOrderDetails): Promise<PlacedOrder>;
  getOrderByCustomerId(customerId: number, page: number, limit: number): Promise<MOrderHistory>;
  getOrderById(customerId: number, orderId: number): Promise<OrderDetails>;
  /** Puts the order's products into the cart again; the cart lines of the reply. */
  setReorder(customerId: number, orderId: number): Promise<CartModel[]>;
}

/**
 * Treats a missing key and an explicit JSON null alike.
 */
const absent = (v: unknown) => v === undefined || v === null;
/**
 * Only an absent value becomes an empty list; anything else goes to mapList, with the name passed
 * along to identify the field.
 */
const listOf = <T>(v: unknown, read: (item: JsonMap) => T, what: string): T[] => (absent(v) ? [] : mapList(v, read, what));

export class OrderRemoteDataSourceImpl implements OrderRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  addNewOrder(order: MOrderDetails): Promise<PlacedOrder> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.addNewOrder),
      body: OrderDetailsModel.toRequestJson(order),
      // order_id and total are passed on without conversion, so a text id stays text; 0 stands in
      // only for a missing or null value.
      parse: (payload) => {
        const placed = asMap(payload, 'placed order');
        const totals = listOf(placed.totals, OrderTotalModel.fromJson, 'totals');
        return { orderId: placed.order_id ?? 0, total: placed.total ?? 0, totals };
      },
    });
  }

  /**
   * Customer 7, page 2, limit 3 is sent as "7", "2" and "3".
   */
  getOrderByCustomerId(customerId: number, page: number, limit: number): Promise<MOrderHistory> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.getOrderByCustomerId),
      body: { customer_id: String(customerId), page: String(page), limit: String(limit) },
      parse: (payload) => OrderHistoryModel.fromJson(payload),
    });
  }

  getOrderById(customerId: number, orderId: number): Promise<OrderDetails> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.getorderbyid),
      body: { customer_id: String(customerId), order_id: String(orderId) },
      // A reply without order_info still parses: that part becomes null and the products and
      // totals are read on their own.
      parse: (payload) => {
        const details = asMap(payload, 'order details');
        return {
          order_info: absent(details.order_info) ? null : OrderDetailsModel.fromJson(asMap(details.order_info, 'order_info')),
          products: listOf(details.products, ProductModel.fromJson, 'products'),
          totals: listOf(details.totals, OrderTotalModel.fromJson, 'totals'),
        };
      },
    });
  }

  setReorder(customerId: number, orderId: number): Promise<CartModel[]> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.setreorder),
      body: { customer_id: String(customerId), order_id: String(orderId) },
      // An absent payload means no cart lines and must be caught here, before the list parser gets
      // it.
      parse: (payload) => (absent(payload) ? [] : CartModel.toList(payload)),
    });
  }
}
