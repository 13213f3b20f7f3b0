import { Equatable } from '../../../../core/bloc/equality';
import type { DineIn } from './DineIn';
import type { FormulaBased } from './FormulaBased';
import type { Pickup } from './Pickup';

/** The part of a `Qoute` that decides its order mode. */
export type DeliveryMethode = FormulaBased | Pickup | DineIn;

/**
 * One order mode offered by the shop. Shared, not copied: the entry of
 * `ShippingBloc.shippingMethodes` is often the held current mode too.
 * `selected` takes part in equality.
 */
export class Qoute extends Equatable {
  constructor(
    readonly formulaBased: FormulaBased | null,
    readonly pickup: Pickup | null,
    readonly dineIn: DineIn | null,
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
