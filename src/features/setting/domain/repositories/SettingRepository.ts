/*
 * Declares the setting calls as the use cases see them: each promises an `Either`, so a failure
 * arrives as a value to fold over, not as an exception to catch.
 */
import type { Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import type { JsonMap } from '../../../../core/json/json';
import type { Country } from '../entities/Country';
import type { MBanner } from '../entities/MBanner';

export interface SettingRepository {
  getBannerByName(bannerName: string): Promise<Either<Failure, MBanner[]>>;
  getOtherPages(informationId: number): Promise<Either<Failure, JsonMap>>;
  getCountries(): Promise<Either<Failure, Country[]>>;
  getAdsList(): Promise<Either<Failure, void>>;
}
