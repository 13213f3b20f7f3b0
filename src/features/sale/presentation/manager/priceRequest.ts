import type { BuildContext } from '../../../../core/ui/BuildContext';
import type { Address } from '../../../address/domain/entities/Address';
import { orderModeOf } from '../../../shipping/domain/entities/orderMode';
import type { Qoute } from '../../../shipping/domain/entities/Qoute';
import { CalculateThePriceEvent } from './sale_event';

/** The order mode as the price requests read it from the order-mode holder. */
export interface HeldOrderMode {
  readonly currentDeliveryMethode: Qoute | null;
  readonly currentAddress: Address | null;
}

/** What a price request can do with the held order mode. */
export type PricePlan =
  | { kind: 'send'; methodCode: string; address: Address | null }
  | { kind: 'noMethod' }
  | { kind: 'noAddress' };

/** The code of a quote that names none of the three modes. */
export const FALLBACK_METHOD_CODE = 'pickup.pickup';

/**
 * Decides the method code and the address of a price request: dine-in and
 * pick-up go without an address, delivery needs the held one.
 */
export function planPriceRequest(held: HeldOrderMode): PricePlan {
  const qoute = held.currentDeliveryMethode;
  if (!qoute) return { kind: 'noMethod' };
  const part = qoute.deliveryMethode;
  const mode = orderModeOf(part);
  if (part && (mode === 'dineIn' || mode === 'pickup')) return { kind: 'send', methodCode: part.code, address: null };
  if (part && mode === 'delivery') {
    return held.currentAddress ? { kind: 'send', methodCode: part.code, address: held.currentAddress } : { kind: 'noAddress' };
  }
  return { kind: 'send', methodCode: FALLBACK_METHOD_CODE, address: null };
}

/** The price request of a plan that goes on; the address texts are read now. */
export function priceRequestEvent(args: {
  context: BuildContext;
  customerId: number;
  sessionId: string;
  coupon: string;
  methodCode: string;
  address: Address | null;
  reward?: string;
}): CalculateThePriceEvent {
  const a = args.address;
  return new CalculateThePriceEvent({
    context: args.context,
    customerId: args.customerId,
    sessionId: args.sessionId,
    shippingMethodCode: args.methodCode,
    shippingAddressId: a?.addressId ?? 0,
    shippingFirstname: a?.firstname ?? '',
    shippingLastname: a?.lastname ?? '',
    shippingCompany: a?.company ?? '',
    shippingAddress1: a?.address1 ?? '',
    shippingAddress2: a?.address2 ?? '',
    shippingPostcode: a?.postcode ?? '',
    coupon: args.coupon,
    reward: args.reward,
  });
}
