/*
 * Carries a profile edit from the caller to the repository and hands back its promise untouched,
 * so the success text reaches the caller. The parameter object is unpacked into positional
 * arguments, four of them neighbouring strings whose order matters.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { AuthRepository } from '../repositories/AuthRepository';

export class EditCustomerParams {
  constructor(
    readonly customerId: number,
    readonly firstname: string,
    readonly lastname: string,
    readonly email: string,
    readonly telephone: string,
    /** Always empty; not passed on. */
    readonly fax: string,
  ) {}
}

export class EditCustomerUseCase extends UseCase<string, EditCustomerParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: EditCustomerParams) {
    return this.repository.editeCustomer(params.customerId, params.firstname, params.lastname, params.email, params.telephone);
  }
}
