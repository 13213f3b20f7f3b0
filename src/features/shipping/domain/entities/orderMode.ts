import { DineIn } from './DineIn';
import { FormulaBased } from './FormulaBased';
import { Pickup } from './Pickup';
import type { DeliveryMethode } from './Qoute';

/** The three order modes: delivery to an address, pick-up at the shop, a table at the shop. */
export type OrderMode = 'delivery' | 'pickup' | 'dineIn';

/**
 * The order mode of a quote's deciding part (`Qoute.deliveryMethode`, its
 * first present part of delivery, pick-up and dine-in): the part's class.
 * Null when there is no part.
 */
export function orderModeOf(methode: DeliveryMethode | null | undefined): OrderMode | null {
  if (methode instanceof FormulaBased) return 'delivery';
  if (methode instanceof Pickup) return 'pickup';
  if (methode instanceof DineIn) return 'dineIn';
  return null;
}
