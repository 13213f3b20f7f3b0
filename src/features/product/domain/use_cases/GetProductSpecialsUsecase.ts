/*
 * Fetches the products on special for one customer, with optional values that narrow, page and
 * sort the request. The params constructor turns each value left out into null, and call regroups
 * them into the object the repository expects.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { Product } from '../entities/Product';
import type { ProductRepository, SpecialsRequestValues } from '../repositories/ProductRepository';

export class GetProductSpecialsParams {
  readonly categoryId: number | null;
  readonly filterName: string | null;
  readonly page: number | null;
  readonly limit: number | null;
  readonly sort: string | null;
  readonly order: string | null;
  readonly module: string | null;
  readonly customerId: number;

  /** The seven request values stay null unless given; no caller gives them. */
  constructor(customerId: number, values: SpecialsRequestValues = {}) {
    // Only undefined and null become null here; other falsy values are kept, so a page of 0 stays
    // 0 and an empty filterName stays empty.
    this.categoryId = values.categoryId ?? null;
    this.filterName = values.filterName ?? null;
    this.page = values.page ?? null;
    this.limit = values.limit ?? null;
    this.sort = values.sort ?? null;
    this.order = values.order ?? null;
    this.module = values.module ?? null;
    this.customerId = customerId;
  }
}

export class GetProductSpecialsUsecase extends UseCase<Product[], GetProductSpecialsParams> {
  constructor(private readonly repository: ProductRepository) {
    super();
  }
  call(params: GetProductSpecialsParams) {
    // The customer id is not picked out here because the repository takes it as its own first
    // argument.
    const { categoryId, filterName, page, limit, sort, order, module } = params;
    return this.repository.getProductSpecials(params.customerId, { categoryId, filterName, page, limit, sort, order, module });
  }
}
