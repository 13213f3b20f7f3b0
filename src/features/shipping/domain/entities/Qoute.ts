import { Equatable } from '../../../../core/bloc';
import type { DineInModel } from '../../data/models/DineInModel';
import type { FormulaBasedModel } from '../../data/models/FormulaBasedModel';
import type { PickupModel } from '../../data/models/PickupModel';

/** The part of a `Qoute` that decides its order mode. */
export type DeliveryMethode = FormulaBasedModel | PickupModel | DineInModel;

/**
 * One order mode offered by the shop. Shared, not copied: the entry of
 * `ShippingBloc.shippingMethodes` is often the held current mode too.
 * `selected` takes part in equality.
 */
export class Qoute extends Equatable {
  constructor(
    readonly formulaBased: FormulaBasedModel | null,
    readonly pickup: PickupModel | null,
    readonly dineIn: DineInModel | null,
    /** True for the entry the customer chose; only `ShippingBloc` changes it. */
    public selected: boolean,
  ) {
    super();
  }

  override get props() {
    return [this.formulaBased, this.pickup, this.dineIn, this.selected];
  }

  /**
   * The order mode: the first present part of delivery, pick-up and dine-in,
   * or null when the quote has none.
   */
  get deliveryMethode(): DeliveryMethode | null {
    return this.formulaBased ?? this.pickup ?? this.dineIn;
  }
}
