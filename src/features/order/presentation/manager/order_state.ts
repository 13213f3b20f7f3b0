/*
 * The order pages pick what to draw from these classes with instanceof; OrderLoaded carries no
 * rows, so the pages read those from the bloc itself.
 */
import { Equatable } from '../../../../core/bloc';

export abstract class OrderState extends Equatable {}
export class OrderInitial extends OrderState {}
export class OrderLoading extends OrderState {}
export class OrderLoaded extends OrderState {}
export class OrderNetworkError extends OrderState {}
export class OrderServerError extends OrderState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
export class OrderUnAuthoriseError extends OrderState {}
