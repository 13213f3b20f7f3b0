/*
 * Wraps the loading of the main categories as a use case: the parameter object carries the
 * customer id, and the repository's Either is returned unchanged.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { Category } from '../entities/Category';
import type { CategoryRepository } from '../repositories/CategoryRepository';

export class GetCategoriesParams {
  constructor(readonly customerId: number) {}
}

export class GetCategoriesUsecase extends UseCase<Category[], GetCategoriesParams> {
  constructor(private readonly repository: CategoryRepository) {
    super();
  }
  call(params: GetCategoriesParams) {
    return this.repository.getCategories(params.customerId);
  }
}
