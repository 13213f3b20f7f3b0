/**
 * Who orders and where the order goes, as the price calculation and the
 * delivery estimate send it. Each call decides the JSON kinds of its body.
 */
export interface ShippingDestination {
  customerId: number;
  sessionId: string;
  shippingMethodCode: string;
  shippingAddressId: number;
  shippingFirstname: string;
  shippingLastname: string;
  shippingCompany: string;
  shippingAddress1: string;
  shippingAddress2: string;
  shippingPostcode: string;
  shippingCity: string;
  shippingZoneId: number;
  shippingCountryId: number;
}
