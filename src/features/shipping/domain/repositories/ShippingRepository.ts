import type { Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import type { JsonMap } from '../../../../core/json/json';
import type { ShippingMethodes } from '../entities/ShippingMethodes';

export interface ShippingRepository {
  getShippingMethode(customerId: number, sessionId: string): Promise<Either<Failure, ShippingMethodes>>;
  getMinTime(): Promise<Either<Failure, JsonMap>>;
  getTableList(): Promise<Either<Failure, JsonMap>>;
  getEstimateDelivery(
    customerId: number,
    sessionId: string,
    shippingMethodCode: string,
    shippingAddressId: number,
    shippingFirstname: string,
    shippingLastname: string,
    shippingCompany: string,
    shippingAddress1: string,
    shippingAddress2: string,
    shippingPostcode: string,
    shippingCity: string,
    shippingZoneId: number,
    shippingCountryId: number,
  ): Promise<Either<Failure, JsonMap>>;
}
