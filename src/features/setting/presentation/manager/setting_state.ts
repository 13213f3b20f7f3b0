/*
 * Marks the stages of a setting load. Only the server error holds data, and its message is part of
 * `props`, so errors with different texts are unequal.
 */
import { Equatable } from '../../../../core/bloc';

export abstract class SettingState extends Equatable {}
export class SettingInitial extends SettingState {}
export class SettingLoading extends SettingState {}
export class SettingLoaded extends SettingState {}
export class SettingNetworkError extends SettingState {}
export class SettingServerError extends SettingState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
export class SettingUnAuthoriseError extends SettingState {}
