/*
 * Fetches the banners for one name: the name is taken out of its parameter object, and the
 * repository's `Either` is returned as it comes.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { MBanner } from '../entities/MBanner';
import type { SettingRepository } from '../repositories/SettingRepository';

export class GetBannerByNameParams {
  constructor(readonly bannerName: string) {}
}

export class GetBannerByNameUseCase extends UseCase<MBanner[], GetBannerByNameParams> {
  constructor(private readonly repository: SettingRepository) {
    super();
  }
  call(params: GetBannerByNameParams) {
    return this.repository.getBannerByName(params.bannerName);
  }
}
