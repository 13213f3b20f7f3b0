/*
 * Defines the requests the wish list bloc accepts, each carrying the ids its handler needs. Events
 * that can end in a toast also carry the BuildContext used to show it. The props of an event are
 * the values it is compared by.
 */
import { Equatable } from '../../../../core/bloc';
import type { BuildContext } from '../../../../core/ui/BuildContext';
import type { SelectedProductOption } from '../../../product/domain/entities/SelectedProductOption';

export abstract class WishListEvent extends Equatable {}

/** Loads the wish list; its failures show no toast. */
export class GetWishListEvent extends WishListEvent {
  constructor(readonly customerId: number) {
    super();
  }
  override get props() {
    return [this.customerId];
  }
}

export class AddWishProductEvent extends WishListEvent {
  constructor(
    readonly context: BuildContext,
    readonly customerId: number,
    readonly productId: number,
    readonly options: SelectedProductOption[],
  ) {
    super();
  }
  /**
   * The context is left out: it says where to show a toast, not what is being asked for.
   */
  override get props() {
    return [this.customerId, this.productId, this.options];
  }
}

export class RemoveWishProductEvent extends WishListEvent {
  constructor(
    readonly context: BuildContext,
    readonly customerId: number,
    readonly productId: number,
  ) {
    super();
  }
  /**
   * Removals of the same product for the same customer have equal props, whichever screen context
   * they come from.
   */
  override get props() {
    return [this.customerId, this.productId];
  }
}

/** Empties the held list in place; no server call. */
export class ClearWishListEvent extends WishListEvent {}
