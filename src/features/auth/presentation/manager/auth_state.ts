/*
 * Names the stages of an auth request, from initial through loading to loaded or failed; only the
 * server error carries a message.
 */
import { Equatable } from '../../../../core/bloc';

export abstract class AuthState extends Equatable {}
export class AuthInitial extends AuthState {}
export class AuthLoading extends AuthState {}
export class AuthLoaded extends AuthState {}
export class AuthNetworkError extends AuthState {}
export class AuthServerError extends AuthState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
