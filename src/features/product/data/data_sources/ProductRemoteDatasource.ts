/*
 * Sends the shop's product calls and turns their JSON replies into domain objects. Most single
 * calls go through request, which sends, reads the envelope and applies a parse function. Lists
 * that may be refused without harm go through tolerantList, which looks at the decoded reply
 * before the envelope is read. A category's list takes a third path, with its own client and
 * readProductReply, so that the heavy reading can leave the page's thread.
 */
import { Constants, Url } from '../../../../classes/Constants';
import { asList, asMap, isJsonMap, numberToText, readText, type JsonMap } from '../../../../core/json/json';
import type { HttpClient } from '../../../../core/network/HttpClient';
import { readEnvelope, request, sendForReply, sendRequest, type RequestSpec } from '../../../../core/network/request';
import type { MOption } from '../../domain/entities/MOption';
import type { Product } from '../../domain/entities/Product';
import type { ProductDetails } from '../../domain/entities/ProductDetails';
import type { SpecialsRequestValues } from '../../domain/repositories/ProductRepository';
import { MOptionModel } from '../models/MOptionModel';
import { ProductModel } from '../models/ProductModel';
import { ReviewModel } from '../models/ReviewModel';
import { TaxsModel } from '../models/TaxsModel';
import { productListClient, readProductReply, readProducts, type ProductReplyTexts } from './productListReply';

export interface ProductRemoteDatasource {
  search(keyword: string, customerId: number | null): Promise<Product[]>;
  getFreshlyBakedBread(customerId: string): Promise<Product[]>;
  getGlutenFreeProducts(customerId: string): Promise<Product[]>;
  getVeganProducts(customerId: string): Promise<Product[]>;
  getUniqueProducts(customerId: string): Promise<Product[]>;
  getProducts(categoryId: number, customerId: number): Promise<Product[]>;
  getProductSpecials(customerId: number, values?: SpecialsRequestValues): Promise<Product[]>;
  getProductById(productId: number, customerId: string): Promise<ProductDetails>;
  getFreeProducts(): Promise<Product[]>;
  addReview(productId: number, name: string, rating: number, text: string): Promise<void>;
}

/** The text of a product list reply that is not JSON. */
export const PRODUCTS_NOT_JSON = 'There is a problem, try again ...';

/**
 * Builds every product at once, and one product that cannot be read fails the whole list.
 */
const products = readProducts;
/**
 * Both the list client and readProductReply get this object, so the failure text is the same
 * whichever thread reads the reply.
 */
const PRODUCT_LIST_TEXTS: ProductReplyTexts = { notJsonText: PRODUCTS_NOT_JSON };
/**
 * Only null or a missing value counts as empty; anything else must pass asList. The index lets a
 * reader name the entry, such as "related[2]".
 */
const listOrEmpty = <T>(v: unknown, read: (item: unknown, i: number) => T): T[] =>
  v === null || v === undefined ? [] : asList(v).map(read);

/**
 * The product and its taxs are read without a fallback, while the lists may be missing from the
 * reply.
 */
function productDetails(payload: unknown): ProductDetails {
  const response = asMap(payload, 'product reply');
  const options: MOption[] = [];
  listOrEmpty(response.options, (item, i) => MOptionModel.fromJson(asMap(item, `options[${i}]`))).forEach((o) => {
    // An entry for which the model gives nothing is dropped: three entries with one such give two
    // options, though the labels still count positions in the reply.
    if (o) options.push(o);
  });
  // An image without a "thumb" falls back to empty text and keeps its place in the list.
  return {
    product: ProductModel.fromJson(asMap(response.product, 'product')),
    taxs: TaxsModel.fromJson(asMap(response.taxs, 'taxs')),
    images: listOrEmpty(response.images, (item, i) => readText(asMap(item, `images[${i}]`), 'thumb', { fallback: '' })),
    options,
    related: listOrEmpty(response.related, (item, i) => ProductModel.fromJson(asMap(item, `related[${i}]`))),
    reviews: listOrEmpty(response.reviews, (item, i) => ReviewModel.fromJson(asMap(item, `reviews[${i}]`))),
  };
}

/**
 * Holds no state between calls beyond its two clients, so calls may overlap.
 */
export class ProductRemoteDatasourceImpl implements ProductRemoteDatasource {
  /** A category's long list goes through a client of its own (its reply read off the page's thread). */
  private readonly listClient: HttpClient;

