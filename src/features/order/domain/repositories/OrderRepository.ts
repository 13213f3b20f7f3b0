/*
 * Describes the order operations the use cases and the payment page rely on, free of any HTTP
 * detail. Expected failures arrive as the Failure side of the Either, so callers fold the result
 * to handle both outcomes.
 */
import type { Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import type { Cart } from '../../../cart/domain/entities/card';
import type { MOrderDetails } from '../entities/MOrderDetails';
import type { MOrderHistory } from '../entities/MOrderHistory';
import type { OrderDetails, PlacedOrder } from '../entities/OrderResults';

export interface OrderRepository {
  addNewOrder(order: MOrderDetails): Promise<Either<Failure, PlacedOrder>>;
  getOrderByCustomerId(customerId: number, page: number, limit: number): Promise<Either<Failure, MOrderHistory>>;
  getOrderById(customerId: number, orderId: number): Promise<Either<Failure, OrderDetails>>;
  setReorder(customerId: number, orderId: number): Promise<Either<Failure, Cart[]>>;
}
