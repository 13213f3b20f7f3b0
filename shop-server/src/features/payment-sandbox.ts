import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FeatureModule } from '../core/module.js';
import type { Db } from '../core/db.js';
import { checkBody, Refusal } from '../core/http.js';

/**
 * The payment sandbox: payment intents in the card processor's manner, for
 * development and tests. The app's sandbox payment kit confirms a card
 * through POST /api/sandbox/confirmpayment and reads an intent's status
 * through POST /api/sandbox/retrievepayment, both with the client secret.
 * Client secrets are not stored: each is worked out from its intent's id
 * with the sandbox's own random key, so that an open intent's secret can be
 * given again, and is checked against a hash.
 */
// Also made on first use, for a data folder laid before the table existed.
const KEY_TABLE = `CREATE TABLE IF NOT EXISTS payment_sandbox_key (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  secret_key TEXT NOT NULL
)`;

const schema = `
CREATE TABLE payment_intent (
  intent_id TEXT PRIMARY KEY,
  order_id INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  currency TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('requires_payment_method', 'succeeded', 'canceled')),
  secret_hash TEXT NOT NULL,
  last_error TEXT NOT NULL DEFAULT '',
  card_last4 TEXT NOT NULL DEFAULT '',
  created TEXT NOT NULL,
  updated TEXT NOT NULL
);
CREATE INDEX payment_intent_by_order ON payment_intent (order_id, status);
${KEY_TABLE};
`;

/** The sandbox's test cards. */
export const TEST_CARDS = {
  succeeds: '4242424242424242',
  declined: '4000000000000002',
} as const;

export const DECLINED_TEXT = 'Your card was declined.';

export interface IntentRow {
  intent_id: string;
  order_id: number;
  amount: number;
  currency: string;
  status: 'requires_payment_method' | 'succeeded' | 'canceled';
  last_error: string;
}

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
function token(length: number, bytes: Buffer = randomBytes(length)): string {
  let s = '';
  for (const b of bytes) s += ALPHABET[b % ALPHABET.length];
  return s;
}

const hash = (secret: string) => createHash('sha256').update(secret).digest('hex');

/** The amount in pence. */
export const toPence = (pounds: number) => Math.round(pounds * 100);

/** The sandbox's key, made at random the first time it is needed. */
function sandboxKey(db: Db): Buffer {
  db.exec(KEY_TABLE);
  db.prepare('INSERT OR IGNORE INTO payment_sandbox_key (id, secret_key) VALUES (1, ?)').run(randomBytes(32).toString('hex'));
  const { secret_key } = db.prepare('SELECT secret_key FROM payment_sandbox_key WHERE id = 1').get() as { secret_key: string };
  return Buffer.from(secret_key, 'hex');
}

/** The client secret of an intent: its id and a keyed digest of it. */
export function clientSecretOf(db: Db, intentId: string): string {
  const digest = createHmac('sha256', sandboxKey(db)).update(intentId).digest();
  return `${intentId}_secret_${token(24, digest)}`;
}

/** The client secret of an open intent, when it can be given again (not for one made before secrets were worked out so). */
export function secretToGiveAgain(db: Db, intent: IntentRow): string | undefined {
  const secret = clientSecretOf(db, intent.intent_id);
  const row = db.prepare('SELECT secret_hash FROM payment_intent WHERE intent_id = ?').get(intent.intent_id) as { secret_hash: string };
  return row.secret_hash === hash(secret) ? secret : undefined;
}

/** Starts a payment of the order's amount. */
export function createIntent(db: Db, orderId: number, amountPence: number): { id: string; clientSecret: string } {
  const id = `pi_${token(24)}`;
  const clientSecret = clientSecretOf(db, id);
  db.prepare(
    `INSERT INTO payment_intent (intent_id, order_id, amount, currency, status, secret_hash, created, updated)
     VALUES (?, ?, ?, 'gbp', 'requires_payment_method', ?, datetime('now'), datetime('now'))`,
  ).run(id, orderId, amountPence, hash(clientSecret));
  return { id, clientSecret };
}

/** The order's newest intent in this status, if any. */
export function intentOfOrder(db: Db, orderId: number, status: IntentRow['status']): IntentRow | undefined {
  return db.prepare('SELECT * FROM payment_intent WHERE order_id = ? AND status = ? ORDER BY created DESC, rowid DESC LIMIT 1')
    .get(orderId, status) as IntentRow | undefined;
}

/**
 * Takes back a payment the shop does not keep: the sandbox cancels the
 * intent, with the reason as its last error.
 */
