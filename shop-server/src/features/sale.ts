/*
 * Prices a shopper's cart and serves the breakdown through one POST route. The route resolves the
 * shopper and passes the request's fields to priceCheckout, which settles order mode, address,
 * shipping, coupon and points in that order and throws a Refusal at the first that fails. Shipping
 * and both discounts are worked out from the undiscounted cart, then combined into one total. The
 * pricing steps here issue no writes of their own: points and coupons are checked and valued, not
 * used up.
 */
import type { FeatureModule } from '../core/module.js';
import type { Db } from '../core/db.js';
import { checkBody, digitsOf, Refusal, toInt } from '../core/http.js';
import { ownAddress } from './address.js';
import { availablePoints, loyaltyCode } from './cart.js';
import { cartTotals, round2, shopperOf, type PricedLine, type Shopper } from './cart.js';
import { activeMethod, deliverablePostcode, methodCost } from './shipping.js';

/**
 * What an order costs: the sub-total of the cart, the charge of the order
 * mode, a coupon and reward points, all from the shop's own data. Also the
 * payment calls on a placed order.
 */
const schema = `
CREATE TABLE coupon (
  coupon_id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('P', 'F')),
  discount REAL NOT NULL,
  min_total REAL NOT NULL,
  date_end TEXT,
  status INTEGER NOT NULL
);
`;

/**
 * For type P the discount is a percentage; for type F it is an amount in pounds. A null date_end
 * means the coupon does not expire.
 */
function seed(db: Db) {
  const c = db.prepare('INSERT INTO coupon (code, name, type, discount, min_total, date_end, status) VALUES (?, ?, ?, ?, ?, ?, ?)');
  c.run('BREAD10', '10% off', 'P', 10, 0, null, 1);
  c.run('TREAT5', '\u00a35 off orders over \u00a320', 'F', 5, 20, null, 1);
  c.run('SUMMER24', 'Summer 2024', 'P', 15, 0, '2024-09-01', 1);
}

/**
 * Blank coupon or reward text means none is wanted. The reward stays text until priceCheckout
 * parses it.
 */
export interface CheckoutInput {
  methodCode: string;
  /**
   * 0 means no saved address is chosen, so the typed one is used.
   */
  addressId: number;
  /** The delivery address as the request gives it; a customer's saved address is read from the book instead. */
  address: { firstname: string; lastname: string; company: string; address1: string; address2: string; postcode: string };
  coupon: string;
  reward: string;
}

/**
 * Deductions carry a negative value.
 */
export interface PriceLine { code: string; title: string; value: number; sort_order: number }

export interface Checkout {
  lines: PricedLine[];
  subtotal: number;
  method: NonNullable<ReturnType<typeof activeMethod>>;
  shipping: number;
  /** The delivery address to use, for delivery only. */
  address: CheckoutInput['address'] & { addressId: number } | null;
  coupon: { code: string; discount: number } | null;
  reward: { points: number; discount: number } | null;
  /** Points the customer earns with this order. */
  earned: number;
  total: number;
  totals: PriceLine[];
}

/** A coupon that may be used today, or undefined. */
export function findCoupon(db: Db, code: string) {
  // The end date is exclusive and compared in UTC: a date_end of 2024-09-01 makes 31 August the
  // last usable day. The code column ignores case, so bread10 finds BREAD10.
  return db.prepare(
    "SELECT * FROM coupon WHERE code = ? AND status = 1 AND (date_end IS NULL OR date_end > date('now'))",
  ).get(code) as { code: string; name: string; type: 'P' | 'F'; discount: number; min_total: number } | undefined;
}

/**
 * Prices the shopper's cart for an order mode. `forOrder` also insists on a
 * non-empty cart; a quote of an empty cart is all zeros.
 */
