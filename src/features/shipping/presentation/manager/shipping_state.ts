/*
 * Tells how far a shipping request has got, not what it brought: loaded data sits in
 * ShippingBloc's fields, and just the server error carries a payload, its message.
 */
import { Equatable } from '../../../../core/bloc';

export abstract class ShippingState extends Equatable {}
export class ShippingInitial extends ShippingState {}
export class ShippingLoading extends ShippingState {}
export class ShippingLoaded extends ShippingState {}
export class ShippingNetworkError extends ShippingState {}
export class ShippingServerError extends ShippingState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
export class ShippingUnAuthoriseError extends ShippingState {}
