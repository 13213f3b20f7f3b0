import { Equatable } from '../../../../core/bloc/equality';

/** One entry of the customer's points history. */
export class RewardPoint extends Equatable {
  constructor(
    readonly customerRewardId: number,
    readonly customerId: number,
    readonly orderId: number,
    readonly description: string,
    readonly points: number,
    /** The server's date text, unchanged. */
    readonly dateAdded: string,
  ) {
    super();
  }

  override get props() {
    return [this.customerRewardId, this.customerId, this.orderId, this.description, this.points, this.dateAdded];
  }
}

/** One page of the history. */
export class RewardPointHistory extends Equatable {
  constructor(
    /** How many entries the customer has in all, across all pages. */
    readonly total: number,
    readonly pointList: RewardPoint[],
  ) {
    super();
  }

  override get props() {
    return [this.total, this.pointList];
  }
}
