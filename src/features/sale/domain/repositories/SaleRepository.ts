import type { Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import type { JsonMap } from '../../../../core/json/json';
import type { Price } from '../../../cart/domain/entities/Price';

export interface SaleRepository {
  calculateThePrice(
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
    reward: string,
    vouchers: string,
    coupon: string,
  ): Promise<Either<Failure, Price[]>>;
  getClientSecret(orderId: string): Promise<Either<Failure, JsonMap>>;
  freeCheckOut(customerId: number, orderId: number): Promise<Either<Failure, string>>;
  successCheckOut(customerId: number, sessionid: string, orderId: number, payintentId: string): Promise<Either<Failure, string>>;
}
