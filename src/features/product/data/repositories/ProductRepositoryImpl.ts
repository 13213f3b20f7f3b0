/*
 * Puts guardedCall between the domain's product calls and the remote data source. Each method
 * passes on the network info and a function that makes the matching remote call with unchanged
 * arguments. Results are neither stored nor altered here, and return types follow from
 * guardedCall.
 */
import type { NetworkInfo } from '../../../../core/network/NetworkInfo';
import { guardedCall } from '../../../../core/network/repository';
import type { ProductRepository, SpecialsRequestValues } from '../../domain/repositories/ProductRepository';
import type { ProductRemoteDatasource } from '../data_sources/ProductRemoteDatasource';

export class ProductRepositoryImpl implements ProductRepository {
  /**
   * Both collaborators come in from outside, and the data source is typed by its interface, so
   * another implementation can stand in.
   */
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remoteDataSource: ProductRemoteDatasource,
  ) {}

  search(keyword: string, customerId: number | null) {
    // The remote call is wrapped in a function so that it starts only when guardedCall runs it;
    // calling it directly here would send the request first.
    return guardedCall(this.networkInfo, () => this.remoteDataSource.search(keyword, customerId));
  }
  getFreshlyBakedBread(customerId: string) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getFreshlyBakedBread(customerId));
  }
  getGlutenFreeProducts(customerId: string) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getGlutenFreeProducts(customerId));
  }
  getVeganProducts(customerId: string) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getVeganProducts(customerId));
  }
  getUniqueProducts(customerId: string) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getUniqueProducts(customerId));
  }
  getProducts(categoryId: number, customerId: number) {
    // Both ids are numbers, so the compiler would not notice them being swapped.
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getProducts(categoryId, customerId));
  }
  getProductSpecials(customerId: number, values?: SpecialsRequestValues) {
    // When values is undefined, the data source's own default of an empty object applies.
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getProductSpecials(customerId, values));
  }
  getProductById(productId: number, customerId: string) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getProductById(productId, customerId));
  }
  getFreeProducts() {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.getFreeProducts());
  }
  addReview(productId: number, name: string, rating: number, text: string) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.addReview(productId, name, rating, text));
  }
}
