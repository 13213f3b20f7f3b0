/*
 * Sends the cart's calls to the shop as POST requests and turns each reply into the cart's lines,
 * or into plain text when the cart is emptied. Every call first awaits the session id, then builds
 * a body with its ids as strings and hands it to one shared sender together with the failure texts
 * to use. Adding and subtracting go to the same address and differ in the sign of the quantity and
 * in how options are gathered.
 */
import { Constants, Url } from '../../../../classes/Constants';
import type { JsonMap } from '../../../../core/json/json';
import type { HttpClient } from '../../../../core/network/HttpClient';
import { request, type RequestSpec } from '../../../../core/network/request';
import { GlobalHelper } from '../../../../helper/GlobalHelper';
import type { SelectedProductOption } from '../../../product/domain/entities/SelectedProductOption';
import { CartModel } from '../models/CardModel';
import { textForm } from '../models/textForm';

export interface CartRemoteDatasource {
  /** Adds one unit; the whole cart after the change. */
  addToCard(customerId: number, productId: number, options: SelectedProductOption[]): Promise<CartModel[]>;
  /** Takes one unit away; the whole cart after the change. */
  minToCard(customerId: number, productId: number, options: SelectedProductOption[]): Promise<CartModel[]>;
  /**
   * Picks the line by its cart id, so neither product nor options are needed.
   */
  removeCard(customerId: number, cartId: number): Promise<CartModel[]>;
  getCardDetails(customerId: number): Promise<CartModel[]>;
  /** The server's "response" text. */
  emptyCard(customerId: number): Promise<string>;
}

/**
 * The texts a failing call may show: one for a request that could not be sent, one for status 500
 * and one for other server errors.
 */
interface CallTexts {
  failedSend: string;
  status500: string;
  otherStatus: string;
}

/**
 * The digits tell the three kinds of failure apart when an add or a subtraction fails.
 */
const changeTexts: CallTexts = {
  failedSend: 'There is a Problem1. please try later',
  status500: 'There is a problem2. please try later.',
  otherStatus: 'There is a problem3. please try later.',
};
const plainTexts: CallTexts = {
  failedSend: 'There is a Problem. please try later',
  status500: 'There is a problem. please try later.',
  otherStatus: 'There is a problem. please try later.',
};

/**
 * The option object of an add: one value id per option, the first entry
 * winning; the ticked values of a checkbox option gathered into a list.
 */
export function addOptionObject(options: readonly SelectedProductOption[]): JsonMap {
  // Ticked values 40 and 41 of checkbox option 12 give { "12": ["40", "41"] }; the same two
  // entries without the checkbox flag give { "12": "40" }.
  const out: Record<string, string | string[]> = {};
  for (const o of options) {
    const held = out[o.productOptionId];
    if (o.isCheckbox) {
      if (Array.isArray(held)) held.push(o.productOptionValueId);
      else if (held === undefined) out[o.productOptionId] = [o.productOptionValueId];
      // An option id that already holds a single value keeps it.
    } else if (held === undefined) {
      // Reached only while the id is still free, so a later plain entry replaces neither a single
      // value nor a checkbox list.
      out[o.productOptionId] = o.productOptionValueId;
    }
  }
  return out;
}

/** The option object of a subtraction: one value id per option, the first entry winning, checkbox or not. */
export function minusOptionObject(options: readonly SelectedProductOption[]): JsonMap {
  // Values 40 and 41 of checkbox option 12 give { "12": "40" } here, where an add would send both
  // in a list.
  const out: Record<string, string> = {};
  for (const o of options) {
    if (!(o.productOptionId in out)) out[o.productOptionId] = o.productOptionValueId;
  }
  return out;
}

export class CartRemoteDatasourceImpl implements CartRemoteDatasource {
  constructor(private readonly client: HttpClient) {}

  /**
   * The result type follows from parse, which lets cart lines and plain text share this one path.
   */
  private send<T>(url: string, body: JsonMap, texts: CallTexts, parse: (payload: unknown) => T): Promise<T> {
    const spec: RequestSpec & { parse: (payload: unknown) => T } = {
      method: 'POST',
      url,
      body,
      failedSendText: texts.failedSend,
      serverErrorText: texts.otherStatus,
      parse,
    };
    // Status 500 gets its own text here, beside the general server error text already in the spec.
    return request(this.client, { ...spec, statusTexts: { 500: texts.status500 } });
  }

  /**
   * An arrow function in a field, so it can be passed on as a bare value.
   */
  private readonly lines = (payload: unknown) => CartModel.toList(payload);

  async addToCard(customerId: number, productId: number, options: SelectedProductOption[]): Promise<CartModel[]> {
    // Built before the first await, so changes the caller makes to the list during the wait do not
    // reach the request.
    const option = addOptionObject(options);
    // If the session id cannot be had, the call rejects here and nothing is sent.
    const sessionid = await GlobalHelper.getSessionId();
    return this.send(
      Url.a(Constants.addToCart),
      { customer_id: String(customerId), product_id: String(productId), option, quantity: '1', sessionid },
      changeTexts,
      this.lines,
    );
  }

  /**
   * A subtraction is an add with quantity '-1', sent to the same address.
   */
  async minToCard(customerId: number, productId: number, options: SelectedProductOption[]): Promise<CartModel[]> {
    const option = minusOptionObject(options);
    const sessionid = await GlobalHelper.getSessionId();
    return this.send(
      Url.a(Constants.addToCart),
      { customer_id: String(customerId), product_id: String(productId), option, quantity: '-1', sessionid },
      changeTexts,
      this.lines,
    );
  }

  async removeCard(customerId: number, cartId: number): Promise<CartModel[]> {
    const sessionid = await GlobalHelper.getSessionId();
    return this.send(
      Url.a(Constants.removeCart),
      { customer_id: String(customerId), cart_id: String(cartId), sessionid },
      plainTexts,
      this.lines,
    );
  }

  async getCardDetails(customerId: number): Promise<CartModel[]> {
    const sessionid = await GlobalHelper.getSessionId();
    return this.send(Url.a(Constants.getCartDetails), { customer_id: String(customerId), sessionid }, plainTexts, this.lines);
  }

  /**
   * Unlike the other calls it returns no lines, so a caller gets only text and not the cart's new
   * state.
   */
  async emptyCard(customerId: number): Promise<string> {
    const sessionid = await GlobalHelper.getSessionId();
    return this.send(Url.a(Constants.emptyCart), { customer_id: String(customerId), sessionid }, plainTexts, (payload) =>
      textForm(payload, ''),
    );
  }
}
