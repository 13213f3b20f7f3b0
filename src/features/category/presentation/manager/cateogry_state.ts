/*
 * Marks the stages of category work, from initial through loading to loaded or an error; only the
 * server error carries data, its message.
 */
import { Equatable } from '../../../../core/bloc';

export abstract class CategoryState extends Equatable {}
export class CateogryInitial extends CategoryState {}
export class CategoryLoading extends CategoryState {}
export class CategoryLoaded extends CategoryState {}
export class CategoryNetworkError extends CategoryState {}
export class CategoryServerError extends CategoryState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
export class CategoryUnAthoriseError extends CategoryState {}