export function priceCheckout(db: Db, s: Shopper, input: CheckoutInput, forOrder: boolean): Checkout {
  // The cart's reward is what the order earns, renamed here because reward below means points
  // being spent.
  const { lines, subtotal, points: cartPoints, reward: earned } = cartTotals(db, s);
  if (forOrder && lines.length === 0) throw new Refusal('Your cart is empty.');
  const method = activeMethod(db, input.methodCode);
  if (!method) throw new Refusal('Please choose delivery, pick-up or dine-in.');

  let address: Checkout['address'] = null;
  // Other kinds of method leave the address null.
  if (method.kind === 'formula_based') {
    if (s.customerId > 0 && input.addressId > 0) {
      const a = ownAddress(db, s.customerId, input.addressId);
      address = { addressId: a.address_id, firstname: a.firstname, lastname: a.lastname, company: a.company, address1: a.address_1, address2: a.address_2, postcode: a.postcode };
    } else {
      if (input.address.postcode.trim() === '') throw new Refusal('Please choose a delivery address.');
      address = { ...input.address, addressId: 0 };
    }
    // Saved and typed addresses both pass this check. Each branch built a new object, so the
    // caller's input is not changed.
    address.postcode = deliverablePostcode(db, address.postcode).postcode;
  }
  // Charged on the sub-total before discounts, so a coupon or points cannot alter the shipping
  // cost.
  const shipping = methodCost(db, method, subtotal);

  let coupon: Checkout['coupon'] = null;
  const code = input.coupon.trim();
  if (code !== '') {
    const c = findCoupon(db, code);
    if (c) {
      // Reaching the minimum exactly is enough: TREAT5 works on a sub-total of 20.00.
      if (subtotal < c.min_total) throw new Refusal(`Spend at least \u00a3${c.min_total.toFixed(2)} to use coupon ${c.code}.`);
      // BREAD10 on 24.50 gives 2.45. A fixed discount is capped at the sub-total.
      coupon = { code: c.code, discount: round2(c.type === 'P' ? (subtotal * c.discount) / 100 : Math.min(c.discount, subtotal)) };
    } else if (!(s.customerId > 0 && code.toLowerCase() === loyaltyCode(db, s.customerId).toLowerCase())) {
      // The app sends a member's loyalty code as the coupon when none is typed; that is no coupon.
      throw new Refusal('This coupon is either invalid, expired or has reached its usage limit.');
    }
  }

  let reward: Checkout['reward'] = null;
  const wanted = input.reward.trim() === '' ? 0 : digitsOf(input.reward);
  if (wanted === null) throw new Refusal('Reward points must be a whole number.');
  if (wanted > 0) {
    if (s.customerId === 0) throw new Refusal('Please sign in to use your reward points.');
    const available = availablePoints(db, s.customerId);
    if (wanted > available) throw new Refusal(`You have only ${available} reward points.`);
    // Since wanted is above 0, passing this check also proves cartPoints is above 0, which keeps
    // the division below valid and its ratio at most 1. Spending 100 of 400 cart points on a 12.00
    // line with a points price takes off 3.00; lines without one are skipped.
    if (wanted > cartPoints) throw new Refusal(`You can use at most ${cartPoints} reward points on this order.`);
    // Points pay for the products that carry a points price, in proportion.
    const discount = round2(lines.reduce((n, l) => n + (l.points > 0 ? l.total * (wanted / cartPoints) : 0), 0));
    reward = { points: wanted, discount };
  }

  // Both discounts are measured against the full sub-total, so together they can exceed it. With
  // 10.00 of goods paid wholly in points plus a 10% coupon, the sum is -1.00 and becomes 0,
  // leaving only shipping to pay.
  const goods = Math.max(0, round2(subtotal - (coupon?.discount ?? 0) - (reward?.discount ?? 0)));
  const total = round2(goods + shipping);
  const totals: PriceLine[] = [{ code: 'sub_total', title: 'Sub-Total', value: subtotal, sort_order: 1 }];
  if (reward) totals.push({ code: 'reward', title: `Reward Points (${reward.points})`, value: -reward.discount, sort_order: 2 });
  totals.push({ code: 'shipping', title: method.title, value: shipping, sort_order: 3 });
  if (coupon) totals.push({ code: 'coupon', title: `Coupon (${coupon.code})`, value: -coupon.discount, sort_order: 4 });
  totals.push({ code: 'total', title: 'Total', value: total, sort_order: 9 });
  // Guests earn nothing. For customers, the earned points are not reduced by a coupon or by points
  // spent.
  return { lines, subtotal, method, shipping, address, coupon, reward, earned: s.customerId > 0 ? earned : 0, total, totals };
}

export const saleModule: FeatureModule = {
  name: 'sale',
  schema,
  seed,
  routes(api) {
    api.post('calculatprice', '/calculatprice/key/:key', ({ body, db }) => {
      const b = checkBody(body, {
        customer_id: 'number', sessionid: 'string', shipping_method_code: 'string', shipping_address_id: 'number',
        shipping_firstname: 'string', shipping_lastname: 'string', shipping_company: 'string', shipping_address_1: 'string',
        shipping_address_2: 'string', shipping_postcode: 'string', shipping_city: 'string', shipping_zone_id: 'number',
        shipping_country_id: 'string', reward: 'string', vouchers: 'string', coupon: 'string',
      });
      const s = shopperOf(db, toInt(b.customer_id), b.sessionid);
      const checkout = priceCheckout(db, s, {
        methodCode: b.shipping_method_code,
        addressId: toInt(b.shipping_address_id),
        address: {
          firstname: b.shipping_firstname, lastname: b.shipping_lastname, company: b.shipping_company,
          address1: b.shipping_address_1, address2: b.shipping_address_2, postcode: b.shipping_postcode,
        },
        coupon: b.coupon,
        reward: b.reward,
      }, false);
      // Amounts go out as numbers, but sort_order as a string.
      return {
        success: true,
        response: checkout.totals.map((t) => ({ code: t.code, title: t.title, value: t.value, sort_order: String(t.sort_order) })),
      };
    });
  },
};

