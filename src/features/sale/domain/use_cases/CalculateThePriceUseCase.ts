import { UseCase } from '../../../../core/usecases/UseCase';
import type { Price } from '../../../cart/domain/entities/Price';
import type { SaleRepository } from '../repositories/SaleRepository';

export class CalculateThePriceParams {
  constructor(
    readonly customerId: number,
    readonly sessionId: string,
    readonly shippingMethodCode: string,
    readonly shippingAddressId: number,
    readonly shippingFirstname: string,
    readonly shippingLastname: string,
    readonly shippingCompany: string,
    readonly shippingAddress1: string,
    readonly shippingAddress2: string,
    readonly shippingPostcode: string,
    readonly shippingCity: string,
    readonly shippingZoneId: number,
    readonly shippingCountryId: number,
    readonly reward: string,
    readonly vouchers: string,
    readonly coupon: string,
  ) {}
}

export class CalculateThePriceUseCase extends UseCase<Price[], CalculateThePriceParams> {
  constructor(private readonly repository: SaleRepository) {
    super();
  }
  call(p: CalculateThePriceParams) {
    return this.repository.calculateThePrice(
      p.customerId,
      p.sessionId,
      p.shippingMethodCode,
      p.shippingAddressId,
      p.shippingFirstname,
      p.shippingLastname,
      p.shippingCompany,
      p.shippingAddress1,
      p.shippingAddress2,
      p.shippingPostcode,
      p.shippingCity,
      p.shippingZoneId,
      p.shippingCountryId,
      p.reward,
      p.vouchers,
      p.coupon,
    );
  }
}
