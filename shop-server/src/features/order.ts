/*
 * Turns a shopper's cart into an order, carries the order through payment, and reads placed orders
 * back for the history, the detail view and reordering. An order starts with status 0, awaiting
 * payment; stock, points and the cart are touched later, in settleOrder, which is reached from a
 * card charge through settleChargedOrder, from the app's own report of that charge, or from the
 * free checkout. The status column is the state these paths share: the change away from 0 succeeds
 * for one of them, and whichever comes second finds the order already paid. Placing a newer order
 * also cancels the open payments of the same shopper's older unpaid ones. The seeded demo orders
 * use the same writing function but start with their final status, so they pass through no
 * settlement.
 */
import { randomBytes } from 'node:crypto';
import type { FeatureModule } from '../core/module.js';
import type { Db } from '../core/db.js';
import { BAD_BODY, checkBody, money, Refusal, toInt } from '../core/http.js';
import {
  addRewardPoints, availablePoints, canonicalOptions, cartReply, catalogueOptions, changeQuantity, emptyCart, imageUrl,
  loyaltyCode, priceLine, requireShopper, round2, shopperOf, stockRefusal, takeStock,
  type ChosenOptions, type PricedLine, type Shopper,
} from './cart.js';
import { findCoupon, priceCheckout, type PriceLine } from './sale.js';
import { LONDON_ZONE_ID, UK_COUNTRY_ID } from './address.js';
import {
  activeMethod, activeTable, DELIVERY_CODE, DINE_IN_CODE, isBefore, londonTime, methodCost, PICKUP_CODE, pickupMoment, pounds,
  shopHours,
} from './shipping.js';
import { seedTime } from './catalogue-seed.js';
import {
  cancelOpenIntents, createIntent, findIntent, intentOfOrder, secretToGiveAgain, SUPERSEDED, toPence, voidIntent, type IntentRow,
} from './payment-sandbox.js';

/** Orders, their history, reorder, and the calls that complete a placed order's payment. */
const schema = `
CREATE TABLE order_status (
  order_status_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE customer_order (
  order_id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL,
  session_id TEXT NOT NULL,
  guest_pay TEXT NOT NULL,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  email TEXT NOT NULL,
  telephone TEXT NOT NULL,
  comment TEXT NOT NULL,
  payment_method_title TEXT NOT NULL,
  payment_method_code TEXT NOT NULL,
  payment_address_id TEXT NOT NULL,
  payment_firstname TEXT NOT NULL,
  payment_lastname TEXT NOT NULL,
  payment_company TEXT NOT NULL,
  payment_address_1 TEXT NOT NULL,
  payment_address_2 TEXT NOT NULL,
  payment_city TEXT NOT NULL,
  payment_zone TEXT NOT NULL,
  payment_zone_id TEXT NOT NULL,
  payment_country TEXT NOT NULL,
  payment_country_id TEXT NOT NULL,
  payment_postcode TEXT NOT NULL,
  shipping_method_code TEXT NOT NULL,
  shipping_method_title TEXT NOT NULL,
  shipping_address_id INTEGER NOT NULL,
  shipping_firstname TEXT NOT NULL,
  shipping_lastname TEXT NOT NULL,
  shipping_company TEXT NOT NULL,
  shipping_address_1 TEXT NOT NULL,
  shipping_address_2 TEXT NOT NULL,
  shipping_postcode TEXT NOT NULL,
  shipping_city TEXT NOT NULL,
  shipping_zone_id INTEGER NOT NULL,
  shipping_country_id INTEGER NOT NULL,
  table_number TEXT NOT NULL,
  delivery_time TEXT NOT NULL,
  currency_code TEXT NOT NULL,
  currency_value REAL NOT NULL,
  user_agent TEXT NOT NULL,
  coupon TEXT NOT NULL,
  vouchers TEXT NOT NULL,
  reward_used INTEGER NOT NULL,
  reward_earned INTEGER NOT NULL,
  total REAL NOT NULL,
  order_status_id INTEGER NOT NULL REFERENCES order_status (order_status_id),
  payment_intent_id TEXT NOT NULL DEFAULT '',
  date_added TEXT NOT NULL,
  date_modified TEXT NOT NULL
);
CREATE INDEX order_by_customer ON customer_order (customer_id, order_status_id);
CREATE TABLE order_product (
  order_product_id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES customer_order (order_id),
  product_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  model TEXT NOT NULL,
  image TEXT NOT NULL,
  option TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  price REAL NOT NULL,
  total REAL NOT NULL,
  reward INTEGER NOT NULL,
  points INTEGER NOT NULL
);
CREATE TABLE order_option (
  order_option_id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES customer_order (order_id),
  order_product_id INTEGER NOT NULL REFERENCES order_product (order_product_id),
  product_option_id TEXT NOT NULL,
  product_option_value_id TEXT NOT NULL,
  option_id TEXT NOT NULL,
  option_value_id TEXT NOT NULL,
  name TEXT NOT NULL,
  value TEXT NOT NULL,
  type TEXT NOT NULL
);
CREATE TABLE order_total (
  order_total_id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES customer_order (order_id),
  code TEXT NOT NULL,
  title TEXT NOT NULL,
  value REAL NOT NULL,
  sort_order INTEGER NOT NULL
);
`;

/** Placed and not yet paid: kept, but not shown in the history. */
export const AWAITING_PAYMENT = 0;
/**
 * The status settleOrder gives an order once it is paid or free. It needs its row in STATUSES,
 * because the history joins order_status and an order without a matching row would drop out of the
 * list.
 */
const PROCESSING = 2;

/**
 * These ids are stored in orders, so changing a number changes the meaning of existing rows. The
 * history shows statuses above AWAITING_PAYMENT, so a new status needs an id greater than 0 to
 * appear there.
 */
const STATUSES: [number, string][] = [
  [AWAITING_PAYMENT, 'Awaiting payment'], [1, 'Pending'], [PROCESSING, 'Processing'], [3, 'Out for delivery'],
  [4, 'Ready for collection'], [5, 'Complete'], [7, 'Cancelled'],
];

/**
 * Names the columns the code calculates with or compares. The remaining columns come through the
 * index signature as unknown, which is why readers wrap them in String() or Number() or test their
 * type first.
 */
export interface OrderRow {
  order_id: number; customer_id: number; session_id: string; total: number; order_status_id: number;
  reward_used: number; reward_earned: number; firstname: string; lastname: string; date_added: string;
  [key: string]: unknown;
}

/**
 * Looks up by id alone and does not ask whose order it is; ownOrder adds that test for calls that
 * name a shopper.
 */
