/*
 * Stores cart lines in a table and prices them from the current catalogue at each read, so a
 * changed price reaches carts without touching them. A route turns the customer id and session id
 * into a Shopper, changes that shopper's rows if asked to, and mostly answers with the cart read
 * afresh. Chosen options are stored as JSON text in one fixed order, which lets equal choices be
 * found by comparing text. Reading also writes: a row that can no longer be priced is deleted on
 * the way. The exported helpers for stock, points and accounts work directly on the tables behind
 * them.
 */
import type { FeatureModule } from '../core/module.js';
import type { Db } from '../core/db.js';
import { BAD_BODY, checkBody, plainText, Refusal, toInt } from '../core/http.js';
import { findCustomer } from './account-store.js';

/**
 * The cart, kept on the server. A customer's cart is theirs by customer id;
 * a guest (customer id 0) has the cart of their device's session id.
 */
const schema = `
CREATE TABLE cart (
  cart_id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL,
  session_id TEXT NOT NULL,
  product_id INTEGER NOT NULL,
  option TEXT NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  date_added TEXT NOT NULL
);
CREATE INDEX cart_by_customer ON cart (customer_id, session_id);
`;

// --- what the cart reads of the catalogue and the accounts -------------------

export interface CatalogueProduct {
  product_id: number;
  name: string;
  model: string;
  /** The picture's path under /images. */
  image: string;
  description: string;
  /**
   * In pounds for one unit, before any option surcharge.
   */
  price: number;
  /**
   * Null means no special price. The code tests for null, so a special of 0 would count as a real
   * price.
   */
  special: number | null;
  points: number;
  reward: number;
  calories: number;
  /**
   * Units left on the shelf, not units in a cart.
   */
  quantity: number;
  minimum: number;
  /**
   * 1 when stock is counted. With 0, changeQuantity skips its stock check and takeStock leaves the
   * quantity alone.
   */
  subtract: number;
  stock_status: string;
  manufacturer: string;
  tax_class_id: number;
  weight: number;
  /**
   * Class 1 is multiplied by 1000 to give grams in cartLineJson; a weight in another class is
   * passed on as grams already.
   */
  weight_class_id: number;
  length: number;
  width: number;
  height: number;
  length_class_id: number;
}

export interface CatalogueOption {
  /**
   * Ids are texts here because they are compared with the keys and values of a request's JSON.
   */
  product_option_id: string;
  option_id: string;
  name: string;
  /**
   * Decides how priceOptions reads a choice: typed text for text, textarea, date, time and
   * datetime, several values for checkbox, one value for the rest.
   */
  type: string;
  required: boolean;
  /**
   * Applies to text and textarea; 0 sets no limit of its own.
   */
  max_character: number;
  limited_date: number;
  /**
   * The price is a surcharge whose sign is in price_prefix: "-" takes it off, anything else adds
   * it.
   */
  values: { product_option_value_id: string; option_value_id: string; name: string; price: number; price_prefix: string }[];
}

/** A product that is on sale, or undefined. */
export function catalogueProduct(db: Db, productId: number): CatalogueProduct | undefined {
  // A product with another status looks the same as a missing one, so switching it off also
  // removes its cart lines at their next read.
  return db.prepare(
    `SELECT product_id, name, model, image, description, price, special, points, reward, calories, quantity, minimum, subtract,
       stock_status, manufacturer, tax_class_id, weight, weight_class_id, length, width, height, length_class_id
     FROM product WHERE product_id = ? AND status = 1`,
  ).get(productId) as CatalogueProduct | undefined;
}

export function catalogueOptions(db: Db, productId: number): CatalogueOption[] {
  const rows = db.prepare(
    'SELECT * FROM product_option WHERE product_id = ? ORDER BY sort_order, product_option_id',
  ).all(productId) as { product_option_id: number; option_id: number; name: string; type: string; required: number; max_character: number; limited_date: number }[];
  // Prepared once and run again for each option of the product.
  const values = db.prepare(
    'SELECT * FROM product_option_value WHERE product_option_id = ? ORDER BY sort_order, product_option_value_id',
  );
  return rows.map((o) => ({
    product_option_id: String(o.product_option_id),
    option_id: String(o.option_id),
    name: o.name,
    type: o.type,
    required: o.required === 1,
    max_character: o.max_character,
    limited_date: o.limited_date,
    values: (values.all(o.product_option_id) as { product_option_value_id: number; option_value_id: number; name: string; price: number; price_prefix: string }[])
      .map((v) => ({
        product_option_value_id: String(v.product_option_value_id),
        option_value_id: String(v.option_value_id),
        name: v.name,
        price: v.price,
        price_prefix: v.price_prefix,
      })),
  }));
}

