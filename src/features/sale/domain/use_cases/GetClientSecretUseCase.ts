/*
 * Asks the repository for the payment intent of the order named in the parameter object and passes
 * the Either back unchanged, with no check of the id.
 */
import type { JsonMap } from '../../../../core/json/json';
import { UseCase } from '../../../../core/usecases/UseCase';
import type { SaleRepository } from '../repositories/SaleRepository';

export class GetClientSecretParams {
  constructor(readonly orderId: string) {}
}

export class GetClientSecretUseCase extends UseCase<JsonMap, GetClientSecretParams> {
  constructor(private readonly repository: SaleRepository) {
    super();
  }
  call(params: GetClientSecretParams) {
    return this.repository.getClientSecret(params.orderId);
  }
}
