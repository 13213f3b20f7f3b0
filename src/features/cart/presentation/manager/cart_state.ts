/*
 * The states `CartBloc` moves through; none carries cart lines, and only the server error holds
 * data, its message, which also decides its equality.
 */
import { Equatable } from '../../../../core/bloc';

export abstract class CartState extends Equatable {}
export class CartInitial extends CartState {}
export class CartLoading extends CartState {}
export class CartLoaded extends CartState {}
export class CartNetworkError extends CartState {}
export class CartServerError extends CartState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
export class CartUnAutoriseError extends CartState {}
