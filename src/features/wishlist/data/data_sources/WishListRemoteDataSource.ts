/*
 * Sends the add, read and remove requests for a wish list through one HttpClient and turns the
 * answers into ProductModel objects. The calls differ only in address and body: all are POSTs,
 * even the read, and they share one parser, so a change to how the list is read reaches all of
 * them. Ids travel as strings, and the chosen options are first reduced to an object keyed by
 * option id.
 */
import { Constants, Url } from '../../../../classes/Constants';
import { asMap, mapList, type JsonMap } from '../../../../core/json/json';
import type { HttpClient } from '../../../../core/network/HttpClient';
import { request } from '../../../../core/network/request';
import { ProductModel } from '../../../product/data/models/ProductModel';
import type { SelectedProductOption } from '../../../product/domain/entities/SelectedProductOption';

/** Each call answers with the customer's whole wish list. */
export interface WishListRemoteDataSource {
  addWishProduct(customerId: number, productId: number, options: SelectedProductOption[]): Promise<ProductModel[]>;
  getWishList(customerId: number): Promise<ProductModel[]>;
  removeWishProduct(customerId: number, productId: number): Promise<ProductModel[]>;
}

/** One value id per option id, the first entry winning; checkbox values are not gathered. */
export function wishOptionObject(options: readonly SelectedProductOption[]): JsonMap {
  const out: Record<string, string> = {};
  for (const o of options) {
    // Entries for option 5 with value 12 and then 13 leave {"5": "12"}: the key is already there
    // on the second pass, so 13 is dropped. No options give an empty object.
    if (!(o.productOptionId in out)) out[o.productOptionId] = o.productOptionValueId;
  }
  return out;
}

/** The "products" of the "response" object; none gives an empty list. */
function products(payload: unknown): ProductModel[] {
  const list = asMap(payload, 'wish list').products;
  // Missing and null are caught before mapList, so only a value that is present gets converted
  // entry by entry.
  return list === undefined || list === null ? [] : mapList(list, ProductModel.fromJson, 'products');
}

export class WishListRemoteDataSourceImpl implements WishListRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  addWishProduct(customerId: number, productId: number, options: SelectedProductOption[]): Promise<ProductModel[]> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.addWishProduct),
      body: { customer_id: String(customerId), product_id: String(productId), option: wishOptionObject(options) },
      parse: products,
    });
  }

  getWishList(customerId: number): Promise<ProductModel[]> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.getWishList),
      body: { customer_id: String(customerId) },
      parse: products,
    });
  }

  /**
   * The body names the product alone, without options, so the request cannot tell two option
   * choices of one product apart.
   */
  removeWishProduct(customerId: number, productId: number): Promise<ProductModel[]> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.removeWishProduct),
      body: { customer_id: String(customerId), product_id: String(productId) },
      parse: products,
    });
  }
}
