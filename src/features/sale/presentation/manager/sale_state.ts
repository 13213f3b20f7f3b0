/*
 * States the sale bloc emits: loading, then loaded or one of three errors. Prices and the payment
 * intent stay on the bloc; only the server error carries a value.
 */
import { Equatable } from '../../../../core/bloc';

export abstract class SaleState extends Equatable {}
export class SaleInitial extends SaleState {}
export class SaleLoading extends SaleState {}
export class SaleLoaded extends SaleState {}
export class SaleNetworkError extends SaleState {}
export class SaleServerError extends SaleState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
export class SaleUnAuthoriseError extends SaleState {}
