import type { Qoute } from './Qoute';

/**
 * The order modes the shop offers, one entry per mode in this key order;
 * an entry is null when the reply has no readable quote for it.
 */
export interface ShippingMethodes {
  dine_in: Qoute | null;
  pickup: Qoute | null;
  formula_based: Qoute | null;
}
