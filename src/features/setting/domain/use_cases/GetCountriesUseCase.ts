/*
 * Fetches the list of countries through the repository, needs no input and hands back the `Either`
 * untouched.
 */
import { UseCase, type NoParams } from '../../../../core/usecases/UseCase';
import type { Country } from '../entities/Country';
import type { SettingRepository } from '../repositories/SettingRepository';

export class GetCountriesUseCase extends UseCase<Country[], NoParams> {
  constructor(private readonly repository: SettingRepository) {
    super();
  }
  call(_params: NoParams) {
    return this.repository.getCountries();
  }
}