/**
 * An empty path stays empty, so that a product without a picture does not get a link to the bare
 * images folder.
 */
export const imageUrl = (origin: string, image: string) => (image ? `${origin}/images/${image}` : '');

/** The refusal of more units of a product than are left; the name as the shop keeps it. */
export function stockRefusal(name: string, left: number): string {
  return left <= 0 ? `Sorry, ${plainText(name)} is sold out.` : `Sorry, we have only ${left} of ${plainText(name)} left.`;
}

/** Takes sold units off the shelf. */
export function takeStock(db: Db, productId: number, quantity: number) {
  // Stops at 0 instead of refusing: with 2 left and 5 sold, 0 remain. A caller that must not
  // oversell has to check the stock first.
  db.prepare('UPDATE product SET quantity = MAX(0, quantity - ?) WHERE product_id = ? AND subtract = 1').run(quantity, productId);
}

export function customerExists(db: Db, customerId: number): boolean {
  // findCustomer looks for status 1, so a disabled account counts as not existing.
  return !!findCustomer(db, customerId);
}

/** The customer's loyalty code ("" when they have none). */
export function loyaltyCode(db: Db, customerId: number): string {
  return findCustomer(db, customerId)?.customer_code ?? '';
}

/** The customer's points balance. */
export function availablePoints(db: Db, customerId: number): number {
  // SUM over no rows is NULL, which COALESCE turns into 0 for a customer without entries.
  const row = db.prepare('SELECT COALESCE(SUM(points), 0) AS n FROM customer_reward WHERE customer_id = ?').get(customerId) as { n: number };
  // Entries of 50 and -80 add up to -30, which is reported as 0.
  return Math.max(0, row.n);
}

export function addRewardPoints(db: Db, customerId: number, orderId: number, description: string, points: number) {
  // The balance is the sum of these rows, so adding one is enough to change it and there is no
  // stored total to keep in step.
  db.prepare(
    "INSERT INTO customer_reward (customer_id, order_id, description, points, date_added) VALUES (?, ?, ?, ?, datetime('now'))",
  ).run(customerId, orderId, description, points);
}

// --- who is shopping -------------------------------------------------------

export interface Shopper {
  /**
   * 0 for a guest. requireShopper has checked that a positive id belongs to an active account.
   */
  customerId: number;
  /** The device's session id; what tells one guest's cart from another's. */
  sessionId: string;
}

/** A customer id as the call names it: 0 for a guest, else an existing customer. */
export function requireShopper(db: Db, customerId: number, sessionId = ''): Shopper {
  // whose treats whatever is not above 0 as a guest, so a negative id has to stop here.
  if (customerId < 0) throw new Refusal(BAD_BODY);
  if (customerId > 0 && !customerExists(db, customerId)) throw new Refusal('Your account was not found. Please sign in again.');
  return { customerId, sessionId: sessionId.trim() };
}

/** As requireShopper, for calls on the cart: a guest must name their session. */
export function shopperOf(db: Db, customerId: number, sessionId: string): Shopper {
  const s = requireShopper(db, customerId, sessionId);
  // An empty session id would put all guests without one into the same cart. Customers skip this
  // test because their lines are found by id alone.
  if (s.customerId === 0 && (s.sessionId === '' || s.sessionId.length > 128)) {
    throw new Refusal('Your session could not be identified. Please restart the app and try again.');
  }
  return s;
}

/** The SQL condition and its values that select the shopper's own cart lines. */
function whose(s: Shopper): [string, unknown[]] {
  // A customer's condition ignores the session, so the cart follows them from device to device.
  // The condition is placed in the SQL text while the values are bound, and callers must pass
  // those values in the position where the condition stands.
  return s.customerId > 0 ? ['customer_id = ?', [s.customerId]] : ['customer_id = 0 AND session_id = ?', [s.sessionId]];
}

