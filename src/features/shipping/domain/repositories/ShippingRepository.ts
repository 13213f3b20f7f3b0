/*
 * Contract between the shipping use cases and whatever fetches the shop's data. A call resolves to
 * an Either, so callers get a Failure or the reply as a value and must handle both sides.
 */
import type { Either } from '../../../../core/either/Either';
import type { ShippingDestination } from '../entities/ShippingDestination';
import type { Failure } from '../../../../core/error/Failures';
import type { JsonMap } from '../../../../core/json/json';
import type { ShippingMethodes } from '../entities/ShippingMethodes';

export interface ShippingRepository {
  getShippingMethode(customerId: number, sessionId: string): Promise<Either<Failure, ShippingMethodes>>;
  getMinTime(): Promise<Either<Failure, JsonMap>>;
  getTableList(): Promise<Either<Failure, JsonMap>>;
  getEstimateDelivery(destination: ShippingDestination): Promise<Either<Failure, JsonMap>>;
}