function findOrder(db: Db, orderId: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM customer_order WHERE order_id = ?').get(orderId) as OrderRow | undefined;
}

/**
 * The same words answer a missing order and one that belongs to somebody else, so the reply does
 * not reveal which ids exist.
 */
const NOT_FOUND = 'We could not find this order.';
const NOT_COMPLETED = 'The payment has not been completed.';
export const PICKUP_PASSED = 'This pick-up time has already passed. Please choose a later time.';
/** The minimum the card processor takes, in pence. */
const MINIMUM_CHARGE = 50;

/** The order, when it is this shopper's: a customer's by id, a guest's by id 0 and the session it was placed from. */
function ownOrder(db: Db, s: Shopper, orderId: number, guestNeedsSession = true): OrderRow {
  const o = findOrder(db, orderId);
  // The ids must be equal in both directions: a signed-in customer is refused a guest's order, and
  // a guest (id 0) is refused a customer's.
  if (!o || o.customer_id !== s.customerId) throw new Refusal(NOT_FOUND);
  // All guests share customer id 0, so the session has to tell them apart. An empty session is
  // refused outright, because an order stored with an empty session would otherwise match every
  // caller who sends none.
  if (s.customerId === 0 && guestNeedsSession && (s.sessionId === '' || o.session_id !== s.sessionId)) throw new Refusal(NOT_FOUND);
  return o;
}

/** "21/12/2026 10:15" from the database's "2026-12-21 10:15:00". */
function ukDate(sqlDate: string): string {
  // The pattern is anchored at the start only, so seconds are accepted and dropped. A string of
  // another shape is returned unchanged instead of failing.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(sqlDate);
  return m ? `${m[3]}/${m[2]}/${m[1]} ${m[4]}:${m[5]}` : sqlDate;
}

/**
 * The domain needs a dot and a last part of at least two letters, so a bare host name such as
 * localhost is refused. Spaces fail the match, which is why the value goes through text(), and so
 * is trimmed, first.
 */
const EMAIL = /^[^\s@"<>()[\]\\,;:]+(\.[^\s@"<>()[\]\\,;:]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

/**
 * This one list drives the body check, the replacement of nulls and the OrderBody type. Being
 * listed does not mean being stored: placeOrder does not read order_status_id, vouchers or the
 * payment method fields, since the status is set by the server and the method is recorded at
 * settlement.
 */
const ORDER_KEYS = [
  'customer_id', 'sessionid', 'guest_pay', 'payment_method_title', 'payment_method_code', 'payment_address_id',
  'payment_firstname', 'payment_lastname', 'payment_company', 'payment_address_1', 'payment_address_2', 'payment_city',
  'payment_zone', 'payment_zone_id', 'payment_country', 'payment_country_id', 'payment_postcode', 'firstname', 'lastname',
  'email', 'telephone', 'comment', 'currency', 'user_agent', 'delivery_time', 'order_status_id', 'shipping_method_code',
  'shipping_address_id', 'shipping_firstname', 'shipping_lastname', 'shipping_company', 'shipping_address_1',
  'shipping_address_2', 'shipping_postcode', 'shipping_city', 'shipping_zone_id', 'shipping_country_id', 'reward',
  'vouchers', 'coupon', 'table_number',
] as const;
type OrderBody = Record<(typeof ORDER_KEYS)[number], string>;

/**
 * After this step each field is a string, so placeOrder can trim, slice and compare without
 * testing for null.
 */
function readOrderBody(body: unknown): OrderBody {
  const raw = checkBody(body, Object.fromEntries(ORDER_KEYS.map((k) => [k, 'string|null'])));
  // A value the app has none for travels as null.
  return Object.fromEntries(ORDER_KEYS.map((k) => [k, (raw[k] as string | null) ?? ''])) as OrderBody;
}

/**
 * Measures and returns the trimmed text, so spaces alone count as empty. The minimum also selects
 * the wording: above 0 the label completes "Please enter …", while at 0 it starts the sentence, so
 * a comment of 1001 characters gives "The comment is too long."
 */
function text(v: string, label: string, min: number, max: number): string {
  const t = v.trim();
  if (t.length < min || t.length > max) throw new Refusal(min > 0 ? `Please enter ${label}.` : `${label} is too long.`);
  return t;
}

