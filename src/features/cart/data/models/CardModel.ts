/*
 * Decodes the cart part of a server reply into `CartModel` lines. `toList` gives `fromJson` to
 * `mapList`, and `fromJson` takes one object key by key through the shared JSON readers, with a
 * fallback for each. The readers run in the written order, so of several bad fields the first one
 * read decides the error.
 */
import { FormatException } from '../../../../core/error/Exceptions';
import {
  asList,
  mapList,
  parseIntStrict,
  readBool,
  readDoubleText,
  readInt,
  readIntText,
  readNumber,
  readText,
  type JsonMap,
} from '../../../../core/json/json';
import { SelectedProductOptionModel } from '../../../product/data/models/SelectedProductOptionModel';
import { Cart } from '../../domain/entities/card';
import { textForm } from './textForm';

/** "weight": a JSON whole number as it is, or a text holding one. */
function weight(json: JsonMap): number {
  // Absent or null counts as 0. The numbers 4 and 4.0 are the same in JavaScript and pass; 2.5, a
  // yes/no or a list falls through to the exception.
  const v = json.weight;
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string') return parseIntStrict(v);
  throw new FormatException('"weight" is not a whole number');
}

export class CartModel extends Cart {
  /**
   * Reads one cart line. The keys no field keeps are still checked, so a
   * line of the wrong shape is refused as a whole.
   */
  static fromJson(json: JsonMap): CartModel {
    const int = (key: string) => readIntText(json, key, { fallback: 0 });
    const text = (key: string) => readText(json, key, { fallback: '' });
    const real = (key: string) => readDoubleText(json, key, { fallback: 0 });
    const options = json.option === undefined || json.option === null ? [] : mapList(json.option, SelectedProductOptionModel.fromJson, 'option');
    const cartId = int('cart_id');
    const productId = int('product_id');
    const name = text('name');
    text('model');
    text('shipping');
    const image = text('image');
    if (json.download !== undefined && json.download !== null) asList(json.download, 'download');
    const quantity = int('quantity');
    int('minimum');
    int('subtract');
    readBool(json, 'stock', { fallback: false });
    const price = readNumber(json, 'price', { fallback: 0 });
    // The price is kept as text here: a JSON 4 becomes "4.0", while an absent or null one becomes
    // "0.0", the exact text that marks a line without a special price.
    const special = textForm(json.special, '0.0');
    const total = readNumber(json, 'total', { fallback: 0 });
    const specialTotal = readNumber(json, 'special_total', { fallback: 0 });
    readInt(json, 'reward', { fallback: 0 });
    const points = readInt(json, 'points', { fallback: 0 });
    int('tax_class_id');
    weight(json);
    int('weight_class_id');
    // Of the three dimensions only this one is kept; the next two are read for their check.
    const length = real('length');
    real('width');
    real('height');
    int('length_class_id');
    readBool(json, 'recurring', { fallback: false });
    return new CartModel({ cartId, productId, name, image, options, quantity, price, special, total, specialTotal, points, length });
  }

  /** A JSON list of cart-line objects, in order. */
  static toList(json: unknown): CartModel[] {
    return mapList(json, CartModel.fromJson, 'cart');
  }
}
