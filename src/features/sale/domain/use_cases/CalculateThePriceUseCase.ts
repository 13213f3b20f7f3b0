/*
 * Runs a price calculation by unpacking one parameter object into the repository's positional
 * arguments and returning its result unchanged.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { ShippingDestination } from '../../../shipping/domain/entities/ShippingDestination';
import type { Price } from '../../../cart/domain/entities/Price';
import type { SaleRepository } from '../repositories/SaleRepository';

export class CalculateThePriceParams {
  constructor(
    readonly destination: ShippingDestination,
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
    // The last three arguments are all strings, so the compiler does not notice a change in their
    // order.
    return this.repository.calculateThePrice(p.destination, p.reward, p.vouchers, p.coupon);
  }
}
