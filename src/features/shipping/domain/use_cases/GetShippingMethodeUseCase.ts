/*
 * Asks the repository for the order modes offered to one customer and session. The two ids travel
 * together in a params object and are unpacked in the call, and the repository's Either is
 * returned untouched.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { ShippingMethodes } from '../entities/ShippingMethodes';
import type { ShippingRepository } from '../repositories/ShippingRepository';

export class GetShippingMethodeParams {
  constructor(
    readonly customerId: number,
    readonly sessionId: string,
  ) {}
}

export class GetShippingMethodeUseCase extends UseCase<ShippingMethodes, GetShippingMethodeParams> {
  constructor(private readonly repository: ShippingRepository) {
    super();
  }
  call(params: GetShippingMethodeParams) {
    return this.repository.getShippingMethode(params.customerId, params.sessionId);
  }
}
