import { Equatable } from '../../../../core/bloc';

export abstract class ProductState extends Equatable {}
export class ProductInitial extends ProductState {}
export class ProductLoading extends ProductState {}

/** Whether the holder is loading: what the screens that share it hand to `useOwnLoadState`. */
export const isProductLoading = (state: ProductState): boolean => state instanceof ProductLoading;
export class ProductLoaded extends ProductState {}
export class ProductServerError extends ProductState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
export class ProductNetworkError extends ProductState {}
export class ProductUnAuthoriseError extends ProductState {}
