/*
 * Defines the request that sets the navbar flag to a given value.
 */
import { Equatable } from '../../core/bloc';

export abstract class GlobalEvent extends Equatable {}

export class SetHideNavbarEvent extends GlobalEvent {
  constructor(readonly hide: boolean) {
    super();
  }
  override get props() {
    return [this.hide];
  }
}
