import { Equatable } from '../../../../core/bloc';

/** No state compares a value: two states of one kind are equal. */
export abstract class RewardPointState extends Equatable {}
export class RewardPointInitial extends RewardPointState {}
export class RewardPointLoading extends RewardPointState {}
export class RewardPointLoaded extends RewardPointState {}
export class RewardPointNetworkError extends RewardPointState {}
export class RewardPointServerError extends RewardPointState {
  constructor(readonly message: string) {
    super();
  }
}
export class RewardPointUnAthoriseError extends RewardPointState {}