/** Places the shopper's cart as an order awaiting payment; the totals are the server's own. */
function placeOrder(db: Db, b: OrderBody): number {
  // The addordernew route runs this function in a transaction, so an error further down leaves
  // neither an order without its lines nor older payments cancelled for nothing.
  const s = shopperOf(db, toInt(b.customer_id), b.sessionid);
  if (b.currency !== 'GBP') throw new Refusal('We take payment in pounds sterling (GBP) only.');
  const firstname = text(b.firstname, 'your first name', 1, 32);
  const lastname = text(b.lastname, 'your last name', 1, 32);
  const email = text(b.email, 'your e-mail address', 1, 96);
  if (!EMAIL.test(email)) throw new Refusal('The e-mail address is not valid.');
  const telephone = text(b.telephone, 'your telephone number', 3, 32);
  const comment = text(b.comment, 'The comment', 0, 1000);

  // The app's body supplies choices, not prices: the method, the address, the coupon and the
  // points. An empty address id becomes 0 here without going through toInt, and the typed address
  // fields travel along with it.
  const checkout = priceCheckout(db, s, {
    methodCode: b.shipping_method_code,
    addressId: b.shipping_address_id.trim() === '' ? 0 : toInt(b.shipping_address_id),
    address: {
      firstname: b.shipping_firstname, lastname: b.shipping_lastname, company: b.shipping_company,
      address1: b.shipping_address_1, address2: b.shipping_address_2, postcode: b.shipping_postcode,
    },
    coupon: b.coupon,
    reward: b.reward,
  }, true);

  // The kind of method decides how these two are used. Pick-up needs a time that can be read,
  // delivery keeps the text as it was sent, and dine-in clears the time and needs a table instead.
  let deliveryTime = b.delivery_time.trim();
  let table = '';
  if (checkout.method.kind === 'pickup') {
    const moment = pickupMoment(deliveryTime);
    const hours = shopHours(db);
    // This has to come before the hour is compared, because pickupMoment gives null for a text it
    // cannot read as a time.
    if (moment === null) throw new Refusal('Please choose a pick-up time.');
    if (moment.h < hours.open_hour || moment.h > hours.close_hour) throw new Refusal(hours.msg);
    // As the app's own rule: within the opening hours, and not in the past.
    if (isBefore(moment, londonTime(new Date()))) throw new Refusal(PICKUP_PASSED);
  } else if (checkout.method.kind === 'dine_in') {
    table = b.table_number.trim();
    if (!activeTable(db, table)) throw new Refusal('Please choose one of our tables.');
    deliveryTime = '';
  } else {
    // The address tested is the one the checkout settled on, not the raw body. The results of
    // text() are dropped on purpose: the calls are here for their refusals, and deliveryColumns
    // trims again when the values are stored.
    const a = checkout.address!;
    text(a.firstname, 'the first name for delivery', 1, 32);
    text(a.lastname, 'the last name for delivery', 1, 32);
    text(a.address1, 'the first line of the delivery address', 3, 128);
  }
  // This refuses early and reserves nothing. Stock is taken when the order completes, so
  // checkSettlement has to repeat the test then. Products without the subtract flag are not
  // limited by their quantity.
  for (const l of checkout.lines) {
    if (l.product.subtract && l.product.quantity < l.quantity) {
      throw new Refusal(stockRefusal(l.product.name, l.product.quantity));
    }
  }

  const a = checkout.address;
  // The total, points and coupon come from the priced checkout, not from the body. Payment address
  // fields are cut to length without complaint, unlike the contact fields above, which are refused
  // when too long. Without a delivery address the shipping columns keep the blanks of
  // ORDER_DEFAULTS.
  const orderId = writeOrder(db, {
    customer_id: s.customerId,
    session_id: s.sessionId,
    guest_pay: s.customerId === 0 ? 'true' : '0',
    firstname, lastname, email, telephone, comment,
    payment_address_id: b.payment_address_id.slice(0, 11),
    payment_firstname: b.payment_firstname.slice(0, 32),
    payment_lastname: b.payment_lastname.slice(0, 32),
    payment_company: b.payment_company.slice(0, 40),
    payment_address_1: b.payment_address_1.slice(0, 128),
    payment_address_2: b.payment_address_2.slice(0, 128),
    payment_city: b.payment_city.slice(0, 128),
    payment_zone: b.payment_zone.slice(0, 128),
    payment_zone_id: b.payment_zone_id.slice(0, 11),
    payment_country: b.payment_country.slice(0, 128),
    payment_country_id: b.payment_country_id.slice(0, 11),
    payment_postcode: b.payment_postcode.slice(0, 10),
    shipping_method_code: checkout.method.code,
    shipping_method_title: checkout.method.title,
    ...(a ? deliveryColumns(a) : {}),
    table_number: table,
    delivery_time: deliveryTime.slice(0, 64),
    user_agent: b.user_agent.slice(0, 64),
    coupon: checkout.coupon?.code ?? '',
    reward_used: checkout.reward?.points ?? 0,
    reward_earned: checkout.earned,
    total: checkout.total,
    order_status_id: AWAITING_PAYMENT,
  }, checkout.lines, checkout.totals);
  // One cart, one charge: the shopper's earlier orders that still await payment can no longer be paid.
  supersedeOthers(db, orderId, s.customerId, s.sessionId);
  return orderId;
}

/**
 * Maps an address to the shipping columns for both placed and seeded orders. City, zone and
 * country are fixed to London in the UK whatever the address says, and the postcode is stored as
 * the caller passes it.
 */
function deliveryColumns(a: { addressId: number; firstname: string; lastname: string; company: string; address1: string; address2: string; postcode: string }) {
  return {
    shipping_address_id: a.addressId,
    shipping_firstname: a.firstname.trim(),
    shipping_lastname: a.lastname.trim(),
    shipping_company: a.company.trim(),
    shipping_address_1: a.address1.trim(),
    shipping_address_2: a.address2.trim(),
    shipping_postcode: a.postcode,
    shipping_city: 'London',
    shipping_zone_id: LONDON_ZONE_ID,
    shipping_country_id: UK_COUNTRY_ID,
  };
}

/**
 * Holds a value for every column except order_id, which SQLite assigns. The table's columns are
 * NOT NULL and nearly all lack a default, so a new column needs an entry here or the insert fails.
 * The keys become column names in the SQL and must match the schema exactly.
 */
const ORDER_DEFAULTS = {
  customer_id: 0, session_id: '', guest_pay: '0', firstname: '', lastname: '', email: '', telephone: '', comment: '',
  payment_method_title: '', payment_method_code: '', payment_address_id: '', payment_firstname: '', payment_lastname: '',
  payment_company: '', payment_address_1: '', payment_address_2: '', payment_city: '', payment_zone: '', payment_zone_id: '',
  payment_country: '', payment_country_id: '', payment_postcode: '', shipping_method_code: '', shipping_method_title: '',
  shipping_address_id: 0, shipping_firstname: '', shipping_lastname: '', shipping_company: '', shipping_address_1: '',
  shipping_address_2: '', shipping_postcode: '', shipping_city: '', shipping_zone_id: 0, shipping_country_id: 0,
  table_number: '', delivery_time: '', currency_code: 'GBP', currency_value: 1, user_agent: '', coupon: '', vouchers: '',
  reward_used: 0, reward_earned: 0, total: 0, order_status_id: AWAITING_PAYMENT, payment_intent_id: '',
  date_added: '', date_modified: '',
};
type OrderRecord = Partial<typeof ORDER_DEFAULTS>;

/** Writes an order with its lines and totals; the column names are this module's own. */
function writeOrder(db: Db, record: OrderRecord, lines: PricedLine[], totals: PriceLine[]): number {
  // Read once from SQLite's own clock, which gives UTC, so that both dates of a new order are
  // identical.
  const now = db.prepare("SELECT datetime('now') AS t").get() as { t: string };
  // The later spread wins: the record replaces the defaults and also these dates, which is how the
  // demo orders get dates in the past.
  const row = { ...ORDER_DEFAULTS, date_added: now.t, date_modified: now.t, ...record };
  const cols = Object.keys(row);
  // The column list, the placeholders and the values are all built from cols in the same order, so
  // each value lands in its own column.
  const orderId = Number(
    db.prepare(`INSERT INTO customer_order (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`)
      .run(...cols.map((c) => row[c as keyof typeof row])).lastInsertRowid,
  );
  const product = db.prepare(
    `INSERT INTO order_product (order_id, product_id, name, model, image, option, quantity, price, total, reward, points)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const option = db.prepare(
    `INSERT INTO order_option (order_id, order_product_id, product_option_id, product_option_value_id, option_id,
       option_value_id, name, value, type) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const l of lines) {
    // Name, model, image and price are copied, so the order keeps what was sold when the catalogue
    // changes later. The price is the special one when there is one, even if it is 0, as ?? falls
    // back only on null or undefined. The option column keeps the cart row's JSON, which
    // setreorder parses again.
    const opId = Number(product.run(orderId, l.product.product_id, l.product.name, l.product.model, l.product.image,
      l.row.option, l.quantity, l.special ?? l.price, l.total, l.reward, l.points).lastInsertRowid);
    // These rows hold the readable names and values of the options for display. They are tied to
    // the line through opId, so the line has to be inserted first.
    for (const o of l.options) {
      option.run(orderId, opId, o.product_option_id, o.product_option_value_id, o.option_id, o.option_value_id, o.name, o.value, o.type);
    }
  }
  const total = db.prepare('INSERT INTO order_total (order_id, code, title, value, sort_order) VALUES (?, ?, ?, ?, ?)');
  for (const t of totals) total.run(orderId, t.code, t.title, t.value, t.sort_order);
  return orderId;
}

