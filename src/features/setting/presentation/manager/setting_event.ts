/*
 * Carries the two requests the setting bloc handles, each with the context in which a failure
 * message is shown.
 */
import { Equatable } from '../../../../core/bloc';
import type { BuildContext } from '../../../../core/ui/BuildContext';

export abstract class SettingEvent extends Equatable {}

export class GetBannerByNameEvent extends SettingEvent {
  constructor(
    readonly context: BuildContext,
    readonly bannerName: string,
  ) {
    super();
  }
  override get props() {
    // The context is left out, so events for the same banner name are equal whichever screen sent
    // them.
    return [this.bannerName];
  }
}

export class GetOtherPagesEvent extends SettingEvent {
  constructor(
    readonly context: BuildContext,
    readonly informationId: number,
  ) {
    super();
  }
  override get props() {
    return [this.informationId];
  }
}
