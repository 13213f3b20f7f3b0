import { Constants, Url } from '../../../../classes/Constants';
import { FormatException } from '../../../../core/error/Exceptions';
import { asMap, mapList, type JsonMap } from '../../../../core/json/json';
import type { HttpClient } from '../../../../core/network/HttpClient';
import { request } from '../../../../core/network/request';
import { PriceModel } from '../../../cart/data/models/PriceModel';

export interface SaleRemoteDataSource {
  calculateThePrice(
    customerId: number,
    sessionId: string,
    shippingMethodCode: string,
    shippingAddressId: number,
    shippingFirstname: string,
    shippingLastname: string,
    shippingCompany: string,
    shippingAddress1: string,
    shippingAddress2: string,
    shippingPostcode: string,
    shippingCity: string,
    shippingZoneId: number,
    shippingCountryId: number,
    reward: string,
    vouchers: string,
    coupon: string,
  ): Promise<PriceModel[]>;
  /** The payment-intent map: "paymentIntent" (the client secret), "customer", "ephemeralKey". */
  getClientSecret(orderId: string): Promise<JsonMap>;
  freeCheckOut(customerId: number, orderId: number): Promise<string>;
  successCheckOut(customerId: number, sessionid: string, orderId: number, payintentId: string): Promise<string>;
}

/** A "response" text, "" when absent. */
function responseText(payload: unknown): string {
  if (payload === undefined || payload === null) return '';
  if (typeof payload !== 'string') throw new FormatException('"response" is not a text');
  return payload;
}

export class SaleRemoteDataSourceImpl implements SaleRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  calculateThePrice(
    customerId: number,
    sessionId: string,
    shippingMethodCode: string,
    shippingAddressId: number,
    shippingFirstname: string,
    shippingLastname: string,
    shippingCompany: string,
    shippingAddress1: string,
    shippingAddress2: string,
    shippingPostcode: string,
    shippingCity: string,
    shippingZoneId: number,
    shippingCountryId: number,
    reward: string,
    vouchers: string,
    coupon: string,
  ): Promise<PriceModel[]> {
    return request(this.client, {
        method: 'POST',
        url: Url.a(Constants.calculatePrice),
        body: {
          customer_id: customerId,
          sessionid: sessionId,
          shipping_method_code: shippingMethodCode,
          shipping_address_id: shippingAddressId,
          shipping_firstname: shippingFirstname,
          shipping_lastname: shippingLastname,
          shipping_company: shippingCompany,
          shipping_address_1: shippingAddress1,
          shipping_address_2: shippingAddress2,
          shipping_postcode: shippingPostcode,
          shipping_city: shippingCity,
          // The zone goes out as a number, the country as a text.
          shipping_zone_id: shippingZoneId,
          shipping_country_id: String(shippingCountryId),
          reward,
          vouchers,
          coupon,
        },
        parse: (payload) => (payload === undefined || payload === null ? [] : mapList(payload, PriceModel.fromJson, 'prices')),
        // A 200 reply that is not JSON fails with an empty text.
        notJsonText: '',
    });
  }

  getClientSecret(orderId: string): Promise<JsonMap> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.stripePaymentInit),
      body: { order_id: orderId },
      parse: (payload) => {
        const intent = asMap(payload, 'payment intent');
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

  successCheckOut(customerId: number, sessionid: string, orderId: number, payintentId: string): Promise<string> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.successCheckOut),
      body: { customer_id: customerId, sessionid, order_id: orderId, payintentId },
      parse: responseText,
    });
  }
}