function totalsJson(db: Db, orderId: number) {
  // Totals with the same sort_order stay in the order they were written, because the row id breaks
  // the tie.
  const rows = db.prepare('SELECT * FROM order_total WHERE order_id = ? ORDER BY sort_order, order_total_id').all(orderId) as {
    order_total_id: number; order_id: number; code: string; title: string; value: number; sort_order: number;
  }[];
  return rows.map((t) => ({
    order_total_id: String(t.order_total_id),
    order_id: String(t.order_id),
    code: t.code,
    title: t.title,
    value: money(t.value),
    sort_order: String(t.sort_order),
  }));
}

/**
 * The shopper's orders that still await payment, other than this one: a
 * customer's by the customer id, a guest's by the session it was placed from.
 */
function otherUnpaidOrders(db: Db, orderId: number, customerId: number, sessionId: string): number[] {
  // Guests without a session cannot be told apart. Searching for an empty session would return the
  // unpaid orders of all of them, and their payments would then be cancelled.
  if (customerId === 0 && sessionId === '') return [];
  // A customer's orders are found whatever session they came from. The guest query also asks for
  // customer id 0, so an order placed after signing in under the same session is left out.
  const rows = (customerId > 0
    ? db.prepare('SELECT order_id FROM customer_order WHERE customer_id = ? AND order_status_id = ? AND order_id <> ?')
      .all(customerId, AWAITING_PAYMENT, orderId)
    : db.prepare('SELECT order_id FROM customer_order WHERE customer_id = 0 AND session_id = ? AND order_status_id = ? AND order_id <> ?')
      .all(sessionId, AWAITING_PAYMENT, orderId)) as { order_id: number }[];
  return rows.map((r) => r.order_id);
}

/** The open payments of the shopper's other unpaid orders are cancelled: a late confirmation of one is refused. */
function supersedeOthers(db: Db, orderId: number, customerId: number, sessionId: string) {
  // Only the payments are cancelled here; the older orders keep their rows and their awaiting
  // status. A later attempt to start paying one of them is stopped by superseded().
  for (const other of otherUnpaidOrders(db, orderId, customerId, sessionId)) cancelOpenIntents(db, other, SUPERSEDED);
}

/** A newer order has been placed by the same shopper (the cart was ordered again): this one is not paid any more. */
function superseded(db: Db, o: OrderRow): boolean {
  // Without a session there is no way to say that two guest orders came from the same shopper, so
  // such an order does not count as replaced.
  if (o.customer_id === 0 && o.session_id === '') return false;
  // A higher order id stands for a later order, whatever its status. If one customer has orders 12
  // and 15, then 12 can no longer start a payment and 15 still can, and this stays so after 15 is
  // paid.
  const newer = o.customer_id > 0
    ? db.prepare('SELECT 1 FROM customer_order WHERE customer_id = ? AND order_id > ? LIMIT 1').get(o.customer_id, o.order_id)
    : db.prepare('SELECT 1 FROM customer_order WHERE customer_id = 0 AND session_id = ? AND order_id > ? LIMIT 1').get(o.session_id, o.order_id);
  return newer !== undefined;
}

/** An order that cannot be completed as it was placed: what it needs is no longer there. */
class Unsettled extends Refusal {}

/**
 * Checks, when the order completes, what was checked when it was placed:
 * the stock of every product, the customer's points and the coupon. Two
 * orders placed from one cart may both have passed the first check.
 */
function checkSettlement(db: Db, o: OrderRow & { coupon?: unknown }) {
  // Quantities are added up per product, because one product can be on several lines with
  // different options: two lines of 3 want 6 and are refused when the stock is 5. The sort by the
  // first line id means the refusal names the earliest short product of the order.
  const wanted = db.prepare(
    `SELECT op.product_id, MAX(op.name) AS name, SUM(op.quantity) AS quantity, p.quantity AS stock, p.subtract
     FROM order_product op LEFT JOIN product p ON p.product_id = op.product_id
     WHERE op.order_id = ? GROUP BY op.product_id ORDER BY MIN(op.order_product_id)`,
  ).all(o.order_id) as { product_id: number; name: string; quantity: number; stock: number | null; subtract: number | null }[];
  for (const w of wanted) {
    // The left join gives null for a product that is no longer in the catalogue, and such a line
    // is passed over, as is a product that does not count its stock.
    if (w.subtract && w.stock !== null && w.stock < w.quantity) {
      throw new Unsettled(stockRefusal(w.name, w.stock));
    }
  }
  // Placing the order only noted reward_used, so the balance is read again here, before anything
  // is deducted. Guests have no points and skip this.
  if (o.customer_id > 0 && o.reward_used > 0) {
    const balance = availablePoints(db, o.customer_id);
    if (balance < o.reward_used) throw new Unsettled(`You have only ${balance} reward points.`);
  }
  const coupon = typeof o.coupon === 'string' ? o.coupon : '';
  // Two kinds of code are accepted: a coupon that findCoupon still finds, or the customer's own
  // loyalty code, compared without regard to case. The id is tested before loyaltyCode is called,
  // so it is not asked for a guest's code.
  if (coupon !== '' && !findCoupon(db, coupon) && !(o.customer_id > 0 && coupon.toLowerCase() === loyaltyCode(db, o.customer_id).toLowerCase())) {
    throw new Unsettled('This coupon is either invalid, expired or has reached its usage limit.');
  }
}

/**
 * Completes a paid (or free) order in one step: it leaves "awaiting
 * payment" once only, stock, points and coupon are checked again and then
 * taken, and the cart it came from is emptied. An order that cannot be
 * settled is refused (Unsettled) and left as it was.
 */