// --- chosen options ----------------------------------------------------------

/** The chosen options of a line: option id to one value id (or typed text), or to a list of ticked value ids. */
export type ChosenOptions = Record<string, string | string[]>;

/** One text for one choice, whatever order the keys and ticked values came in. */
export function canonicalOptions(o: ChosenOptions): string {
  // Sorts by number, so "9" comes before "10"; keys that are not numbers give NaN and fall back to
  // text order.
  const keys = Object.keys(o).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
  const out: ChosenOptions = {};
  for (const k of keys) {
    const v = o[k];
    // Repeated ticks are dropped and the rest sorted: ["12","5","12"] becomes ["5","12"]. A single
    // text is kept as it is.
    out[k] = Array.isArray(v) ? [...new Set(v)].sort((a, b) => Number(a) - Number(b) || a.localeCompare(b)) : v;
  }
  // This text is what the option column holds. Changing its form would stop new choices from
  // matching lines already stored.
  return JSON.stringify(out);
}

/** Reads the "option" object of a request: text values, or lists of texts. */
export function readOptionObject(v: unknown): ChosenOptions {
  // Null and arrays also have the type "object" in JavaScript, so they need tests of their own.
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new Refusal(BAD_BODY);
  const out: ChosenOptions = {};
  for (const [k, val] of Object.entries(v as Record<string, unknown>)) {
    if (typeof val === 'string') out[k] = val;
    else if (Array.isArray(val) && val.every((x) => typeof x === 'string')) out[k] = val as string[];
    else throw new Refusal(BAD_BODY);
  }
  return out;
}

/**
 * One entry per picked value: a checkbox option with three ticks gives three entries with the same
 * product_option_id.
 */
export interface PricedOption {
  product_option_id: string;
  product_option_value_id: string;
  option_id: string;
  option_value_id: string;
  name: string;
  /**
   * The typed text, or the name of the picked value.
   */
  value: string;
  type: string;
  /**
   * Already signed, so a reduction is negative; 0 for typed text.
   */
  price: number;
}

/**
 * Checks the chosen options against the product's own and prices them.
 * `strict` also insists on every required option.
 */
export function priceOptions(product: CatalogueProduct, defs: CatalogueOption[], chosen: ChosenOptions, strict: boolean): { options: PricedOption[]; extra: number; normalised: ChosenOptions } {
  const byId = new Map(defs.map((d) => [d.product_option_id, d]));
  const options: PricedOption[] = [];
  const normalised: ChosenOptions = {};
  let extra = 0;
  for (const [id, raw] of Object.entries(chosen)) {
    const def = byId.get(id);
    // Refused even when strict is false. priceLine relies on this to notice a line whose option
    // has been withdrawn.
    if (!def) throw new Refusal(`This option is not offered for ${plainText(product.name)}.`);
    const base = { product_option_id: id, option_id: def.option_id, name: def.name, type: def.type };
    if (def.type === 'text' || def.type === 'textarea' || def.type === 'datetime' || def.type === 'date' || def.type === 'time') {
      const text = (Array.isArray(raw) ? raw[0] ?? '' : raw).trim();
      // Blank text counts as not chosen: it gets no key in normalised, so a required option left
      // blank is caught by the strict check below.
      if (text === '') continue;
      // Dates and times get 0 here, which leaves them just the general ceiling of 255 characters.
      const limit = def.type === 'text' || def.type === 'textarea' ? def.max_character : 0;
      if ((limit > 0 && text.length > limit) || text.length > 255) {
        throw new Refusal(`${def.name} may be at most ${limit > 0 ? limit : 255} characters.`);
      }
      options.push({ ...base, product_option_value_id: '', option_value_id: '', value: text, price: 0 });
      normalised[id] = text;
      continue;
    }
    const ids = Array.isArray(raw) ? raw : [raw];
    // Counts the values as sent, before repeats are dropped, so ["5","5"] is refused for a
    // single-choice option.
    if (def.type !== 'checkbox' && ids.length > 1) throw new Refusal(`Please choose one ${def.name}.`);
    const picked: string[] = [];
    for (const vid of ids) {
      // Searches this option's own values, so an id that belongs to another option is refused.
      const val = def.values.find((x) => x.product_option_value_id === vid);
      if (!val) throw new Refusal(`Please choose a valid ${def.name}.`);
      // Must come before the price is added, or a value sent twice would be charged twice.
      if (picked.includes(vid)) continue;
      picked.push(vid);
      const price = val.price_prefix === '-' ? -val.price : val.price;
      // Surcharges of 1.50 and -0.50 leave extra at 1.00. Rounding is left to priceLine.
      extra += price;
      options.push({ ...base, product_option_value_id: vid, option_value_id: val.option_value_id, value: val.name, price });
    }
    // An empty list leaves no key, so it counts as not chosen. A checkbox keeps its list even for
    // one tick, which keeps the stored text the same for the same choice.
    if (picked.length) normalised[id] = def.type === 'checkbox' ? picked : picked[0];
  }
  if (strict) {
    // Tests normalised and not chosen, so blank text and empty lists do not satisfy a required
    // option.
    for (const d of defs) if (d.required && !(d.product_option_id in normalised)) throw new Refusal(`Please choose ${d.name}.`);
  }
  return { options, extra, normalised };
}

