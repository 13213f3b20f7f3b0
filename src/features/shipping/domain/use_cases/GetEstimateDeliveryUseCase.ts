import type { JsonMap } from '../../../../core/json/json';
import { UseCase } from '../../../../core/usecases/UseCase';
import type { ShippingRepository } from '../repositories/ShippingRepository';

export class GetEstimateDeliveryParams {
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
  ) {}
}

/** Held by `ShippingBloc`; the address rows call the repository's estimate directly. */
export class GetEstimateDeliveryUseCase extends UseCase<JsonMap, GetEstimateDeliveryParams> {
  constructor(private readonly repository: ShippingRepository) {
    super();
  }
  call(p: GetEstimateDeliveryParams) {
    return this.repository.getEstimateDelivery(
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
    );
  }
}
