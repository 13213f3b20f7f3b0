/*
 * Marks the stages of a flag change; no state carries the flag itself.
 */
import { Equatable } from '../../core/bloc';

export abstract class GlobalState extends Equatable {}
export class GlobalInitial extends GlobalState {}
export class GlobalLoadingState extends GlobalState {}
export class GlobalLoadedState extends GlobalState {}