// --- reading the cart ----------------------------------------------------------

export interface CartRow { cart_id: number; customer_id: number; session_id: string; product_id: number; option: string; quantity: number }

/**
 * Worked out at each read and not stored. Points and reward are for the whole line, while price
 * and special are for one unit.
 */
export interface PricedLine {
  row: CartRow;
  product: CatalogueProduct;
  options: PricedOption[];
  chosen: ChosenOptions;
  /** Unit prices with the options' surcharges; special is null when there is none. */
  price: number;
  special: number | null;
  quantity: number;
  /** What the line costs: at the special price when there is one. */
  total: number;
  points: number;
  reward: number;
}

/**
 * Returns null when the line cannot be priced, and cartLines answers that by deleting the row.
 */
export function priceLine(db: Db, row: CartRow): PricedLine | null {
  const product = catalogueProduct(db, row.product_id);
  if (!product) return null;
  let chosen: ChosenOptions;
  try {
    chosen = JSON.parse(row.option) as ChosenOptions;
  } catch {
    return null;
  }
  let priced;
  try {
    // Not strict, so a line made before an option became required still keeps its place in the
    // cart.
    priced = priceOptions(product, catalogueOptions(db, row.product_id), chosen, false);
  } catch {
    return null; // the product's options changed since the line was made
  }
  const price = round2(product.price + priced.extra);
  // The full surcharge goes on the special price too. With price 2.50, special 2.00 and extra
  // 0.30, the units cost 2.80 and 2.30, and a quantity of 3 totals 6.90.
  const special = product.special !== null ? round2(product.special + priced.extra) : null;
  return {
    row,
    product,
    options: priced.options,
    chosen,
    price,
    special,
    quantity: row.quantity,
    total: round2((special ?? price) * row.quantity),
    points: product.points * row.quantity,
    reward: product.reward * row.quantity,
  };
}

/**
 * Rounds to whole pence and clears floating-point residue: 0.1 + 0.2 becomes 0.3.
 */
export const round2 = (n: number) => Math.round(n * 100) / 100;

/** The shopper's cart lines, priced now from the catalogue; lines whose product has gone are dropped. */
export function cartLines(db: Db, s: Shopper): PricedLine[] {
  const [where, args] = whose(s);
  // Ordering by cart_id keeps lines in a steady order, so the cart does not reshuffle between
  // calls.
  const rows = db.prepare(`SELECT * FROM cart WHERE ${where} ORDER BY cart_id`).all(...args) as CartRow[];
  const lines: PricedLine[] = [];
  for (const r of rows) {
    const l = priceLine(db, r);
    if (l) lines.push(l);
    else db.prepare('DELETE FROM cart WHERE cart_id = ?').run(r.cart_id);
  }
  return lines;
}

