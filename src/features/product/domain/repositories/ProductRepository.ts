/*
 * Declares the product requests that the use cases run. Each method resolves to an Either holding
 * a Failure or the result, so a caller has to handle both outcomes before it reaches the data.
 * Customer ids are numbers in some methods and strings in others, so check the signature before
 * passing one on.
 */
import type { Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import type { Product } from '../entities/Product';
import type { ProductDetails } from '../entities/ProductDetails';

/** The seven optional request values of the specials call; every caller leaves them null. */
export interface SpecialsRequestValues {
  categoryId?: number | null;
  filterName?: string | null;
  page?: number | null;
  limit?: number | null;
  sort?: string | null;
  order?: string | null;
  module?: string | null;
}

export interface ProductRepository {
  /**
   * A null customerId means nobody is signed in; the other methods that take a customer id do not
   * accept null.
   */
  search(keyword: string, customerId: number | null): Promise<Either<Failure, Product[]>>;
  getFreshlyBakedBread(customerId: string): Promise<Either<Failure, Product[]>>;
  getGlutenFreeProducts(customerId: string): Promise<Either<Failure, Product[]>>;
  getVeganProducts(customerId: string): Promise<Either<Failure, Product[]>>;
  getUniqueProducts(customerId: string): Promise<Either<Failure, Product[]>>;
  getProducts(categoryId: number, customerId: number): Promise<Either<Failure, Product[]>>;
  getProductSpecials(customerId: number, values?: SpecialsRequestValues): Promise<Either<Failure, Product[]>>;
  getProductById(productId: number, customerId: string): Promise<Either<Failure, ProductDetails>>;
  getFreeProducts(): Promise<Either<Failure, Product[]>>;
  addReview(productId: number, name: string, rating: number, text: string): Promise<Either<Failure, void>>;
}
