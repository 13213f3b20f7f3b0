/*
 * Fetches the opening-hours reply by passing the call straight to the repository; the parameter
 * exists to fit the UseCase signature and is ignored.
 */
import type { JsonMap } from '../../../../core/json/json';
import { UseCase, type NoParams } from '../../../../core/usecases/UseCase';
import type { ShippingRepository } from '../repositories/ShippingRepository';

export class GetMinTimeUseCase extends UseCase<JsonMap, NoParams> {
  constructor(private readonly repository: ShippingRepository) {
    super();
  }
  call(_params: NoParams) {
    return this.repository.getMinTime();
  }
}
