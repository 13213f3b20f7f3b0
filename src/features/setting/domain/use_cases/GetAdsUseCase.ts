/*
 * Passes the ads call on to the repository; it takes no input, and success carries no value.
 */
import { UseCase, type NoParams } from '../../../../core/usecases/UseCase';
import type { SettingRepository } from '../repositories/SettingRepository';

export class GetAdsUseCase extends UseCase<void, NoParams> {
  constructor(private readonly repository: SettingRepository) {
    super();
  }
  call(_params: NoParams) {
    return this.repository.getAdsList();
  }
}
