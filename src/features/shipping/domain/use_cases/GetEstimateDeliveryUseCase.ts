/*
 * Turns a delivery estimate into a use case: the destination travels in a params object, is taken
 * out again in the call and goes unchanged to the repository, whose Either comes back as it is,
 * with a Failure left for the caller to handle.
 */
import type { JsonMap } from '../../../../core/json/json';
import type { ShippingDestination } from '../entities/ShippingDestination';
import { UseCase } from '../../../../core/usecases/UseCase';
import type { ShippingRepository } from '../repositories/ShippingRepository';

export class GetEstimateDeliveryParams {
  constructor(readonly destination: ShippingDestination) {}
}

/** Held by `ShippingBloc`; the address rows call the repository's estimate directly. */
export class GetEstimateDeliveryUseCase extends UseCase<JsonMap, GetEstimateDeliveryParams> {
  constructor(private readonly repository: ShippingRepository) {
    super();
  }
  call(p: GetEstimateDeliveryParams) {
    return this.repository.getEstimateDelivery(p.destination);
  }
}
