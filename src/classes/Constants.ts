import { ServerException } from '../core/error/Exceptions';
import { COMMON_SERVER_ERROR } from '../core/error/Failures';
import { requestHeaders } from '../core/network/headers';
import { settings } from './Settings';

/** The common text of a failed request or an unexpected reply. */
export { COMMON_SERVER_ERROR };

/** Turns lone surrogates into U+FFFD so that the text can be percent-encoded. */
function toWellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * A value placed into a request URL: made well-formed and percent-encoded as
 * one path segment, so that it cannot add segments, a query or a fragment.
 * A segment that would be empty, "." or ".." is refused before sending.
 */
export function pathSegment(value: string | number): string {
  const text = toWellFormed(String(value));
  if (text === '' || text === '.' || text === '..') throw new ServerException(COMMON_SERVER_ERROR);
  return encodeURIComponent(text);
}

const endpointCache = new Map<string, string>();
/** The base URL followed by a fixed path, computed once; fixed segments are encoded (spaces as %20). */
function endpoint(path: string): string {
  let url = endpointCache.get(path);
  if (url === undefined) {
    url = settings.apiBaseUrl + path.split('/').map((s) => encodeURIComponent(s)).join('/');
    endpointCache.set(path, url);
  }
  return url;
}

/** The server settings, one URL per endpoint, and the request headers. Static only. */
export abstract class Constants {
  static get apiKey(): string {
    return settings.apiKey;
  }
  static get stripePublishableKey(): string {
    return settings.stripePublishableKey;
  }
  static get merchantIdentifier(): string {
    return settings.applePayMerchantId;
  }

  // Shop content
  static get getBannerByName() { return endpoint('/getbannerbyname/bannername'); }
  static get getOtherPages() { return endpoint('/getinformation/key'); }
  static get getAds() { return endpoint('/getads/key'); }
  static get getCountryList() { return endpoint('/getCountries/key'); }
  // Account
  static get login() { return endpoint('/login/key'); }
  static get logout() { return endpoint('/logout/key'); }
  static get register() { return endpoint('/register/key'); }
  static get forgottenPassword() { return endpoint('/forgotten/key'); }
  static get editPassword() { return endpoint('/editPassword/key'); }
  static get editeCustomer() { return endpoint('/editCustomer/key'); }
  static get getCustomerinfo() { return endpoint('/getcustomerinfo/key'); }
  static get addLoyalty() { return endpoint('/addLoyalty/key'); }
  // Reward points
  static get getTotalCutomerRewardPoints() { return endpoint('/gettotalrewards/key'); }
  static get getCustomerRewardPointList() { return endpoint('/getreward/key'); }
  static get applyPointOnCart() { return endpoint('/rewardapply/key'); }
  // Catalogue
  static get getMainCategories() { return endpoint('/getMainCategories/key'); }
  static get getCategorybyid() { return endpoint('/getCategorybyid/cate_id'); }
  static get getProducts() { return endpoint('/products/key'); }
  static get getProductSpecials() { return endpoint('/getProductSpecials/key'); }
  static get getProductById() { return endpoint('/getProduct/p_id'); }
  static get getFreeProducts() { return endpoint('/getfreeproducts/key'); }
  static get getUniqueProducts() { return endpoint('/getuniqueproducts'); }
  static get getFreshlyBakedBread() { return endpoint('/getFeature/mod_name/Freshly Baked Bread/key'); }
  static get getGlutenFreeProducts() { return endpoint('/getFeature/mod_name/Gluten Free/key'); }
  static get getVeganProducts() { return endpoint('/getFeature/mod_name/Vegan/key'); }
  static get search() { return endpoint('/searchproduct/seakeyword'); }
  static get addProductReview() { return endpoint('/addreview/key'); }
  // Addresses and order modes
  static get getaddress() { return endpoint('/getaddress/key'); }
  static get addAddress() { return endpoint('/addaddress/key'); }
  static get editAddress() { return endpoint('/editaddress/key'); }
  static get deleteAddress() { return endpoint('/deleteaddress/key'); }
  static get getUkAddress() { return endpoint('/getukaddress'); }
  static get getShippingMethode() { return endpoint('/getshippingmethod/key'); }
  static get getEstimateDelivery() { return endpoint('/estimatedelivery/key'); }
  static get getMinTime() { return endpoint('/getmintime/key'); }
  static get getTableList() { return endpoint('/gettablelist/key'); }
  // Cart and wish list
  static get getCartDetails() { return endpoint('/cartproduct/key'); }
  static get addToCart() { return endpoint('/addcart/key'); }
  static get removeCart() { return endpoint('/removecart/key'); }
  static get emptyCart() { return endpoint('/removeallcart/key'); }
  static get getWishList() { return endpoint('/getwishlist/key'); }
  static get addWishProduct() { return endpoint('/addwishproduct/key'); }
  static get removeWishProduct() { return endpoint('/removewishproduct/key'); }
  // Prices, payment and orders
  static get calculatePrice() { return endpoint('/calculatprice/key'); }
  static get stripePaymentInit() { return endpoint('/stripepaymentinit/key'); }
  static get successCheckOut() { return endpoint('/retrievepayment/key'); }
  static get freeCheckout() { return endpoint('/freecheckout/key'); }
  static get addNewOrder() { return endpoint('/addordernew/key'); }
  static get getOrderByCustomerId() { return endpoint('/getorderbycus/key'); }
  static get getorderbyid() { return endpoint('/getorderbyid/key'); }
  static get setreorder() { return endpoint('/setreorder/key'); }

  /** The three request headers, in this order, new for every request. */
  static getRequestHeader(): Promise<Record<string, string>> {
    return requestHeaders();
  }
}

/** The five URL shapes of the shop's API. */
export const Url = {
  /** endpoint, "/", API key */
  a: (endpointUrl: string) => `${endpointUrl}/${Constants.apiKey}`,
  /** endpoint, "/", the parameter, "/key/", API key */
  b: (endpointUrl: string, param: string | number) => `${endpointUrl}/${pathSegment(param)}/key/${Constants.apiKey}`,
  /** endpoint, "/", product id, "/c_id/", customer id, "/key/", API key */
  c: (endpointUrl: string, productId: string | number, customerId: string | number) =>
    `${endpointUrl}/${pathSegment(productId)}/c_id/${pathSegment(customerId)}/key/${Constants.apiKey}`,
  /** endpoint, "/c_id/", customer id, "/key/", API key */
  d: (endpointUrl: string, customerId: string | number) =>
    `${endpointUrl}/c_id/${pathSegment(customerId)}/key/${Constants.apiKey}`,
  /** endpoint, "/", API key, "/" */
  e: (endpointUrl: string) => `${endpointUrl}/${Constants.apiKey}/`,
} as const;
