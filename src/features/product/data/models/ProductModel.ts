/*
 * Builds a product from one JSON object, using a separate reader for each field that has its own
 * accepted forms. Some readers absorb bad input: price and total fall back to 0. Others, such as
 * special, tax and reviews, throw, and fromJson does not catch this, so the whole product fails.
 * Moving a field from one reader to another therefore changes which replies are accepted.
 */
import { FormatException } from '../../../../core/error/Exceptions';
import {
  asList,
  asMap,
  mapList,
  numberToText,
  parseDoubleStrict,
  parseIntStrict,
  readDoubleText,
  readInt,
  readIntText,
  readText,
  type JsonMap,
} from '../../../../core/json/json';
import type { MOption } from '../../domain/entities/MOption';
import { Product } from '../../domain/entities/Product';
import { MOptionModel } from './MOptionModel';

const absent = (v: unknown) => v === null || v === undefined;
/**
 * Removes every pound sign and nothing else, so "£4.50" becomes "4.50" but a thousands comma
 * stays.
 */
const withoutPound = (text: string) => text.replaceAll('£', '');

/** "price" and "total": a pound-sign text read as a decimal; anything else gives 0.0. */
function tolerantMoney(v: unknown): number {
  // Even a JSON number gives 0 here: "£4.50" reads as 4.5, the number 4.5 as 0.
  if (typeof v !== 'string') return 0;
  try {
    return parseDoubleStrict(withoutPound(v));
  } catch {
    return 0;
  }
}

/**
 * "points": a text (pound signs removed, not checked); a JSON number with a
 * fraction as its shortest text; a whole number or anything else gives "0.0".
 */
function points(v: unknown): string {
  if (typeof v === 'string') return withoutPound(v);
  // JSON 12.0 parses to the same number as 12, so both count as whole and give "0.0"; 12.5 is
  // turned into text.
  if (typeof v === 'number' && Number.isFinite(v) && !Number.isInteger(v)) return numberToText(v);
  return '0.0';
}

/**
 * Stricter than tolerantMoney: numbers are accepted, but unreadable text throws. Absent gives 0,
 * meaning no special price.
 */
function special(v: unknown): number {
  if (absent(v)) return 0;
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return parseDoubleStrict(withoutPound(v));
  throw new FormatException('"special" is not a price');
}

/**
 * A fraction is allowed only in text: "2.5" gives 2.5, the number 2.5 throws. Pound signs are not
 * removed.
 */
function tax(v: unknown): number {
  if (absent(v)) return 0;
  if (typeof v === 'number') {
    if (!Number.isInteger(v)) throw new FormatException('"tax" is a JSON number with a fraction');
    return v;
  }
  if (typeof v === 'string') return parseDoubleStrict(v);
  throw new FormatException('"tax" is not a number');
}

/**
 * Absent and empty text both give 0; other text must be a whole number, as in "250".
 */
function calories(json: JsonMap): number {
  if (absent(json.calories)) return 0;
  const text = readText(json, 'calories');
  return text === '' ? 0 : parseIntStrict(text);
}

/**
 * A boolean counts as no picture, while a number or an object throws.
 */
function thumb(v: unknown): string {
  if (absent(v) || typeof v === 'boolean') return '';
  if (typeof v !== 'string') throw new FormatException('"thumb" is not a text');
  return v;
}

/**
 * The only JSON number accepted is 0: "3" gives 3, but the number 3 throws.
 */
function reviews(v: unknown): number {
  if (absent(v)) return 0;
  if (v === 0) return 0;
  if (typeof v === 'string') return parseIntStrict(v);
  throw new FormatException('"reviews" is not a whole-number text');
}

/** "options", or "option" when "options" is absent; whole numbers, nulls and empty objects add nothing. */
function options(json: JsonMap): MOption[] {
  // An empty "options" list is still present, so "option" is not consulted then.
  const raw = absent(json.options) ? json.option : json.options;
  if (absent(raw)) return [];
  const out: MOption[] = [];
  asList(raw, 'options').forEach((item, i) => {
    // These entries must be skipped before asMap, which is meant for objects only.
    if (item === null || (typeof item === 'number' && Number.isInteger(item))) return;
    const option = MOptionModel.fromJson(asMap(item, `options[${i}]`));
    if (option) out.push(option);
  });
  return out;
}

function additionalImages(json: JsonMap): string[] {
  if (absent(json.additionalimage)) return [];
  // An entry without a thumb becomes an empty text instead of being dropped.
  return mapList(json.additionalimage, (item) => readText(item, 'thumb', { fallback: '' }), 'additionalimage');
}

/**
 * Serves list products, related products and the reader thread's check alike, so a stricter rule
 * here affects them all.
 */
export class ProductModel extends Product {
  /** The one product parser; a value of the wrong kind fails the whole product. */
  static fromJson(json: JsonMap): ProductModel {
    const text = (key: string) => readText(json, key, { fallback: '' });
    return new ProductModel({
      productId: readIntText(json, 'product_id', { fallback: 0 }),
      calories: calories(json),
      model: text('model'),
      thumb: thumb(json.thumb),
      name: text('name'),
      description: text('description'),
      price: tolerantMoney(json.price),
      points: absent(json.points) ? '0.0' : points(json.points),
      total: tolerantMoney(json.total),
      special: special(json.special),
      tax: tax(json.tax),
      stockStatus: text('stock_status'),
      stock: text('stock'),
      image: text('image'),
      options: options(json),
      selectedOptions: [],
      manufacturer: text('manufacturer'),
      rating: readInt(json, 'rating', { fallback: 0 }),
      quantity: readDoubleText(json, 'quantity', { fallback: 0 }),
      reviews: reviews(json.reviews),
      additionalImages: additionalImages(json),
    });
  }
}
