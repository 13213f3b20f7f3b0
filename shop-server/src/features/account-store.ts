import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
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

/** "scrypt$<salt hex>$<hash hex>" */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password.normalize('NFC'), salt, KEY_LENGTH).toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password.normalize('NFC'), Buffer.from(saltHex, 'hex'), expected.length);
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
  demoHashes ??= DEMO_CUSTOMERS.map((c) => hashPassword(c.password));
  const insert = db.prepare(
    `INSERT INTO customer (customer_id, customer_group_id, firstname, lastname, email, telephone, password_hash, customer_code,
       newsletter, os_type, date_added)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, 'Android', ?)`,
  );
  DEMO_CUSTOMERS.forEach((c, i) =>
    insert.run(c.id, c.firstname, c.lastname, c.email, c.telephone, demoHashes![i], c.code, c.newsletter, dateOf(c.daysAgo)),
  );
}
