import type { FeatureModule } from '../core/module.js';
import type { Db } from '../core/db.js';
import { BAD_BODY, checkBody, digitsOf, MAX_PAGE, MAX_WHOLE, Refusal } from '../core/http.js';
import { findCustomer } from './account-store.js';
import { cartTotals } from './cart.js';
import { seedTime } from './catalogue-seed.js';

/**
 * Reward points. Every change of a customer's points is one row of
 * customer_reward (spent points are negative); the balance is their sum.
 */
const schema = `
CREATE TABLE customer_reward (
  customer_reward_id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customer (customer_id),
  order_id INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL,
  points INTEGER NOT NULL,
  date_added TEXT NOT NULL
);
CREATE INDEX customer_reward_by_customer ON customer_reward (customer_id, date_added);
`;

/** Points given to every customer who registers through the app. */
export const WELCOME_POINTS = 500;
export const WELCOME_TEXT = 'Welcome bonus for registering through the app';

const PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

export function pointsBalance(db: Db, customerId: number): number {
  const row = db.prepare('SELECT COALESCE(SUM(points), 0) AS n FROM customer_reward WHERE customer_id = ?').get(customerId) as { n: number };
  return Math.max(0, row.n);
}

export function addPoints(db: Db, customerId: number, orderId: number, description: string, points: number, dateAdded?: string): void {
  db.prepare(
    `INSERT INTO customer_reward (customer_id, order_id, description, points, date_added)
     VALUES (?, ?, ?, ?, COALESCE(?, datetime('now')))`,
  ).run(customerId, orderId, description, points, dateAdded ?? null);
}

/** The most points the customer may spend on their cart as it stands: no more than they have, nor than its products are worth in points. */
function spendablePoints(db: Db, customerId: number, balance: number): number {
  const { points } = cartTotals(db, { customerId, sessionId: '' });
  return Math.max(0, Math.min(balance, points));
}

/** A whole number sent as a JSON number. */
function wholeNumber(v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > MAX_WHOLE) throw new Refusal(BAD_BODY);
  return v;
}

/** A customer id of a body: 0 (nobody, or a guest) or an existing customer's. */
function customerOf(db: Db, v: unknown): number {
  const id = wholeNumber(v);
  if (id > 0 && !findCustomer(db, id)) throw new Refusal('Your account was not found. Please sign in again.');
  return id;
}

function seed(db: Db) {
  // Amelia, the demo customer: a long history of café visits and app orders, 27 entries.
  const amelia: [number, string, number][] = [[400, WELCOME_TEXT, WELCOME_POINTS]];
  const receipts = [
    38, 52, 26, 64, 31, 45, 120, 29, 57, 33, 41, 26, 76, 38, 52, 29, 61, 44, 35, 48, 27, 55, 39,
  ];
  receipts.forEach((points, i) => amelia.push([380 - i * 16, `Caf\u00e9 purchase, receipt ${4821 + i * 37}`, points]));
  amelia.push([200, 'Loyalty card bonus', 200]);
  amelia.push([150, 'Used on a celebration cake', -350]);
  amelia.push([20, 'Used on coffee and pastries', -320]);
  amelia.sort((a, b) => b[0] - a[0]);
  for (const [daysAgo, description, points] of amelia) addPoints(db, 1, 0, description, points, seedTime(daysAgo, 11));

  // Oliver: a handful of entries.
  addPoints(db, 2, 0, WELCOME_TEXT, WELCOME_POINTS, seedTime(200, 10));
  addPoints(db, 2, 0, 'Caf\u00e9 purchase, receipt 7710', 32, seedTime(150, 12));
  addPoints(db, 2, 0, 'Caf\u00e9 purchase, receipt 7744', 58, seedTime(90, 12));
  addPoints(db, 2, 0, 'Used on a Victoria sponge', -240, seedTime(40, 16));
  // Priya has no points yet.
}

export const rewardModule: FeatureModule = {
  name: 'reward',
  schema,
  seed,
  routes(api) {
    api.post('gettotalrewards', '/gettotalrewards/key/:key', ({ body, db }) => {
      const b = checkBody(body, { customer_id: 'number' });
      const customerId = customerOf(db, b.customer_id);
      if (customerId === 0) return { success: true, response: { available: '0', max: '0' } };
      const balance = pointsBalance(db, customerId);
      return { success: true, response: { available: String(balance), max: String(spendablePoints(db, customerId, balance)) } };
    });

    api.post('getreward', '/getreward/key/:key', ({ body, db }) => {
      const b = checkBody(body, { customer_id: 'number', page: 'number', limit: 'number' });
      const customerId = customerOf(db, b.customer_id);
      // Page 0 or limit 0 ask for the first page of the usual size.
      const page = Math.max(1, wholeNumber(b.page));
      if (page > MAX_PAGE) throw new Refusal(BAD_BODY);
      // A limit above the largest page size gets the largest page size.
      const limit = Math.min(MAX_PAGE_SIZE, wholeNumber(b.limit) || PAGE_SIZE);
      if (customerId === 0) return { success: true, response: { total: '0', query: [] } };
      const { n } = db.prepare('SELECT COUNT(*) AS n FROM customer_reward WHERE customer_id = ?').get(customerId) as { n: number };
      const rows = db.prepare(
        `SELECT customer_reward_id, customer_id, order_id, description, points, date_added FROM customer_reward
         WHERE customer_id = ? ORDER BY date_added DESC, customer_reward_id DESC LIMIT ? OFFSET ?`,
      ).all(customerId, limit, (page - 1) * limit) as { customer_reward_id: number; customer_id: number; order_id: number; description: string; points: number; date_added: string }[];
      return {
        success: true,
        response: {
          total: String(n),
          query: rows.map((r) => ({
            customer_reward_id: String(r.customer_reward_id),
            customer_id: String(r.customer_id),
            order_id: String(r.order_id),
            description: r.description,
            points: String(r.points),
            date_added: r.date_added,
          })),
        },
      };
    });

    // Checks that the points can go on the customer's cart; the price request then takes them off.
    api.post('rewardapply', '/rewardapply/key/:key', ({ body, db }) => {
      const refuse = (text: string) => ({ success: false, response: [text] });
      if (body === null || typeof body !== 'object' || Array.isArray(body)) return refuse(BAD_BODY);
      const b = body as Record<string, unknown>;
      if (b.customer_id === undefined || b.customer_id === null || b.customer_id === 0 || b.customer_id === '') {
        return { success: false, response: 'Please post customer_id' };
      }
      if (typeof b.customer_id !== 'number' || !Number.isInteger(b.customer_id) || b.customer_id < 0 || typeof b.reward !== 'string') {
        return refuse(BAD_BODY);
      }
      const customerId = b.customer_id;
      if (!findCustomer(db, customerId)) return refuse('Your account was not found. Please sign in again.');
      const wanted = digitsOf(b.reward);
      if (wanted === null || wanted === 0) return refuse('Please enter the number of points you want to use.');
      const balance = pointsBalance(db, customerId);
      if (wanted > balance) return refuse(`You have only ${balance} reward points.`);
      const max = spendablePoints(db, customerId, balance);
      if (max === 0) return refuse('None of the products in your cart can be paid with points.');
      if (wanted > max) return refuse(`You can use at most ${max} reward points on this order.`);
      return { success: true, response: { reward: String(wanted), success: `${wanted} reward points will be taken off your order.` } };
    });
  },
};
