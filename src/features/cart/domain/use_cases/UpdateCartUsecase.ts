import type { Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import { UseCase } from '../../../../core/usecases/UseCase';
import type { CartRepository } from '../repositories/CartRepository';

export class UpdateCartParams {}

/** Held by `CartBloc`; the shop's API has no cart update, so nothing runs it. */
export class UpdateCartUsecase extends UseCase<string, UpdateCartParams> {
  constructor(readonly repository: CartRepository) {
    super();
  }
  call(_params: UpdateCartParams): Promise<Either<Failure, string>> {
    return Promise.reject(new Error('the cart has no update call'));
  }
}
