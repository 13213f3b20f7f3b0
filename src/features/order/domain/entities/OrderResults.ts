import type { Product } from '../../../product/domain/entities/Product';
import type { MOrderDetails } from './MOrderDetails';
import type { OrderTotal } from './OrderTotal';

/** The answer to a placed order. */
export interface PlacedOrder {
  /** The reply's "order_id" as it came (a JSON number from the shop); 0 when absent. */
  orderId: unknown;
  /** The reply's "total" as it came; 0 when absent. Nothing reads it. */
  total: unknown;
  totals: OrderTotal[];
}

/** The details of one order. */
export interface OrderDetails {
  order_info: MOrderDetails | null;
  products: Product[];
  totals: OrderTotal[];
}
