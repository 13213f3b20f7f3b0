/*
 * The contract for loading categories: a failure comes back as the Either's failure side, not as
 * an exception.
 */
import type { Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import type { Category } from '../entities/Category';

export interface CategoryRepository {
  getCategories(customerId: number): Promise<Either<Failure, Category[]>>;
  getCategoriesWithParentId(categoryId: number): Promise<Either<Failure, Category[]>>;
}