export function voidIntent(db: Db, intentId: string, reason: string) {
  db.prepare("UPDATE payment_intent SET status = 'canceled', last_error = ?, updated = datetime('now') WHERE intent_id = ?").run(reason, intentId);
}

/** Cancels the order's payments that are still open, with the reason as their last error ("" for none). */
export function cancelOpenIntents(db: Db, orderId: number, reason = '') {
  db.prepare(
    "UPDATE payment_intent SET status = 'canceled', last_error = ?, updated = datetime('now') WHERE order_id = ? AND status = 'requires_payment_method'",
  ).run(reason, orderId);
}

/**
 * Why the payment of an order placed again from the same cart was stopped,
 * with what the customer does next: the confirmation's refusal says it.
 */
export const SUPERSEDED = 'This order was replaced by a newer one from the same cart, so its payment was stopped. Please go back to your cart and check out again.';

export function findIntent(db: Db, intentId: string): IntentRow | undefined {
  return db.prepare('SELECT * FROM payment_intent WHERE intent_id = ?').get(intentId) as IntentRow | undefined;
}

function intentBySecret(db: Db, clientSecret: string): IntentRow {
  const id = clientSecret.split('_secret_')[0];
  const row = db.prepare('SELECT * FROM payment_intent WHERE intent_id = ?').get(id) as
    | (IntentRow & { secret_hash: string })
    | undefined;
  const given = Buffer.from(hash(clientSecret), 'hex');
  if (!row || !timingSafeEqual(given, Buffer.from(row.secret_hash, 'hex'))) throw new Refusal('No such payment intent.');
  return row;
}

function intentJson(i: IntentRow) {
  return {
    id: i.intent_id,
    status: i.status,
    amount: i.amount,
    currency: i.currency,
    ...(i.last_error ? { last_payment_error: i.last_error } : {}),
  };
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * What the payment service tells the shop when a payment succeeds: called
 * inside the confirmation's transaction with the intent just charged. A
 * Refusal it throws takes the charge back: the intent is cancelled with the
 * refusal's text and the confirmation is refused with it.
 */
export type ChargeNotice = (db: Db, intent: IntentRow) => void;

export const paymentSandbox = (onCharged: ChargeNotice = () => undefined): FeatureModule => ({
  name: 'payment-sandbox',
  schema,
  routes(api) {
    api.post('sandbox/confirmpayment', '/sandbox/confirmpayment/key/:key', ({ body, db }) => {
      const b = checkBody(body, { client_secret: 'string', card_number: 'string' });
      const intent = intentBySecret(db, b.client_secret);
      if (intent.status === 'succeeded') throw new Refusal('This payment has already succeeded.');
      if (intent.status === 'canceled') {
        throw new Refusal(intent.last_error === SUPERSEDED ? SUPERSEDED : 'This payment was cancelled. Please start the payment again.');
      }
      const digits = b.card_number.replace(/[\s-]/g, '');
      const fail = (text: string): never => {
        db.prepare("UPDATE payment_intent SET last_error = ?, updated = datetime('now') WHERE intent_id = ?").run(text, intent.intent_id);
        throw new Refusal(text);
      };
      if (!/^\d{13,19}$/.test(digits) || !luhn(digits)) fail('Your card number is incorrect.');
      if (digits === TEST_CARDS.declined) fail(DECLINED_TEXT);
      if (digits !== TEST_CARDS.succeeds) fail(`${DECLINED_TEXT} The sandbox accepts only its test cards.`);
      // The charge and the shop's settling of it are one step: a charge is never left unsettled.
      const refused = db.transaction(() => {
        const charged = db.prepare(
          "UPDATE payment_intent SET status = 'succeeded', last_error = '', card_last4 = ?, updated = datetime('now') WHERE intent_id = ? AND status = 'requires_payment_method'",
        ).run(digits.slice(-4), intent.intent_id);
        if (charged.changes === 0) return new Refusal('This payment has already succeeded.');
        try {
          onCharged(db, findIntent(db, intent.intent_id)!);
          return undefined;
        } catch (e) {
          if (!(e instanceof Refusal)) throw e;
          voidIntent(db, intent.intent_id, e.text);
          return e;
        }
      })();
      if (refused) throw refused;
      return { success: true, response: intentJson(findIntent(db, intent.intent_id)!) };
    });

    api.post('sandbox/retrievepayment', '/sandbox/retrievepayment/key/:key', ({ body, db }) => {
      const b = checkBody(body, { client_secret: 'string' });
      return { success: true, response: intentJson(intentBySecret(db, b.client_secret)) };
    });
  },
});