function completeOrder(db: Db, o: OrderRow, paymentTitle: string, paymentCode: string, intentId: string) {
  // Its own savepoint inside the caller's transaction: a refusal undoes all of it and nothing else.
  db.transaction(() => settleOrder(db, o, paymentTitle, paymentCode, intentId))();
}

function settleOrder(db: Db, o: OrderRow, paymentTitle: string, paymentCode: string, intentId: string) {
  // This must come before anything is taken, because takeStock and addRewardPoints further down
  // change the very figures it compares.
  checkSettlement(db, o);
  // The WHERE clause on the old status is what makes completion happen once. The first call
  // changes one row; a second finds no row with status 0, gets a change count of 0 and is refused
  // before stock or points are touched again.
  const done = db.prepare(
    `UPDATE customer_order SET order_status_id = ?, payment_method_title = ?, payment_method_code = ?, payment_intent_id = ?,
       date_modified = datetime('now') WHERE order_id = ? AND order_status_id = ?`,
  ).run(PROCESSING, paymentTitle, paymentCode, intentId, o.order_id, AWAITING_PAYMENT);
  if (done.changes === 0) throw new Refusal('This order has already been paid.');
  // An order completed here may still have an open intent from an earlier attempt to pay. It is
  // closed so that the same order cannot be charged afterwards.
  cancelOpenIntents(db, o.order_id);
  // The cart is paid: no other unpaid order of it may be charged as well.
  supersedeOthers(db, o.order_id, o.customer_id, o.session_id);
  // The shopper is taken from the order, not from a request, because settlement can also start
  // from a charge notice that names no shopper.
  emptyCart(db, { customerId: o.customer_id, sessionId: o.session_id });
  const lines = db.prepare('SELECT product_id, quantity FROM order_product WHERE order_id = ?').all(o.order_id) as { product_id: number; quantity: number }[];
  for (const l of lines) takeStock(db, l.product_id, l.quantity);
  // Guests have no account to book points on. Used and earned points are booked separately: with
  // 200 used and 15 earned there is one entry of -200 and one of 15, not a single -185.
  if (o.customer_id > 0) {
    if (o.reward_used > 0) addRewardPoints(db, o.customer_id, o.order_id, `Used on order #${o.order_id}`, -o.reward_used);
    if (o.reward_earned > 0) addRewardPoints(db, o.customer_id, o.order_id, `Earned with order #${o.order_id}`, o.reward_earned);
  }
}

/** Completes an order with the card payment made for it; refuses one of another amount. */
function settleCardPayment(db: Db, o: OrderRow, intent: IntentRow) {
  // Both sides are whole pence, which avoids comparing pounds as floating-point numbers. The
  // intent was created with toPence of the same total, so they agree unless one of them has
  // changed since.
  if (intent.amount !== toPence(o.total) || intent.currency !== 'gbp') throw new Refusal('The amount paid does not match the order total.');
  // The intent id is stored on the order, and that is how retrievepayment recognises a repeated
  // report of the same payment.
  completeOrder(db, o, 'Credit / Debit Card', 'stripe', intent.intent_id);
}

/**
 * The payment service's notice of a charge: the order it pays is settled at
 * once, in the charge's own transaction, whether or not the phone ever
 * reports it. A later report of the same payment is answered as a success.
 */
export function settleChargedOrder(db: Db, intent: IntentRow): void {
  // The order is found through the intent alone. No shopper is checked, because the notice comes
  // from the payment side and not from a phone.
  const o = findOrder(db, intent.order_id);
  if (!o) throw new Refusal(NOT_FOUND);
  // The update in settleOrder would refuse a paid order as well, but checkSettlement runs before
  // it and could complain about stock first. Testing the status here gives the true reason.
  if (o.order_status_id !== AWAITING_PAYMENT) throw new Refusal('This order has already been paid.');
  settleCardPayment(db, o, intent);
}

/**
 * Builds the lines from the copies made when the order was written, so a product renamed or
 * repriced since then still shows as it was bought. The options are fetched per line with one
 * prepared statement.
 */
function orderProductsJson(db: Db, orderId: number, origin: string) {
  const products = db.prepare('SELECT * FROM order_product WHERE order_id = ? ORDER BY order_product_id').all(orderId) as {
    order_product_id: number; product_id: number; name: string; model: string; image: string; quantity: number; price: number; total: number;
  }[];
  const options = db.prepare('SELECT * FROM order_option WHERE order_product_id = ? ORDER BY order_option_id');
  return products.map((p) => ({
    product_id: String(p.product_id),
    name: p.name,
    model: p.model,
    thumb: imageUrl(origin, p.image),
    image: imageUrl(origin, p.image),
    quantity: String(p.quantity),
    price: pounds(p.price),
    total: pounds(p.total),
    rating: 0,
    reviews: '0',
    option: (options.all(p.order_product_id) as Record<string, string>[]).map((o) => ({
      product_option_id: o.product_option_id,
      product_option_value_id: o.product_option_value_id,
      option_id: o.option_id,
      option_value_id: o.option_value_id,
      name: o.name,
      value: o.value,
      type: o.type,
    })),
  }));
}

function orderInfoJson(db: Db, o: OrderRow) {
  const status = db.prepare('SELECT name FROM order_status WHERE order_status_id = ?').get(o.order_status_id) as { name: string } | undefined;
  // Turns a column of unknown type into text, with null and undefined as an empty string, since
  // the reply carries its values as strings.
  const str = (k: string) => String(o[k] ?? '');
  const info: Record<string, string> = {
    order_id: String(o.order_id),
    name: `${o.firstname} ${o.lastname}`,
    status: status?.name ?? '',
    date_added: ukDate(o.date_added),
    total: money(o.total),
    currency_code: str('currency_code'),
    currency_value: Number(o.currency_value).toFixed(8),
    customer_id: String(o.customer_id),
    // The device the order was placed from is nobody else's business; the key stays for the app's reader.
    session_id: '',
  };
  // These columns go out under their own names. A column missing from the list stays private to
  // the server, as payment_intent_id and reward_earned do, so a new column has to be added here
  // before the app can see it.
  for (const k of [
    'guest_pay', 'payment_method_title', 'payment_method_code', 'payment_address_id', 'payment_firstname', 'payment_lastname',
    'payment_company', 'payment_address_1', 'payment_address_2', 'payment_city', 'payment_zone', 'payment_zone_id',
    'payment_country', 'payment_country_id', 'payment_postcode', 'firstname', 'lastname', 'email', 'telephone', 'comment',
    'currency_code', 'user_agent', 'table_number', 'delivery_time', 'order_status_id', 'shipping_method_code',
    'shipping_address_id', 'shipping_firstname', 'shipping_lastname', 'shipping_company', 'shipping_address_1',
    'shipping_address_2', 'shipping_postcode', 'shipping_city', 'shipping_zone_id', 'shipping_country_id', 'coupon', 'vouchers',
  ]) info[k] = str(k);
  info.currency = str('currency_code');
  // This is the number of points spent on the order, not the number earned with it.
  info.reward = String(o.reward_used);
  return info;
}

