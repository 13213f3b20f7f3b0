/*
 * Passes each category call to the data source through guardedCall, which checks the network first
 * and turns errors into failures, so callers get an Either. The call is wrapped in a function so
 * that nothing is sent before that check.
 */
import type { NetworkInfo } from '../../../../core/network/NetworkInfo';
import { guardedCall } from '../../../../core/network/repository';
import type { CategoryRepository } from '../../domain/repositories/CategoryRepository';
import type { CategoryDatasource } from '../data_sources/CategoryDatasource';

export class CategoryRepositoryImpl implements CategoryRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remoteDataSource: CategoryDatasource,
  ) {}

  getCategories(customerId: number) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getCategories(customerId));
  }
  getCategoriesWithParentId(categoryId: number) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getCategoriesWithParentId(categoryId));
  }
}
