import { DELIVERY_METHOD_CODE, SHOP_CITY, SHOP_COUNTRY_ID, SHOP_ZONE_ID } from '../../domain/entities/ShopPlace';
import type { ShippingDestination } from '../../domain/entities/ShippingDestination';

/**
 * The destination of a delivery estimate for an address line: delivery to
 * a new address (id 0, no company) in the shop's own city, zone and country.
 */
export function estimateDestination(d: {
  customerId: number;
  sessionId: string;
  firstname: string;
  lastname: string;
  address1: string;
  address2: string;
  postcode: string;
}): ShippingDestination {
  return {
    customerId: d.customerId,
    sessionId: d.sessionId,
    shippingMethodCode: DELIVERY_METHOD_CODE,
    shippingAddressId: 0,
    shippingFirstname: d.firstname,
    shippingLastname: d.lastname,
    shippingCompany: '',
    shippingAddress1: d.address1,
    shippingAddress2: d.address2,
    shippingPostcode: d.postcode,
    shippingCity: SHOP_CITY,
    shippingZoneId: SHOP_ZONE_ID,
    shippingCountryId: SHOP_COUNTRY_ID,
  };
}