/**
 * Parses a whole number and refuses it outside the given bounds, which are both allowed. It serves
 * the page number and the page size alike, and keeps a caller from asking for an unbounded list.
 */
function page(v: string, min: number, max: number): number {
  const n = toInt(v);
  if (n < min || n > max) throw new Refusal(BAD_BODY);
  return n;
}

// --- demo history ----------------------------------------------------------------

type DemoChoice = Record<string, string | string[]>;
/**
 * Choices are written with the option and value names of the catalogue, and demoChoice turns them
 * into ids. The table matters for dine-in orders only, and daysAgo with hour gives the time of
 * placing, so the history stays recent whenever the database is seeded.
 */
interface DemoOrder {
  customerId: number;
  daysAgo: number;
  hour: number;
  mode: 'delivery' | 'pickup' | 'dine_in';
  table?: string;
  status: number;
  lines: [productId: number, quantity: number, choice: DemoChoice][];
  comment?: string;
}

/** Past orders of the demo customers: Amelia's fill three pages of history. */
const DEMO_ORDERS: DemoOrder[] = [
  { customerId: 1, daysAgo: 1, hour: 8, mode: 'pickup', status: 4, lines: [[111, 2, { Serve: 'Warmed' }], [128, 1, { Milk: 'Oat milk', Extras: ['Extra shot'] }]] },
  { customerId: 1, daysAgo: 6, hour: 12, mode: 'dine_in', table: '4', status: 5, lines: [[136, 1, { Bread: 'As described' }], [134, 1, {}]] },
  { customerId: 1, daysAgo: 13, hour: 9, mode: 'delivery', status: 5, lines: [[101, 1, { Slicing: 'Sliced thick' }], [114, 4, {}]], comment: 'Please ring the bell twice.' },
  {
    customerId: 1, daysAgo: 20, hour: 10, mode: 'pickup', status: 5,
    lines: [[121, 1, { Size: '8 inch (serves 14)', Decorations: ['Candles', 'Fresh berries'], 'Message on the cake': 'Happy 30th Sam!', 'Collection date': 'Sat, 11/15/2025 11:00:00 AM' }]],
  },
  { customerId: 1, daysAgo: 27, hour: 15, mode: 'dine_in', table: '2', status: 5, lines: [[129, 2, { Milk: 'Whole milk' }], [123, 2, {}]] },
  { customerId: 1, daysAgo: 41, hour: 11, mode: 'delivery', status: 7, lines: [[105, 2, { Slicing: 'Whole loaf' }]] },
  { customerId: 1, daysAgo: 55, hour: 9, mode: 'pickup', status: 5, lines: [[107, 3, {}], [141, 6, {}]] },
  { customerId: 1, daysAgo: 70, hour: 16, mode: 'delivery', status: 5, lines: [[122, 1, { Size: '6 inch (serves 8)', 'Collection date': 'Wed, 9/24/2025 2:00:00 PM' }]] },
  { customerId: 2, daysAgo: 4, hour: 9, mode: 'dine_in', table: '7', status: 5, lines: [[112, 2, { Serve: 'Warmed' }], [130, 1, { Milk: 'Semi-skimmed' }]] },
  { customerId: 2, daysAgo: 18, hour: 18, mode: 'delivery', status: 5, lines: [[102, 1, { Slicing: 'Sliced thin' }]] },
];

/**
 * Translates names into the id form that cart lines use. A name the catalogue does not have is
 * left out silently, so a renamed option loses its choice in the demo data but does not stop the
 * seeding.
 */
function demoChoice(db: Db, productId: number, wanted: DemoChoice): ChosenOptions {
  const defs = catalogueOptions(db, productId);
  const out: ChosenOptions = {};
  for (const [name, v] of Object.entries(wanted)) {
    const d = defs.find((x) => x.name === name);
    if (!d) continue;
    // These options have no list of values to look up, so the text itself is the choice.
    if (d.type === 'text' || d.type === 'datetime') {
      out[d.product_option_id] = String(v);
      continue;
    }
    // A single value and a list are handled alike, and names without a match are filtered out. A
    // checkbox option keeps a list even for one value, so Extras: ['Extra shot'] stays an array if
    // it is a checkbox, while another type gets the bare id.
    const ids = (Array.isArray(v) ? v : [v]).map((n) => d.values.find((x) => x.name === n)?.product_option_value_id).filter((x): x is string => !!x);
    if (ids.length) out[d.product_option_id] = d.type === 'checkbox' ? ids : ids[0];
  }
  return out;
}

/**
 * Reads customers, products, shipping methods and addresses, so their modules must be seeded
 * before this one. Orders are priced with the current catalogue through priceLine, and a customer
 * or product that is missing is skipped.
 */
