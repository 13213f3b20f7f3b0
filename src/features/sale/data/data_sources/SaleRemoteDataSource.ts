/*
 * Sends the four sale requests as POSTs through the shared `request` helper and turns each payload
 * into a typed result. Price lines become PriceModel objects, the payment intent becomes a map of
 * three keys, and both checkout calls share `responseText`. An absent payload counts as an empty
 * result for the price and checkout calls. The class holds no state besides its HTTP client.
 */
import { Constants, Url } from '../../../../classes/Constants';
import type { ShippingDestination } from '../../../shipping/domain/entities/ShippingDestination';
import { FormatException } from '../../../../core/error/Exceptions';
import { asMap, mapList, type JsonMap } from '../../../../core/json/json';
import type { HttpClient } from '../../../../core/network/HttpClient';
import { request } from '../../../../core/network/request';
import { PriceModel } from '../../../cart/data/models/PriceModel';

export interface SaleRemoteDataSource {
  calculateThePrice(destination: ShippingDestination, reward: string, vouchers: string, coupon: string): Promise<PriceModel[]>;
  /** The payment-intent map: "paymentIntent" (the client secret), "customer", "ephemeralKey". */
  getClientSecret(orderId: string): Promise<JsonMap>;
  freeCheckOut(customerId: number, orderId: number): Promise<string>;
  successCheckOut(customerId: number, sessionid: string, orderId: number, payintentId: string): Promise<string>;
}

/** A "response" text, "" when absent. */
function responseText(payload: unknown): string {
  if (payload === undefined || payload === null) return '';
  // Only undefined and null count as absent: a payload of 0 or false lands here and throws instead
  // of being turned into text.
  if (typeof payload !== 'string') throw new FormatException('"response" is not a text');
  return payload;
}

export class SaleRemoteDataSourceImpl implements SaleRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /**
   * The shorthand keys `reward`, `vouchers` and `coupon` take their wire names from the
   * parameters, so renaming a parameter changes the request.
   */
  calculateThePrice(d: ShippingDestination, reward: string, vouchers: string, coupon: string): Promise<PriceModel[]> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.calculatePrice),
      body: {
        customer_id: d.customerId,
        sessionid: d.sessionId,
        shipping_method_code: d.shippingMethodCode,
        shipping_address_id: d.shippingAddressId,
        shipping_firstname: d.shippingFirstname,
        shipping_lastname: d.shippingLastname,
        shipping_company: d.shippingCompany,
        shipping_address_1: d.shippingAddress1,
        shipping_address_2: d.shippingAddress2,
        shipping_postcode: d.shippingPostcode,
        shipping_city: d.shippingCity,
        // The zone goes out as a number, the country as a text.
        shipping_zone_id: d.shippingZoneId,
        shipping_country_id: String(d.shippingCountryId),
        reward,
        vouchers,
        coupon,
      },
      parse: (payload) => (payload === undefined || payload === null ? [] : mapList(payload, PriceModel.fromJson, 'prices')),
      // A 200 reply that is not JSON fails with an empty text.
      notJsonText: '',
    });
  }

  /**
   * The order id stays text in this body, while both checkout calls put a number under the same
   * `order_id` key.
   */
  getClientSecret(orderId: string): Promise<JsonMap> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.stripePaymentInit),
      body: { order_id: orderId },
      parse: (payload) => {
        const intent = asMap(payload, 'payment intent');
        // Copies three keys and drops the rest. `??` fills in only for null or undefined, so a
        // reply with just "customer" gives empty texts for the other two, and a value of another
        // type passes through as it came.
        return {
          paymentIntent: intent.paymentIntent ?? '',
          customer: intent.customer ?? '',
          ephemeralKey: intent.ephemeralKey ?? '',
        };
      },
    });
  }

  freeCheckOut(customerId: number, orderId: number): Promise<string> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.freeCheckout),
      body: { customer_id: customerId, order_id: orderId },
      parse: responseText,
    });
  }

  /**
   * `sessionid` and `payintentId` are shorthand body keys too, so their spelling here is what goes
   * out.
   */
  successCheckOut(customerId: number, sessionid: string, orderId: number, payintentId: string): Promise<string> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.successCheckOut),
      body: { customer_id: customerId, sessionid, order_id: orderId, payintentId },
      parse: responseText,
    });
  }
}