  /**
   * For a FetchHttpClient the list client wraps this same client; for another kind
   * productListClient returns it unchanged, and both fields hold one object.
   */
  constructor(private readonly client: HttpClient) {
    this.listClient = productListClient(client, PRODUCT_LIST_TEXTS);
  }

  /**
   * The lists that answer "success" false with an empty list rather than a
   * failure; any other reply is read by the template.
   */
  private async tolerantList(spec: RequestSpec, pick: (payload: unknown) => unknown = (p) => p): Promise<Product[]> {
    const decoded = await sendRequest(this.client, spec);
    // Must come before readEnvelope, which would turn the refusal into a failure. Only a literal
    // false counts: { success: false, response: "No products here" } gives [], while a missing
    // "success" goes on to the template.
    if (isJsonMap(decoded) && decoded.success === false) return [];
    // pick runs inside parse, so a payload it cannot read fails like any other payload of the
    // wrong shape.
    return readEnvelope(decoded, { ...spec, parse: (payload) => products(pick(payload)) });
  }

  search(keyword: string, customerId: number | null): Promise<Product[]> {
    // A null customer is sent as empty text. The products found lie under the payload's "related"
    // key, hence the pick.
    return this.tolerantList(
      { method: 'POST', url: Url.b(Constants.search, keyword), body: { customer_id: customerId ?? '' } },
      (payload) => asMap(payload, 'search reply').related,
    );
  }

  getFreshlyBakedBread(customerId: string): Promise<Product[]> {
    return this.tolerantList({ method: 'POST', url: Url.e(Constants.getFreshlyBakedBread), body: { customer_id: customerId } });
  }

  getGlutenFreeProducts(customerId: string): Promise<Product[]> {
    return this.tolerantList({ method: 'POST', url: Url.e(Constants.getGlutenFreeProducts), body: { customer_id: customerId } });
  }

  getVeganProducts(customerId: string): Promise<Product[]> {
    return this.tolerantList({ method: 'POST', url: Url.e(Constants.getVeganProducts), body: { customer_id: customerId } });
  }

  getUniqueProducts(customerId: string): Promise<Product[]> {
    // Unlike the three lists above, this is a GET with the customer id in the address and no body.
    return this.tolerantList({ method: 'GET', url: Url.d(Constants.getUniqueProducts, customerId) });
  }

  /**
   * The reply may come back with an empty body and its reading attached, so it has to go to
   * readProductReply; decoding it here would find nothing.
   */
  async getProducts(categoryId: number, customerId: number): Promise<Product[]> {
    // A category may hold thousands of products: its reply is read off this thread.
    const reply = await sendForReply(this.listClient, {
      method: 'POST',
      url: Url.a(Constants.getProducts),
      body: {
        category_id: categoryId,
        filter_name: '',
        page: 0,
        limit: 0,
        sort: '',
        order: '',
        moduleproduct: '',
        customer_id: customerId,
      },
    });
    // Every product is checked before this resolves, so a bad one rejects the call; the Product
    // objects are built on first use.
    return readProductReply(reply, PRODUCT_LIST_TEXTS);
  }

  getProductSpecials(customerId: number, values: SpecialsRequestValues = {}): Promise<Product[]> {
    // Filters left out are sent as null, but a given 0 or empty text is kept: page 0 goes out as
    // 0. A refusal here is a failure, not an empty list.
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.getProductSpecials),
      body: {
        category_id: values.categoryId ?? null,
        filter_name: values.filterName ?? null,
        page: values.page ?? null,
        limit: values.limit ?? null,
        sort: values.sort ?? null,
        order: values.order ?? null,
        moduleproduct: values.module ?? null,
        customer_id: customerId,
      },
      parse: products,
    });
  }

  getProductById(productId: number, customerId: string): Promise<ProductDetails> {
    return request(this.client, {
      method: 'GET',
      url: Url.c(Constants.getProductById, productId, customerId),
      parse: productDetails,
    });
  }

  getFreeProducts(): Promise<Product[]> {
    // Goes through request rather than tolerantList, so "success" false rejects.
    return request(this.client, { method: 'GET', url: Url.a(Constants.getFreeProducts), parse: products });
  }

  addReview(productId: number, name: string, rating: number, text: string): Promise<void> {
    // Rating and product id travel as text: product 12 is sent as "12".
    const body: JsonMap = { name, rating: numberToText(rating), text, product_id: String(productId) };
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.addProductReview),
      body,
      // The payload is not used; the promise resolves with no value once request accepts the
      // reply.
      parse: () => undefined,
    });
  }
}