export function cartTotals(db: Db, s: Shopper): { lines: PricedLine[]; subtotal: number; points: number; reward: number } {
  // Totals cover just the lines that survive this read. Line totals are already rounded; their sum
  // is rounded again because adding decimals can bring back tiny errors.
  const lines = cartLines(db, s);
  return {
    lines,
    subtotal: round2(lines.reduce((n, l) => n + l.total, 0)),
    points: lines.reduce((n, l) => n + l.points, 0),
    reward: lines.reduce((n, l) => n + l.reward, 0),
  };
}

/** A cart line as the app reads it. */
export function cartLineJson(l: PricedLine, origin: string) {
  const p = l.product;
  // Here total is at the ordinary price and special_total at the special one, or 0 without a
  // special, unlike PricedLine.total, which already uses the special. A weight of 0.25 in class 1
  // goes out as 250, which is why the class sent is fixed.
  return {
    cart_id: String(l.row.cart_id),
    product_id: String(p.product_id),
    name: p.name,
    model: p.model,
    shipping: '1',
    image: imageUrl(origin, p.image),
    option: l.options.map((o) => ({
      product_option_id: o.product_option_id,
      product_option_value_id: o.product_option_value_id,
      option_id: o.option_id,
      option_value_id: o.option_value_id,
      name: o.name,
      value: o.value,
      type: o.type,
    })),
    download: [],
    quantity: String(l.quantity),
    minimum: String(p.minimum),
    subtract: String(p.subtract),
    stock: p.quantity >= l.quantity,
    price: l.price,
    special: l.special !== null ? l.special.toFixed(2) : '0.0',
    total: round2(l.price * l.quantity),
    special_total: l.special !== null ? round2(l.special * l.quantity) : 0,
    reward: l.reward,
    points: l.points,
    tax_class_id: String(p.tax_class_id),
    // in grams, as a whole number
    weight: Math.round(p.weight * (p.weight_class_id === 1 ? 1000 : 1)),
    weight_class_id: '2',
    length: p.length.toFixed(2),
    width: p.width.toFixed(2),
    height: p.height.toFixed(2),
    length_class_id: String(p.length_class_id),
    recurring: false,
  };
}

export function cartReply(db: Db, s: Shopper, origin: string) {
  // Sends the whole cart and not just the changed line, so the reply also shows lines dropped
  // during this read.
  return { success: true, response: cartLines(db, s).map((l) => cartLineJson(l, origin)) };
}

/** A product as the app's product lists read it, for the wish list. */
export function productListJson(db: Db, productId: number, origin: string): Record<string, unknown> | undefined {
  const p = catalogueProduct(db, productId);
  if (!p) return undefined;
  // Counts reviews with status 1. AVG is null when there are none, which the rating below turns
  // into 0.
  const r = db.prepare('SELECT COUNT(*) AS n, AVG(rating) AS avg FROM review WHERE product_id = ? AND status = 1').get(productId) as
    { n: number; avg: number | null };
  // The special key is left out altogether when there is no special price. Prices are those of the
  // plain product, without options.
  return {
    product_id: String(p.product_id),
    calories: String(p.calories),
    model: p.model,
    thumb: imageUrl(origin, p.image),
    image: imageUrl(origin, p.image),
    name: p.name,
    description: p.description,
    price: `\u00a3${p.price.toFixed(2)}`,
    ...(p.special !== null ? { special: `\u00a3${p.special.toFixed(2)}` } : {}),
    points: String(p.points),
    tax: '0.00',
    stock_status: p.stock_status,
    stock: p.quantity > 0 ? 'In Stock' : p.stock_status,
    manufacturer: p.manufacturer,
    rating: Math.round(r.avg ?? 0),
    quantity: String(p.quantity),
    reviews: String(r.n),
  };
}

// --- changing the cart -------------------------------------------------------

/**
 * Adds (or with a negative quantity takes away) units of a product with
 * these options. A line that reaches 0 is removed.
 */