function seedDemoOrders(db: Db) {
  for (const d of DEMO_ORDERS) {
    const c = db.prepare('SELECT firstname, lastname, email, telephone FROM customer WHERE customer_id = ?').get(d.customerId) as
      | { firstname: string; lastname: string; email: string; telephone: string }
      | undefined;
    if (!c) continue;
    // There is no real cart behind these lines, so a row with cart id 0 is made up for priceLine.
    // Lines that it cannot price come back as null and are dropped, and an order left with no
    // lines is not written.
    const lines = d.lines
      .map(([productId, quantity, choice]) => priceLine(db, {
        cart_id: 0, customer_id: d.customerId, session_id: '', product_id: productId,
        option: canonicalOptions(demoChoice(db, productId, choice)), quantity,
      }))
      .filter((l): l is PricedLine => l !== null);
    if (lines.length === 0) continue;
    const code = d.mode === 'delivery' ? DELIVERY_CODE : d.mode === 'pickup' ? PICKUP_CODE : DINE_IN_CODE;
    // The assertion relies on the method of each demo order being active at the time of seeding.
    const method = activeMethod(db, code)!;
    const subtotal = round2(lines.reduce((n, l) => n + l.total, 0));
    const shipping = methodCost(db, method, subtotal);
    const total = round2(subtotal + shipping);
    const placed = seedTime(d.daysAgo, d.hour);
    // The default address comes first and the lowest id after it, so a customer without a default
    // still gets one. With no address at all the shipping columns stay blank.
    const address = d.mode === 'delivery'
      ? db.prepare('SELECT * FROM address WHERE customer_id = ? ORDER BY is_default DESC, address_id LIMIT 1').get(d.customerId) as
        { address_id: number; firstname: string; lastname: string; company: string; address_1: string; address_2: string; postcode: string } | undefined
      : undefined;
    // The first 11 characters are the date and its separator. The hour is one later than the
    // order, at most 17, and padded to two digits: an order placed at 8 is ready at 09:30:00 on
    // the same day.
    const ready = `${placed.slice(0, 11)}${String(Math.min(d.hour + 1, 17)).padStart(2, '0')}:30:00`;
    // Written with its final status and without settleOrder, so the demo history takes no stock
    // and books no points; reward_earned is only noted on the order.
    writeOrder(db, {
      customer_id: d.customerId,
      guest_pay: '0',
      firstname: c.firstname, lastname: c.lastname, email: c.email, telephone: c.telephone, comment: d.comment ?? '',
      payment_method_title: 'Credit / Debit Card', payment_method_code: 'stripe',
      payment_firstname: c.firstname, payment_lastname: c.lastname, payment_city: 'London',
      payment_zone_id: String(LONDON_ZONE_ID), payment_country_id: String(UK_COUNTRY_ID),
      shipping_method_code: method.code, shipping_method_title: method.title,
      ...(address ? deliveryColumns({
        addressId: address.address_id, firstname: address.firstname, lastname: address.lastname, company: address.company,
        address1: address.address_1, address2: address.address_2, postcode: address.postcode,
      }) : {}),
      table_number: d.table ?? '',
      delivery_time: d.mode === 'dine_in' ? '' : ready,
      user_agent: 'Android-APP',
      reward_earned: lines.reduce((n, l) => n + l.reward, 0),
      total,
      order_status_id: d.status,
      date_added: placed,
      date_modified: placed,
    }, lines, [
      { code: 'sub_total', title: 'Sub-Total', value: subtotal, sort_order: 1 },
      { code: 'shipping', title: method.title, value: shipping, sort_order: 3 },
      { code: 'total', title: 'Total', value: total, sort_order: 9 },
    ]);
  }
}

