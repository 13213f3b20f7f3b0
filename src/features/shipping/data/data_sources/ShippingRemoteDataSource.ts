/*
 * Sends the shipping requests and checks the shape of each reply before handing it on as plain
 * JSON or as quotes. Most calls go through request, whose parse callback gets the reply's
 * "response" and, as a second argument, the whole reply; the opening hours use sendRequest and
 * check the reply themselves. Failures reject the promise, and the repository wraps these calls to
 * deal with that. Only the quotes of the order modes are read leniently, one by one.
 */
import { COMMON_SERVER_ERROR, Constants, Url } from '../../../../classes/Constants';
import type { ShippingDestination } from '../../domain/entities/ShippingDestination';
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
  getEstimateDelivery(destination: ShippingDestination): Promise<JsonMap>;
}

/** One mode's quote at response.K.quote; anything unreadable there makes only that entry absent. */
function quoteAt(response: unknown, key: string): Qoute | null {
  // The try spans every step, from the response itself to the parts of the quote. If "pickup" is
  // missing or has the wrong kind, only pick-up becomes null and the other modes still load.
  try {
    const quote = asMap(asMap(response, 'response')[key], key).quote;
    // Only an absent quote gives null here. An empty object goes on to fromJson and yields a
    // present, unselected quote without any part.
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
      // Since quoteAt never throws, a response that is no object gives three null entries instead
      // of a failed call.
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
    // The callers are promised an object, so a reply of another kind, such as a bare list, is
    // rejected here. As the method is async, the throw reaches them as a rejected promise.
    if (!isJsonMap(reply)) throw new ServerException(COMMON_SERVER_ERROR);
    return reply;
  }

  getTableList(): Promise<JsonMap> {
    return request(this.client, {
      method: 'GET',
      url: Url.a(Constants.getTableList),
      failedSendText: SHIPPING_FAILED_SEND,
      parse: (payload, reply) => {
        // Called only for its check; the list it returns is dropped. The whole reply is returned,
        // so callers read the tables from its "response" and can rely on finding a list there.
        asList(payload, 'tables');
        return reply;
      },
    });
  }

  getEstimateDelivery(d: ShippingDestination): Promise<JsonMap> {
    // The ids go out as strings in this body, whereas getShippingMethode sends customer_id as a
    // number.
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.getEstimateDelivery),
      body: {
        customer_id: String(d.customerId),
        sessionid: d.sessionId,
        shipping_method_code: d.shippingMethodCode,
        shipping_address_id: String(d.shippingAddressId),
        shipping_firstname: d.shippingFirstname,
        shipping_lastname: d.shippingLastname,
        shipping_company: d.shippingCompany,
        shipping_address_1: d.shippingAddress1,
        shipping_address_2: d.shippingAddress2,
        shipping_postcode: d.shippingPostcode,
        shipping_city: d.shippingCity,
        shipping_zone_id: String(d.shippingZoneId),
        shipping_country_id: String(d.shippingCountryId),
      },
      failedSendText: SHIPPING_FAILED_SEND,
      parse: (payload) => asMap(payload, 'estimate'),
    });
  }
}