export function changeQuantity(db: Db, s: Shopper, productId: number, chosen: ChosenOptions, delta: number): void {
  // The delta must not be 0: it would take the adding path, and a new line of 0 breaks the table's
  // quantity check.
  const product = catalogueProduct(db, productId);
  if (!product) throw new Refusal('This product is no longer available.');
  const defs = catalogueOptions(db, productId);
  const [where, args] = whose(s);
  // Fetches the product's lines whatever their options, because they share one stock and a minus
  // has to search among them.
  const rows = db.prepare(`SELECT * FROM cart WHERE ${where} AND product_id = ? ORDER BY cart_id`).all(...args, productId) as CartRow[];

  // Taking away returns before the option and stock checks, so a line can still be reduced after
  // stock has run out.
  if (delta < 0) {
    const line = findLineToReduce(rows, chosen);
    if (!line) throw new Refusal('This product is not in your cart.');
    const left = line.quantity + delta;
    // Taking 3 from a line of 2 gives -1 and deletes it. Writing 0 or less would fail the table's
    // check.
    if (left <= 0) db.prepare('DELETE FROM cart WHERE cart_id = ?').run(line.cart_id);
    else db.prepare('UPDATE cart SET quantity = ? WHERE cart_id = ?').run(left, line.cart_id);
    return;
  }

  const { normalised } = priceOptions(product, defs, chosen, true);
  // Built from the normalised choices, so trimmed text and dropped blanks lead to the same line.
  const key = canonicalOptions(normalised);
  const line = rows.find((r) => r.option === key);
  const inCart = rows.reduce((n, r) => n + r.quantity, 0);
  // With 5 in stock and lines of 3 and 1 under different options, adding 2 is refused because 5 is
  // less than 6.
  if (product.subtract && product.quantity < inCart + delta) {
    throw new Refusal(stockRefusal(product.name, product.quantity));
  }
  if (line) {
    db.prepare('UPDATE cart SET quantity = quantity + ? WHERE cart_id = ?').run(delta, line.cart_id);
  } else {
    // A customer's line gets an empty session id, since whose finds it by customer id; a guest's
    // line needs the session to be found again.
    db.prepare(
      "INSERT INTO cart (customer_id, session_id, product_id, option, quantity, date_added) VALUES (?, ?, ?, ?, ?, datetime('now'))",
    ).run(s.customerId, s.customerId > 0 ? '' : s.sessionId, productId, key, delta);
  }
}

/**
 * The line a "minus" means. The app names one value per option when it
 * takes a unit away, so a line with several ticked values of a checkbox
 * option is found by its first value.
 */
function findLineToReduce(rows: CartRow[], chosen: ChosenOptions): CartRow | undefined {
  // Turns values into sets, so "5" and ["5"] compare as equal.
  const asSets = (o: ChosenOptions) => new Map(Object.entries(o).map(([k, v]) => [k, new Set(Array.isArray(v) ? v : [v])]));
  const wanted = asSets(chosen);
  // A row whose option text cannot be parsed stays in the list with no options, so it can match
  // just a request that names none.
  const parsed = rows.map((r) => {
    try {
      return { r, have: asSets(JSON.parse(r.option) as ChosenOptions) };
    } catch {
      return { r, have: new Map<string, Set<string>>() };
    }
  });
  // Both sides must name the same options: a line with one option more or fewer is not the one
  // meant.
  const sameKeys = (have: Map<string, Set<string>>) => have.size === wanted.size && [...wanted.keys()].every((k) => have.has(k));
  const covers = (have: Map<string, Set<string>>, exact: boolean) =>
    sameKeys(have) && [...wanted].every(([k, vs]) => {
      // Cannot be undefined, because sameKeys has run first and found each wanted key.
      const hs = have.get(k)!;
      return [...vs].every((v) => hs.has(v)) && (!exact || hs.size === vs.size);
    });
  // The exact match is tried over all rows first. Given lines with ticks ["5","12"] and ["5"], a
  // minus for "5" takes from the second; if just the first exists, the looser pass finds it. Among
  // equals the oldest line wins.
  return (parsed.find((p) => covers(p.have, true)) ?? parsed.find((p) => covers(p.have, false)))?.r;
}

