/*
 * Lists the stages a wish list request passes through, from initial over loading to loaded or one
 * of the errors. Only the server error carries data; the products themselves stay in the bloc.
 */
import { Equatable } from '../../../../core/bloc';

export abstract class WishListState extends Equatable {}
export class WishListInitial extends WishListState {}
export class WishListLoading extends WishListState {}
export class WishListLoaded extends WishListState {}
export class WishListNetworkError extends WishListState {}
export class WishListServerError extends WishListState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
export class WishListUnAuthoriseError extends WishListState {}