export const orderModule: FeatureModule = {
  name: 'order',
  schema,
  seed(db) {
    // The statuses go in first, because customer_order refers to them and the demo orders follow
    // at once.
    const st = db.prepare('INSERT INTO order_status (order_status_id, name) VALUES (?, ?)');
    for (const [id, name] of STATUSES) st.run(id, name);
    seedDemoOrders(db);
  },
  routes(api) {
    api.post('addordernew', '/addordernew/key/:key', ({ body, db }) => {
      const b = readOrderBody(body);
      // The order is committed before the reply is built. The app then continues with the returned
      // id, either to stripepaymentinit or, when the total is 0, to freecheckout.
      const orderId = db.transaction(() => placeOrder(db, b))();
      const o = findOrder(db, orderId)!;
      return { success: true, response: { order_id: orderId, total: money(o.total), totals: totalsJson(db, orderId) } };
    });

    api.post('getorderbycus', '/getorderbycus/key/:key', ({ body, db }) => {
      const b = checkBody(body, { customer_id: 'string', page: 'string', limit: 'string' });
      const s = requireShopper(db, toInt(b.customer_id));
      // Guests all have id 0, so a history by customer id would mix the orders of different
      // people.
      if (s.customerId === 0) throw new Refusal('Please sign in to see your orders.');
      const limit = page(b.limit, 1, 50);
      // Pages count from 1: page 3 with a limit of 10 skips 20 rows.
      const offset = (page(b.page, 1, 100000) - 1) * limit;
      // Orders still awaiting payment are left out. The order id settles ties between equal dates,
      // so that an order does not move between pages. The product count adds up quantities, so a
      // line of 2 and a line of 1 show as 3.
      const rows = db.prepare(
        `SELECT o.*, s.name AS status_name,
           (SELECT COALESCE(SUM(quantity), 0) FROM order_product p WHERE p.order_id = o.order_id) AS product_count
         FROM customer_order o JOIN order_status s ON s.order_status_id = o.order_status_id
         WHERE o.customer_id = ? AND o.order_status_id > ?
         ORDER BY o.date_added DESC, o.order_id DESC LIMIT ? OFFSET ?`,
      ).all(s.customerId, AWAITING_PAYMENT, limit, offset) as (OrderRow & { status_name: string; product_count: number })[];
      // Counts orders, not money, so that the app can work out how many pages there are. Its
      // conditions must stay the same as those of the list above.
      const { n } = db.prepare('SELECT COUNT(*) AS n FROM customer_order WHERE customer_id = ? AND order_status_id > ?')
        .get(s.customerId, AWAITING_PAYMENT) as { n: number };
      return {
        success: true,
        response: {
          query: rows.map((o) => ({
            order_id: String(o.order_id),
            name: `${o.firstname} ${o.lastname}`,
            status: o.status_name,
            date_added: ukDate(o.date_added),
            products: o.product_count,
            total: pounds(o.total),
            currency_code: String(o.currency_code),
            currency_value: Number(o.currency_value).toFixed(8),
          })),
          total: String(n),
        },
      };
    });

    api.post('getorderbyid', '/getorderbyid/key/:key', ({ body, db, origin }) => {
      const b = checkBody(body, { customer_id: 'string', order_id: 'string' });
      const s = requireShopper(db, toInt(b.customer_id));
      if (s.customerId === 0) throw new Refusal(NOT_FOUND);
      // Unlike the list, this does not look at the status, so a customer can open an own order
      // that is still awaiting payment.
      const o = ownOrder(db, s, toInt(b.order_id));
      return {
        success: true,
        response: { order_info: orderInfoJson(db, o), products: orderProductsJson(db, o.order_id, origin), totals: totalsJson(db, o.order_id) },
      };
    });

    api.post('setreorder', '/setreorder/key/:key', ({ body, db, origin }) => {
      const b = checkBody(body, { customer_id: 'string', order_id: 'string' });
      const s = requireShopper(db, toInt(b.customer_id));
      if (s.customerId === 0) throw new Refusal('Please sign in to order again.');
      const o = ownOrder(db, s, toInt(b.order_id));
      const lines = db.prepare('SELECT product_id, option, quantity FROM order_product WHERE order_id = ? ORDER BY order_product_id')
        .all(o.order_id) as { product_id: number; option: string; quantity: number }[];
      let added = 0;
      // One transaction covers the whole reorder: an unexpected error undoes the lines already
      // added, while a refused line is skipped and the rest go on.
      db.transaction(() => {
        for (const l of lines) {
          try {
            // The stored JSON is parsed inside the try, so a line whose options cannot be read is
            // skipped like one that is refused. The quantity goes through the normal cart change,
            // with the cart's current rules.
            changeQuantity(db, s, l.product_id, JSON.parse(l.option) as ChosenOptions, l.quantity);
            added++;
          } catch (e) {
            if (!(e instanceof Refusal) && !(e instanceof SyntaxError)) throw e; // that product can no longer be ordered so
          }
        }
      })();
      // A partial reorder counts as a success, and the returned cart shows what was added. The
      // call is refused only when no line went in.
      if (added === 0) throw new Refusal('Sorry, none of the products of this order can be ordered now.');
      return cartReply(db, s, origin);
    });

    // The call names the order alone. An order with a payment already taken gets no second one, and
    // the answer does not tell it from an order that does not exist. An open intent is given again,
    // never cancelled, so that no caller can stop another's payment.
    api.post('stripepaymentinit', '/stripepaymentinit/key/:key', ({ body, db }) => {
      const b = checkBody(body, { order_id: 'string' });
      const orderId = toInt(b.order_id);
      // Checking the order and creating the intent happen in one transaction, and the secret is
      // its result. Repeating the call for an unchanged order can therefore give the same secret
      // again instead of opening a second payment.
      const clientSecret = db.transaction(() => {
        const o = findOrder(db, orderId);
        // The look for a succeeded intent covers an order that has been charged but still has
        // status 0; the status test alone would let it be paid twice.
        if (!o || o.order_status_id !== AWAITING_PAYMENT || intentOfOrder(db, o.order_id, 'succeeded')) throw new Refusal(NOT_FOUND);
        if (superseded(db, o)) throw new Refusal(SUPERSEDED);
        const amount = toPence(o.total);
        if (amount <= 0) throw new Refusal('This order is free: there is nothing to pay.');
        // Orders of 1 to 49 pence end here: a total of £0.30 is 30 pence, below the 50 required. A
        // total of 0 has been sent away one line earlier, as it belongs to the free checkout.
        if (amount < MINIMUM_CHARGE) throw new Refusal('The minimum card payment is \u00a30.50.');
        const open = intentOfOrder(db, o.order_id, 'requires_payment_method');
        // An open intent is reused only if it is for exactly the current total and its secret can
        // still be handed out; otherwise it is cancelled below and replaced.
        const again = open && open.amount === amount ? secretToGiveAgain(db, open) : undefined;
        if (again) return again;
        if (open) cancelOpenIntents(db, o.order_id); // made otherwise by this server for this order; it can never pay
        return createIntent(db, o.order_id, amount).clientSecret;
      })();
      return {
        success: true,
        response: {
          paymentIntent: clientSecret,
          // No payment-service customer is named: the sandbox keeps no saved cards.
          customer: '',
          ephemeralKey: `ek_test_${randomBytes(18).toString('base64url')}`,
        },
      };
    });

    api.post('retrievepayment', '/retrievepayment/key/:key', ({ body, db }) => {
      const b = checkBody(body, { customer_id: 'number', sessionid: 'string', order_id: 'number', payintentId: 'string' });
      // The session is passed on here, unlike in the calls for signed-in customers, because
      // ownOrder needs it to recognise a guest's order.
      const s = requireShopper(db, toInt(b.customer_id), b.sessionid);
      // Returns a refusal in some cases instead of throwing it. Throwing inside the transaction
      // would roll back the cancelled intent too; returned this way, the cancellation is committed
      // and the refusal is thrown afterwards.
      const unsettled = db.transaction(() => {
        const o = ownOrder(db, s, toInt(b.order_id));
        // Settled already by this very payment (the payment service's notice came first): answered as then.
        if (o.order_status_id !== AWAITING_PAYMENT && b.payintentId !== '' && o.payment_intent_id === b.payintentId) return undefined;
        if (o.order_status_id !== AWAITING_PAYMENT) throw new Refusal('This order has already been paid.');
        const intent = findIntent(db, b.payintentId);
        // An unknown payment and one made for another order get the same answer.
        if (!intent || intent.order_id !== o.order_id) throw new Refusal('This payment does not belong to this order.');
        if (intent.status === 'requires_payment_method') {
          // Reported before it went through (an app that lost its confirmation settles it so): the payment is
          // stopped now, so that a confirmation still on its way cannot charge the order after this answer.
          voidIntent(db, intent.intent_id, '');
          return new Refusal(NOT_COMPLETED);
        }
        // Other states, such as a cancelled intent, change nothing in the database, so throwing
        // here is enough.
        if (intent.status !== 'succeeded') throw new Refusal(NOT_COMPLETED);
        try {
          // When this fails with Unsettled, its savepoint has already undone every change to the
          // order, stock, points and cart, while the outer transaction goes on and can still
          // cancel the intent.
          settleCardPayment(db, o, intent);
          return undefined;
        } catch (e) {
          // Other errors, such as an amount that does not match, are passed on and roll back the
          // whole transaction, so the intent keeps its state.
          if (!(e instanceof Unsettled)) throw e;
          // The payment is not kept: the order stays unpaid and its intent is cancelled.
          voidIntent(db, intent.intent_id, e.text);
          return e;
        }
      })();
      // Thrown after the commit, so the shopper sees the reason while the cancelled intent stays
      // cancelled.
      if (unsettled) throw unsettled;
      return { success: true, response: `Thank you! Your payment was received and order #${toInt(b.order_id)} is being prepared.` };
    });

    api.post('freecheckout', '/freecheckout/key/:key', ({ body, db }) => {
      const b = checkBody(body, { customer_id: 'number', order_id: 'number' });
      const s = requireShopper(db, toInt(b.customer_id));
      db.transaction(() => {
        // The call names no session, so a guest's order is known by its id alone; it costs nothing.
        const o = ownOrder(db, s, toInt(b.order_id), false);
        if (o.order_status_id !== AWAITING_PAYMENT) throw new Refusal('This order has already been completed.');
        // Uses the same rounding to pence as the card route, so a total that counts as nothing to
        // pay there counts as free here.
        if (toPence(o.total) !== 0) throw new Refusal('This order is not free. Please pay by card.');
        // No payment exists, so the intent id is stored empty. That is why retrievepayment insists
        // on a non-empty id before it treats a matching one as already settled.
        completeOrder(db, o, 'Free Checkout', 'free_checkout', '');
      })();
      return { success: true, response: `Thank you! Order #${toInt(b.order_id)} has been placed.` };
    });
  },
};
