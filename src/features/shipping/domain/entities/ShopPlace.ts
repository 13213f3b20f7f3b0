/**
 * The shop's own place, sent by the requests that describe where an order
 * goes: the delivery estimate, a new address, the price calculation and the
 * order.
 */
export const SHOP_CITY = 'London';
export const SHOP_ZONE_ID = 3553;
export const SHOP_COUNTRY_ID = 222;

/** The method code of delivery to an address, as the delivery estimate sends it. */
export const DELIVERY_METHOD_CODE = 'formula_based.formula_based_0';
