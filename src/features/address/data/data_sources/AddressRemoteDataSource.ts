/*
 * Turns address calls into HTTP requests and the replies into typed values. Each method gives
 * `request` a verb, a URL and a `parse` callback, and the promise settles with what that callback
 * returns. The callbacks work on the payload, but the postcode lookup and the delete also take the
 * second argument, `reply`, for a value that is read from there instead. The class holds just the
 * client, so calls don't depend on one another.
 */
import { Constants, Url } from '../../../../classes/Constants';
import { asList, asMap, mapList } from '../../../../core/json/json';
import type { HttpClient } from '../../../../core/network/HttpClient';
import { request } from '../../../../core/network/request';
import { textForm } from '../../../cart/data/models/textForm';
import { SHOP_CITY, SHOP_COUNTRY_ID, SHOP_ZONE_ID } from '../../../shipping/domain/entities/ShopPlace';
import type { Address } from '../../domain/entities/Address';
import type { UkAddresses } from '../../domain/entities/UkAddresses';
import { AddressModel } from '../models/AddressModel';

export interface AddressRemoteDataSource {
  getAdresses(customerId: number): Promise<AddressModel[]>;
  getUkAddresses(postcode: string): Promise<UkAddresses>;
  /** The saved address as the server keeps it. */
  addAdress(customerId: number, address: Address, isDefault: boolean): Promise<AddressModel>;
  /** The server's "response" text. */
  editAdress(customerId: number, address: Address, isDefault: boolean): Promise<string>;
  /** The server's "delete" text. */
  deleteAdresses(customerId: number, addressId: number): Promise<string>;
}

export class AddressRemoteDataSourceImpl implements AddressRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getAdresses(customerId: number): Promise<AddressModel[]> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.getaddress),
      body: { customer_id: customerId },
      // `fromJson` is passed as a bare function, which works because it is static and doesn't use
      // `this`.
      parse: (payload) => mapList(payload, AddressModel.fromJson, 'addresses'),
    });
  }

  getUkAddresses(postcode: string): Promise<UkAddresses> {
    return request(this.client, {
      method: 'GET',
      url: Url.b(Constants.getUkAddress, postcode),
      // The two coordinates come from different places: latitude from `reply`, longitude from the
      // payload. A missing or null one becomes 0; other values pass unconverted, so callers must
      // handle both numbers and texts.
      parse: (payload, reply) => {
        const response = asMap(payload, 'lookup');
        // May be absent or null, which gives an empty list below instead of reaching `asList`.
        const lines = response.addresses;
        return {
          latitude: reply.latitude ?? 0,
          longitude: response.longitude ?? 0,
          addresses: lines === undefined || lines === null ? [] : asList(lines, 'addresses').map((l) => textForm(l, 'null')),
        };
      },
    });
  }

  /**
   * Sends the shop's own city, zone and country, not those in `address`, so a new address may
   * leave them blank. The id and coordinates aren't sent either; the caller must go on with the
   * returned record, which is built from the server's reply.
   */
  addAdress(customerId: number, address: Address, isDefault: boolean): Promise<AddressModel> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.addAddress),
      body: {
        customer_id: customerId,
        firstname: address.firstname,
        lastname: address.lastname,
        company: address.company,
        address_1: address.address1,
        address_2: address.address2,
        postcode: address.postcode,
        city: SHOP_CITY,
        zone_id: String(SHOP_ZONE_ID),
        country_id: String(SHOP_COUNTRY_ID),
        set_default: isDefault ? 1 : 0,
      },
      parse: (payload) => AddressModel.fromJson(asMap(payload, 'saved address')),
    });
  }

  /**
   * Unlike adding, this sends the address's own city, zone and country, so the caller has to carry
   * them over from the saved record. `address_id` names the record to change.
   */
  editAdress(customerId: number, address: Address, isDefault: boolean): Promise<string> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.editAddress),
      body: {
        address_id: address.addressId,
        customer_id: customerId,
        firstname: address.firstname,
        lastname: address.lastname,
        company: address.company,
        address_1: address.address1,
        address_2: address.address2,
        postcode: address.postcode,
        city: address.city,
        zone_id: address.zoneId,
        country_id: address.countryId,
        set_default: isDefault ? 1 : 0,
      },
      parse: (payload) => textForm(payload, ''),
    });
  }

  deleteAdresses(customerId: number, addressId: number): Promise<string> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.deleteAddress),
      body: { customer_id: customerId, address_id: addressId },
      // The text is read from the reply itself, not from the payload, and is '' when absent.
      parse: (_payload, reply) => textForm(reply.delete, ''),
    });
  }
}
