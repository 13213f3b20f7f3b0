import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Db } from '../core/db.js';

/** The customers' accounts. Passwords are kept only as salted scrypt hashes. */
export const accountSchema = `
CREATE TABLE customer (
  customer_id INTEGER PRIMARY KEY,
  customer_group_id INTEGER NOT NULL DEFAULT 1,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  email TEXT NOT NULL COLLATE NOCASE UNIQUE,
  telephone TEXT NOT NULL DEFAULT '',
  fax TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  customer_code TEXT NOT NULL DEFAULT '',
  newsletter INTEGER NOT NULL DEFAULT 0,
  device_token TEXT NOT NULL DEFAULT '',
  session_id TEXT NOT NULL DEFAULT '',
  os_type TEXT NOT NULL DEFAULT 'Ios',
  status INTEGER NOT NULL DEFAULT 1,
  date_added TEXT NOT NULL
);
`;

const KEY_LENGTH = 32;

/** No password longer than this is ever hashed: a longer one is refused as it stands. */
export const PASSWORD_HASH_MAX = 1024;

/** scrypt on the thread pool, so that the server keeps answering while it runs. */
function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, length, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

const format = (salt: Buffer, key: Buffer) => `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;

/** "scrypt$<salt hex>$<hash hex>" */
export async function hashPassword(password: string): Promise<string> {
  if (password.length > PASSWORD_HASH_MAX) throw new RangeError('password too long to hash');
  const salt = randomBytes(16);
  return format(salt, await scryptAsync(password, salt, KEY_LENGTH));
}

/** The same hash, made while the server starts (the demo accounts' passwords only). */
function hashPasswordAtStart(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password.normalize('NFC'), salt, KEY_LENGTH));
}

/** False for a wrong password, and for one too long to hash, which is not looked at. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  if (password.length > PASSWORD_HASH_MAX) return false;
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export interface CustomerRow {
  customer_id: number;
  customer_group_id: number;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  fax: string;
  password_hash: string;
  customer_code: string;
  newsletter: number;
  device_token: string;
  session_id: string;
  os_type: string;
  status: number;
  date_added: string;
}

export function findCustomer(db: Db, customerId: number): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customer WHERE customer_id = ? AND status = 1').get(customerId) as CustomerRow | undefined;
}

export function findCustomerByEmail(db: Db, email: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customer WHERE email = ? AND status = 1').get(email.trim()) as CustomerRow | undefined;
}

export const DEMO_CUSTOMERS = [
  { id: 1, firstname: 'Amelia', lastname: 'Hart', email: 'demo@tovelmark.co.uk', telephone: '07700 900123', password: 'Croissant1', code: 'TVM-4821-7730', newsletter: 1, daysAgo: 400 },
  { id: 2, firstname: 'Oliver', lastname: 'Bennett', email: 'oliver.bennett@example.co.uk', telephone: '07700 900456', password: 'Baguette22', code: 'TVM-1093-5518', newsletter: 0, daysAgo: 200 },
  { id: 3, firstname: 'Priya', lastname: 'Shah', email: 'priya.shah@example.co.uk', telephone: '07700 900789', password: 'Eclair333', code: '', newsletter: 0, daysAgo: 60 },
];

// Hashing is slow on purpose; the demo's hashes are made once per process and reused by every reset.
let demoHashes: string[] | undefined;

export function seedCustomers(db: Db, dateOf: (daysAgo: number) => string): void {
  demoHashes ??= DEMO_CUSTOMERS.map((c) => hashPasswordAtStart(c.password));
  const insert = db.prepare(
    `INSERT INTO customer (customer_id, customer_group_id, firstname, lastname, email, telephone, password_hash, customer_code,
       newsletter, os_type, date_added)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, 'Android', ?)`,
  );
  DEMO_CUSTOMERS.forEach((c, i) =>
    insert.run(c.id, c.firstname, c.lastname, c.email, c.telephone, demoHashes![i], c.code, c.newsletter, dateOf(c.daysAgo)),
  );
}
