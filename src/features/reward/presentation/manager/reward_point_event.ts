/*
 * Defines the requests RewardPointBloc handles, each carrying the arguments its use case needs.
 */
import { Equatable } from '../../../../core/bloc';
import type { BuildContext } from '../../../../core/ui/BuildContext';

export abstract class RewardPointEvent extends Equatable {}

/** Carries no context: its failures show no toast. Compares nothing. */
export class GetTotalCustomerRewardPointsEvent extends RewardPointEvent {
  constructor(readonly customerId: number) {
    super();
  }
}

export class GetCustomerRewardPointListEvent extends RewardPointEvent {
  constructor(
    readonly context: BuildContext,
    readonly customerId: number,
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
  /**
   * The context is left out, so requests for the same customer, page and limit are equal whichever
   * screen sent them.
   */
  override get props() {
    return [this.customerId, this.page, this.limit];
  }
}
