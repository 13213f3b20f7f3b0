/*
 * Tells pages what to draw: nothing yet, a spinner, content or an error. The loaded state has no
 * data, so the addresses are read from the bloc.
 */
import { Equatable } from '../../../../core/bloc';

export abstract class AddressState extends Equatable {}
export class AddressInitial extends AddressState {}
export class AddressLoading extends AddressState {}
export class AddressLoaded extends AddressState {}
export class AddressNetworkError extends AddressState {}
export class AddressServerError extends AddressState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
export class AddressUnAuthoriseError extends AddressState {}