/** Moves a guest's lines of this session into the customer's cart once they have signed in. */
function adoptGuestCart(db: Db, s: Shopper) {
  if (s.customerId === 0 || s.sessionId === '') return;
  const guest = db.prepare('SELECT * FROM cart WHERE customer_id = 0 AND session_id = ? ORDER BY cart_id').all(s.sessionId) as CartRow[];
  for (const g of guest) {
    // Comparing option as text works because both rows were stored in the canonical form.
    const mine = db.prepare('SELECT cart_id FROM cart WHERE customer_id = ? AND product_id = ? AND option = ?').get(s.customerId, g.product_id, g.option) as
      | { cart_id: number }
      | undefined;
    if (mine) {
      db.prepare('UPDATE cart SET quantity = quantity + ? WHERE cart_id = ?').run(g.quantity, mine.cart_id);
      // The guest's row has to go once its units are added, or the next call would add them again.
      db.prepare('DELETE FROM cart WHERE cart_id = ?').run(g.cart_id);
    } else {
      // The row itself changes owner and keeps its cart_id. Clearing the session gives it the same
      // form as a line the customer added directly.
      db.prepare("UPDATE cart SET customer_id = ?, session_id = '' WHERE cart_id = ?").run(s.customerId, g.cart_id);
    }
  }
}

export function emptyCart(db: Db, s: Shopper) {
  // For a customer this clears the lines under their id; guest lines not yet adopted from the same
  // device stay.
  const [where, args] = whose(s);
  db.prepare(`DELETE FROM cart WHERE ${where}`).run(...args);
}

export const cartModule: FeatureModule = {
  name: 'cart',
  schema,
  routes(api) {
    api.post('cartproduct', '/cartproduct/key/:key', ({ body, db, origin }) => {
      const b = checkBody(body, { customer_id: 'string', sessionid: 'string' });
      const s = shopperOf(db, toInt(b.customer_id), b.sessionid);
      // This is the call that merges a guest's cart after sign-in, and it must come before the
      // reply for the moved lines to show. The transaction keeps a failure from leaving a line
      // counted twice.
      db.transaction(() => adoptGuestCart(db, s))();
      return cartReply(db, s, origin);
    });

    api.post('addcart', '/addcart/key/:key', ({ body, db, origin }) => {
      const b = checkBody(body, { customer_id: 'string', product_id: 'string', option: 'object', quantity: 'string', sessionid: 'string' });
      const s = shopperOf(db, toInt(b.customer_id), b.sessionid);
      const quantity = toInt(b.quantity);
      // Negative quantities take units away, hence Math.abs. The 99 limits one call and not the
      // line: two calls of 60 can make 120 if the stock allows it.
      if (quantity === 0 || Math.abs(quantity) > 99) throw new Refusal('Please choose a quantity between 1 and 99.');
      const chosen = readOptionObject(b.option);
      // The transaction keeps the stock check and the write together, and a refusal thrown inside
      // leaves the cart unchanged.
      db.transaction(() => changeQuantity(db, s, toInt(b.product_id), chosen, quantity))();
      return cartReply(db, s, origin);
    });

    api.post('removecart', '/removecart/key/:key', ({ body, db, origin }) => {
      const b = checkBody(body, { customer_id: 'string', cart_id: 'string', sessionid: 'string' });
      const s = shopperOf(db, toInt(b.customer_id), b.sessionid);
      const [where, args] = whose(s);
      // The shopper's condition is part of the delete, so knowing another cart's cart_id is not
      // enough to remove its line. The cart_id is bound first because its placeholder comes first.
      const gone = db.prepare(`DELETE FROM cart WHERE cart_id = ? AND ${where}`).run(toInt(b.cart_id), ...args);
      // No row changed covers an unknown id, a line already removed and a line of somebody else,
      // all with the same answer.
      if (gone.changes === 0) throw new Refusal('This item is not in your cart.');
      return cartReply(db, s, origin);
    });

    api.post('removeallcart', '/removeallcart/key/:key', ({ body, db }) => {
      const b = checkBody(body, { customer_id: 'string', sessionid: 'string' });
      const s = shopperOf(db, toInt(b.customer_id), b.sessionid);
      // Succeeds on an empty cart as well, so repeating the call does no harm.
      emptyCart(db, s);
      return { success: true, response: 'Your cart is now empty.' };
    });
  },
};
