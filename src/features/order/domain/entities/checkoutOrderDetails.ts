import type { Address } from '../../../address/domain/entities/Address';
import { formatPickTime, systemClock, type Clock } from '../../../shipping/domain/entities/DeliveryTime';
import { orderModeOf } from '../../../shipping/domain/entities/orderMode';
import type { DeliveryMethode } from '../../../shipping/domain/entities/Qoute';
import { SHOP_CITY, SHOP_COUNTRY_ID, SHOP_ZONE_ID } from '../../../shipping/domain/entities/ShopPlace';
import { MOrderDetails } from './MOrderDetails';

/** What the order reads of the account record; any field may be absent. */
export interface CheckoutUser {
  customerId?: number | null;
  customerCode?: string | null;
  email?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  telephone?: string | null;
  guest?: string | null;
}

export interface CheckoutOrderInput {
  /** Who is shopping; null when nobody is signed in. */
  user: CheckoutUser | null;
  sessionId: string;
  /** The chosen order mode (`Qoute.deliveryMethode` of the held quote). */
  methode: DeliveryMethode;
  /** The held delivery address; needed for delivery. */
  address: Address | null;
  /** The held pick-up time, sent unchanged for pick-up and dine-in (null: none). */
  pickTime: string | null;
  /** The held table, sent unchanged for pick-up and dine-in (null: none). */
  table: string | null;
  comment: string;
  reward: string;
  /** The typed coupon; the customer's own code when empty. */
  coupon: string;
  /** True on iOS. */
  ios: boolean;
}

/** The payment city as the shop's server expects it on orders. */
const PAYMENT_CITY = 'Londen';

/** An account field as text; an absent field is sent as "". */
const text = (v: string | null | undefined): string => v ?? '';

/**
 * The order the checkout places, filled from the account, the order mode and
 * the checkout's texts. Null for delivery without an address. A delivery's
 * time is the current moment in the pick-up format.
 */
export function checkoutOrderDetails(input: CheckoutOrderInput, clock: Clock = systemClock): MOrderDetails | null {
  const { user, methode, address } = input;
  const delivery = orderModeOf(methode) === 'delivery';
  if (delivery && !address) return null;
  const to = delivery ? address : null;
  return new MOrderDetails({
    customerId: user ? String(user.customerId ?? 0) : '0',
    sessionId: input.sessionId,
    guestPay: user?.guest ? 'true' : '0',
    paymentAddressId: to ? String(to.addressId) : '',
    paymentFirstname: text(user?.firstname),
    paymentLastname: text(user?.lastname),
    paymentAddress1: to ? to.address1 : '',
    paymentCity: PAYMENT_CITY,
    paymentZoneId: String(SHOP_ZONE_ID),
    paymentCountryId: String(SHOP_COUNTRY_ID),
    firstname: text(user?.firstname),
    lastname: text(user?.lastname),
    email: text(user?.email),
    telephone: text(user?.telephone),
    comment: input.comment,
    currency: 'GBP',
    userAgent: input.ios ? 'IOS-APP' : 'Android-APP',
    tableNum: delivery ? '' : input.table,
    deliveryTime: delivery ? formatPickTime(clock()) : input.pickTime,
    shippingMethodCode: methode.code,
    shippingAddressId: to ? String(to.addressId) : '0',
    shippingFirstname: to ? to.firstname : '',
    shippingLastname: to ? to.lastname : '',
    shippingCompany: to ? to.company : '',
    shippingAddress1: to ? to.address1 : '',
    shippingAddress2: to ? to.address2 : '',
    shippingPostCode: to ? to.postcode : '',
    shippingCity: SHOP_CITY,
    shippingZoneId: String(SHOP_ZONE_ID),
    shippingCountryId: String(SHOP_COUNTRY_ID),
    reward: input.reward,
    coupon: input.coupon !== '' ? input.coupon : text(user?.customerCode),
  });
}
