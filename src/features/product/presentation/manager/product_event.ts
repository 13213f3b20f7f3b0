/*
 * Defines the events that screens send to ProductBloc, which picks a handler by the event's class.
 * Most carry a BuildContext so that a failure can be shown where the request came from. Where an
 * event lists props, they hold only the request values; the context and the callback stay out
 * because they do not describe what is asked for.
 */
import { Equatable } from '../../../../core/bloc';
import type { BuildContext } from '../../../../core/ui/BuildContext';
import type { Product } from '../../domain/entities/Product';
import type { SpecialsRequestValues } from '../../domain/repositories/ProductRepository';

export abstract class ProductEvent extends Equatable {}

/** Keeps only the in-stock items of the search results and the points products. */
export class ShowAvailableSearchProductsEvent extends ProductEvent {}

export class SearchProductEvent extends ProductEvent {
  constructor(
    readonly context: BuildContext,
    readonly keyword: string,
    /** The signed-in user's id (a guest's 0), or null when nobody is signed in. */
    readonly customerId: number | null,
  ) {
    super();
  }
  /**
   * Two searches with the same keyword and customer id have equal props, even when they come from
   * different screens.
   */
  override get props() {
    return [this.keyword, this.customerId];
  }
}

/**
 * Gives the four product-kind events below one constructor and one props list. They stay empty
 * because the class itself tells ProductBloc which list to fetch.
 */
abstract class ProductKindEvent extends ProductEvent {
  constructor(
    readonly context: BuildContext,
    readonly customerId: string,
  ) {
    super();
  }
  override get props() {
    return [this.customerId];
  }
}

export class GetFreshlyBakedBreadEvent extends ProductKindEvent {}
export class GetVeganProductsEvent extends ProductKindEvent {}
export class GetGlutenFreeProductsEvent extends ProductKindEvent {}
export class GetUniqueProductsEvent extends ProductKindEvent {}

export class GetProductSpecialsEvent extends ProductEvent {
  readonly categoryId: number | null;
  readonly filterName: string | null;
  readonly page: number | null;
  readonly limit: number | null;
  readonly sort: string | null;
  readonly order: string | null;
  readonly moduleProduct: string | null;

  /** The seven request values stay null unless given; no sender gives them. */
  constructor(
    readonly context: BuildContext,
    readonly customerId: number,
    values: SpecialsRequestValues = {},
  ) {
    super();
    this.categoryId = values.categoryId ?? null;
    this.filterName = values.filterName ?? null;
    this.page = values.page ?? null;
    this.limit = values.limit ?? null;
    this.sort = values.sort ?? null;
    this.order = values.order ?? null;
    this.moduleProduct = values.module ?? null;
  }

  /**
   * The values are listed after their defaults were applied, so a value left out and one given as
   * null look the same.
   */
  override get props() {
    return [this.categoryId, this.filterName, this.page, this.limit, this.sort, this.order, this.moduleProduct, this.customerId];
  }
}

export class GetProductByIdEvent extends ProductEvent {
  constructor(
    readonly context: BuildContext,
    readonly productId: number,
    readonly customerId: string,
    /** Called with the fetched product, or with null when the request failed. */
    readonly onProductFetched?: (product: Product | null) => void,
  ) {
    super();
  }
  /**
   * The callback is not listed, so two requests for the same product and customer have equal props
   * even if they report to different callbacks.
   */
  override get props() {
    return [this.productId, this.customerId];
  }
}

export class GetFreeProductsEvent extends ProductEvent {
  constructor(readonly context: BuildContext) {
    super();
  }
}
