import type { Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import { UseCase } from '../../../../core/usecases/UseCase';
import type { Zone } from '../entities/Zone';
import type { SettingRepository } from '../repositories/SettingRepository';

export class GetZoneListParams {}

/** Held for the zone list the shop's API does not offer yet; nothing runs it. */
export class GetZoneListUseCase extends UseCase<Zone[], GetZoneListParams> {
  constructor(readonly repository: SettingRepository) {
    super();
  }
  call(_params: GetZoneListParams): Promise<Either<Failure, Zone[]>> {
    return Promise.reject(new Error('the zone list has no server call'));
  }
}
