import type { Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import { UseCase } from '../../../../core/usecases/UseCase';
import type { AuthRepository } from '../repositories/AuthRepository';

export class AddDeviceParams {}

/** Held for a device registration the shop's API does not offer; nothing runs it. */
export class AddDeviceUseCase extends UseCase<void, AddDeviceParams> {
  constructor(readonly repository: AuthRepository) {
    super();
  }
  call(_params: AddDeviceParams): Promise<Either<Failure, void>> {
    return Promise.reject(new Error('device registration has no server call'));
  }
}
