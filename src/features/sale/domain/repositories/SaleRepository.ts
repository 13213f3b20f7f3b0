/*
 * Contract between the sale use cases and the data layer: a failed call arrives as a Failure
 * inside the Either, a successful one as its value, so callers fold the result.
 */
import type { Either } from '../../../../core/either/Either';
import type { ShippingDestination } from '../../../shipping/domain/entities/ShippingDestination';
import type { Failure } from '../../../../core/error/Failures';
import type { JsonMap } from '../../../../core/json/json';
import type { Price } from '../../../cart/domain/entities/Price';

export interface SaleRepository {
  calculateThePrice(destination: ShippingDestination, reward: string, vouchers: string, coupon: string): Promise<Either<Failure, Price[]>>;
  /**
   * The order id is text here but a number in both checkout methods.
   */
  getClientSecret(orderId: string): Promise<Either<Failure, JsonMap>>;
  freeCheckOut(customerId: number, orderId: number): Promise<Either<Failure, string>>;
  successCheckOut(customerId: number, sessionid: string, orderId: number, payintentId: string): Promise<Either<Failure, string>>;
}
