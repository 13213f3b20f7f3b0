/*
 * Fetches one information page by its id, taken from the parameter object; the page stays a JSON
 * map, so picking out its texts is left to the caller.
 */
import type { JsonMap } from '../../../../core/json/json';
import { UseCase } from '../../../../core/usecases/UseCase';
import type { SettingRepository } from '../repositories/SettingRepository';

export class GetOtherPagesParams {
  constructor(readonly informationId: number) {}
}

export class GetOtherPagesUseCase extends UseCase<JsonMap, GetOtherPagesParams> {
  constructor(private readonly repository: SettingRepository) {
    super();
  }
  call(params: GetOtherPagesParams) {
    return this.repository.getOtherPages(params.informationId);
  }
}
