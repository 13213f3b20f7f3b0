import { COMMON_SERVER_ERROR, Constants, Url } from '../../../../classes/Constants';
import { ServerException } from '../../../../core/error/Exceptions';
import { asList, asMap, isJsonMap, type JsonMap } from '../../../../core/json/json';
import type { HttpClient } from '../../../../core/network/HttpClient';
import { request, sendRequest } from '../../../../core/network/request';
import type { Qoute } from '../../domain/entities/Qoute';
import type { ShippingMethodes } from '../../domain/entities/ShippingMethodes';
import { QouteModel } from '../models/QouteModel';

/** The text of a shipping request that gets no reply. */
export const SHIPPING_FAILED_SEND = 'There is a error on server. please try later';

export interface ShippingRemoteDataSource {
  getShippingMethode(customerId: number, sessionId: string): Promise<ShippingMethodes>;
  /** The whole reply: "openTime", "closeTime", "msg", "mindate". */
  getMinTime(): Promise<JsonMap>;
  /** The whole reply; its "response" is the list of tables. */
  getTableList(): Promise<JsonMap>;
  /** The reply's "response" object; a value means the shop delivers there. */
  getEstimateDelivery(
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
  ): Promise<JsonMap>;
}

/** One mode's quote at response.K.quote; anything unreadable there makes only that entry absent. */
function quoteAt(response: unknown, key: string): Qoute | null {
  try {
    const quote = asMap(asMap(response, 'response')[key], key).quote;
    if (quote === undefined || quote === null) return null;
    return QouteModel.fromJson(asMap(quote, `${key}.quote`));
  } catch {
    return null;
  }
}

export class ShippingRemoteDataSourceImpl implements ShippingRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getShippingMethode(customerId: number, sessionId: string): Promise<ShippingMethodes> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.getShippingMethode),
      body: { customer_id: customerId, sessionid: sessionId },
      failedSendText: SHIPPING_FAILED_SEND,
      parse: (payload) => ({
        dine_in: quoteAt(payload, 'dine_in'),
        pickup: quoteAt(payload, 'pickup'),
        formula_based: quoteAt(payload, 'formula_based'),
      }),
    });
  }

  async getMinTime(): Promise<JsonMap> {
    // "success" is not looked at: the opening hours come in every reply.
    const reply = await sendRequest(this.client, {
      method: 'GET',
      url: Url.a(Constants.getMinTime),
      failedSendText: SHIPPING_FAILED_SEND,
    });
    if (!isJsonMap(reply)) throw new ServerException(COMMON_SERVER_ERROR);
    return reply;
  }

  getTableList(): Promise<JsonMap> {
    return request(this.client, {
      method: 'GET',
      url: Url.a(Constants.getTableList),
      failedSendText: SHIPPING_FAILED_SEND,
      parse: (payload, reply) => {
        asList(payload, 'tables');
        return reply;
      },
    });
  }

  getEstimateDelivery(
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
  ): Promise<JsonMap> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.getEstimateDelivery),
      body: {
        customer_id: String(customerId),
        sessionid: sessionId,
        shipping_method_code: shippingMethodCode,
        shipping_address_id: String(shippingAddressId),
        shipping_firstname: shippingFirstname,
        shipping_lastname: shippingLastname,
        shipping_company: shippingCompany,
        shipping_address_1: shippingAddress1,
        shipping_address_2: shippingAddress2,
        shipping_postcode: shippingPostcode,
        shipping_city: shippingCity,
        shipping_zone_id: String(shippingZoneId),
        shipping_country_id: String(shippingCountryId),
      },
      failedSendText: SHIPPING_FAILED_SEND,
      parse: (payload) => asMap(payload, 'estimate'),
    });
  }
}
