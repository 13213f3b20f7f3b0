/*
 * Keeps each customer's saved addresses in SQLite and answers the calls that list, add, change and
 * delete them, plus a lookup of the address lines at a postcode. A writing call checks the body's
 * shape, settles who is asking through requireShopper, tidies the typed fields in cleanAddress,
 * and only then touches the table. Coordinates are never taken from the request: they come from
 * the postcode table, and are 0 when the postcode is not in it. Marking a default is a second
 * statement after the row is written, so the calls run both in one transaction. Seeding fills
 * zones and postcodes before the demo addresses, which depend on them.
 */
import type { FeatureModule } from '../core/module.js';
import type { Db } from '../core/db.js';
import { checkBody, Refusal, toInt } from '../core/http.js';
import { requireShopper } from './cart.js';

/**
 * The customers' address books and the UK postcode lookup. A guest's
 * checkout address is kept with customer id 0: it can be used for that one
 * order, but no one can list, edit or delete it.
 */
const schema = `
CREATE TABLE zone (
  zone_id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  code TEXT NOT NULL
);
CREATE TABLE address (
  address_id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  company TEXT NOT NULL,
  address_1 TEXT NOT NULL,
  address_2 TEXT NOT NULL,
  postcode TEXT NOT NULL,
  city TEXT NOT NULL,
  zone_id INTEGER NOT NULL,
  country_id INTEGER NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  date_added TEXT NOT NULL
);
CREATE INDEX address_by_customer ON address (customer_id);
CREATE TABLE postcode (
  postcode TEXT PRIMARY KEY,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);
CREATE TABLE postcode_address (
  postcode TEXT NOT NULL REFERENCES postcode (postcode),
  sort_order INTEGER NOT NULL,
  line TEXT NOT NULL,
  PRIMARY KEY (postcode, sort_order)
);
`;

/** Demo answers of the postcode lookup. Lines are in the lookup service's comma-padded form. */
export const DEMO_POSTCODES: { postcode: string; latitude: number; longitude: number; lines: string[] }[] = [
  {
    postcode: 'SW1A 1AA', latitude: 51.501009, longitude: -0.141588,
    lines: ['Buckingham Palace, , , , , London'],
  },
  {
    postcode: 'E1 6AN', latitude: 51.519526, longitude: -0.075244,
    lines: [
      'Flat 1, 12 Brushfield Street, , , , London',
      'Flat 2, 12 Brushfield Street, , , , London',
      '14 Brushfield Street, , , , , London',
    ],
  },
  {
    postcode: 'N1 9GU', latitude: 51.532041, longitude: -0.123432,
    lines: ['1 Pancras Square, , , , , London', '3 Pancras Square, , , , , London', 'Granary Building, 1 Granary Square, , , , London'],
  },
  {
    postcode: 'EC1V 4PW', latitude: 51.527264, longitude: -0.102364,
    lines: ['Unit 3, 36 Goswell Road, , , , London', '38 Goswell Road, , , , , London'],
  },
  {
    // Greenwich: a real London postcode, but beyond the delivery area.
    postcode: 'SE10 9NF', latitude: 51.481782, longitude: -0.007581,
    lines: ['5 King William Walk, , , , , London', '7 King William Walk, , , , , London'],
  },
];

/**
 * The seed stores the zone row under this id, tied to UK_COUNTRY_ID, and the demo addresses use
 * the pair, so the two must stay consistent.
 */
export const LONDON_ZONE_ID = 3553;
export const UK_COUNTRY_ID = 222;

/**
 * Matched after spaces are removed and letters raised. The last three characters are a fixed
 * group, so the optional character before them gives way when needed: "E16AN" splits into "E1" and
 * "6AN", "SW1A1AA" into "SW1A" and "1AA".
 */
const UK_POSTCODE = /^([A-Z]{1,2}[0-9][A-Z0-9]?)([0-9][A-Z]{2})$/;

/** "sw1a1aa", "SW1A 1AA" and " Sw1A  1aa " all give "SW1A 1AA"; anything that is no UK postcode gives null. */
export function normalisePostcode(text: string): string | null {
  const compact = text.replace(/\s+/g, '').toUpperCase();
  const m = UK_POSTCODE.exec(compact);
  return m ? `${m[1]} ${m[2]}` : null;
}

/**
 * An exact text match on the key, so the postcode must already have the form normalisePostcode
 * gives: "E1 6AN" is found, "e16an" is not. A well-formed postcode the table lacks gives
 * undefined, which the address writers accept and getukaddress refuses.
 */
export function findPostcode(db: Db, postcode: string): { postcode: string; latitude: number; longitude: number } | undefined {
  return db.prepare('SELECT postcode, latitude, longitude FROM postcode WHERE postcode = ?').get(postcode) as
    | { postcode: string; latitude: number; longitude: number }
    | undefined;
}

/**
 * One row of SELECT_ADDRESS: the address's own columns plus the joined names.
 */
export interface AddressRow {
  address_id: number;
  customer_id: number;
  firstname: string;
  lastname: string;
  company: string;
  address_1: string;
  address_2: string;
  postcode: string;
  city: string;
  zone_id: number;
  country_id: number;
  latitude: number;
  longitude: number;
  /**
   * 1 on the customer's default address, 0 on the others; setDefault moves the mark. Rows of
   * customer id 0 keep 0.
   */
  is_default: number;
  /**
   * Null when the join finds no zone or country with the stored id; addressJson turns that into an
   * empty text.
   */
  zone: string | null;
  country: string | null;
}

/**
 * Left joins, so an address whose zone or country row is gone is still found. Callers append their
 * own WHERE, using the alias "a".
 */
const SELECT_ADDRESS = `
  SELECT a.*, z.name AS zone, c.name AS country
  FROM address a
  LEFT JOIN zone z ON z.zone_id = a.zone_id
  LEFT JOIN country c ON c.country_id = a.country_id`;

/**
 * Looks up by address id alone, with no check of whose it is; a call acting on an id from the
 * request goes through ownAddress.
 */
export function findAddress(db: Db, addressId: number): AddressRow | undefined {
  return db.prepare(`${SELECT_ADDRESS} WHERE a.address_id = ?`).get(addressId) as AddressRow | undefined;
}

/** A saved address of this customer, or a refusal that says no more than that it is not theirs. */
export function ownAddress(db: Db, customerId: number, addressId: number): AddressRow {
  const row = findAddress(db, addressId);
  // The test for 0 is needed because guest addresses are stored under customer id 0: without it,
  // any guest would match the row of every other guest. An unknown id and someone else's address
  // get the same text.
  if (!row || customerId === 0 || row.customer_id !== customerId) throw new Refusal('This address was not found in your address book.');
  return row;
}

/** The address as the app reads it: every value a text, coordinates as decimal texts. */
export function addressJson(a: AddressRow) {
  return {
    address_id: String(a.address_id),
    firstname: a.firstname,
    lastname: a.lastname,
    company: a.company,
    address_1: a.address_1,
    address_2: a.address_2,
    postcode: a.postcode,
    city: a.city,
    zone_id: String(a.zone_id),
    zone: a.zone ?? '',
    country_id: String(a.country_id),
    country: a.country ?? '',
    latitude: a.latitude.toFixed(6),
    longitude: a.longitude.toFixed(6),
  };
}

/**
 * Address parts ready to store. cleanAddress builds them from a request; the demo seed fills them
 * in directly and so skips those checks.
 */
interface AddressFields {
  firstname: string;
  lastname: string;
  company: string;
  address_1: string;
  address_2: string;
  postcode: string;
  city: string;
  zone_id: number;
  country_id: number;
}

/**
 * Measures the length after trimming, so spaces cannot fill up a minimum: "  a  " counts as 1 and
 * fails a minimum of 3. A minimum of 0 allows an empty text and switches to the message that names
 * only the upper limit.
 */
function field(value: string, label: string, min: number, max: number): string {
  const v = value.trim();
  if (v.length < min || v.length > max) {
    throw new Refusal(min > 0 ? `${label} must be between ${min} and ${max} characters.` : `${label} must be at most ${max} characters.`);
  }
  return v;
}

/** Checks and tidies the typed parts of an address; the zone must lie in the country. */
function cleanAddress(db: Db, b: Record<string, any>, zoneId: number, countryId: number): AddressFields {
  // The checks stop at the first problem, in the order postcode, country, zone, then the text
  // fields. The text fields must already be known to be strings, which the calls ensure with
  // checkBody, since field trims them directly.
  const postcode = normalisePostcode(String(b.postcode));
  if (!postcode) throw new Refusal('Please enter a valid UK postcode.');
  const country = db.prepare('SELECT country_id FROM country WHERE country_id = ? AND status = 1').get(countryId);
  if (!country) throw new Refusal('Please select a country.');
  // Asks for both ids together, so an existing zone paired with another country is refused: zone
  // 3553 passes with country 222 only.
  const zone = db.prepare('SELECT zone_id FROM zone WHERE zone_id = ? AND country_id = ?').get(zoneId, countryId);
  if (!zone) throw new Refusal('Please select a region / state.');
  return {
    firstname: field(b.firstname, 'First name', 1, 32),
    lastname: field(b.lastname, 'Last name', 1, 32),
    company: field(b.company, 'Company', 0, 40),
    address_1: field(b.address_1, 'Address 1', 3, 128),
    address_2: field(b.address_2, 'Address 2', 0, 128),
    postcode,
    city: field(b.city, 'City', 2, 128),
    zone_id: zoneId,
    country_id: countryId,
  };
}

/**
 * Sets the chosen row to 1 and the customer's other rows to 0 in one statement, so two defaults
 * cannot remain. The address must belong to the customer; with a foreign id every row would drop
 * to 0.
 */
function setDefault(db: Db, customerId: number, addressId: number) {
  db.prepare('UPDATE address SET is_default = CASE WHEN address_id = ? THEN 1 ELSE 0 END WHERE customer_id = ?').run(addressId, customerId);
}

/**
 * checkBody lets any number through, so values such as 2 or 0.5 are stopped here.
 */
function flag(v: number): boolean {
  if (v !== 0 && v !== 1) throw new Refusal('The request is not valid.');
  return v === 1;
}

/**
 * Stores the row as not default, then decides the mark, so setDefault stays the one place that
 * sets it. Returns the new address_id, which as an INTEGER PRIMARY KEY is SQLite's row id.
 */
function insertAddress(db: Db, customerId: number, a: AddressFields, isDefault: boolean): number {
  const coords = findPostcode(db, a.postcode);
  const id = Number(
    db.prepare(
      `INSERT INTO address (customer_id, firstname, lastname, company, address_1, address_2, postcode, city,
         zone_id, country_id, latitude, longitude, is_default, date_added)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, datetime('now'))`,
    ).run(customerId, a.firstname, a.lastname, a.company, a.address_1, a.address_2, a.postcode, a.city,
      a.zone_id, a.country_id, coords?.latitude ?? 0, coords?.longitude ?? 0).lastInsertRowid,
  );
  // A customer's first address becomes the default even when the request did not ask for it.
  // Guests are left out because their rows share id 0, and a default there would span unrelated
  // people.
  if (customerId !== 0) {
    const hasDefault = db.prepare('SELECT 1 FROM address WHERE customer_id = ? AND is_default = 1').get(customerId);
    if (isDefault || !hasDefault) setDefault(db, customerId, id);
  }
  return id;
}

function seed(db: Db) {
  db.prepare("INSERT INTO zone (zone_id, country_id, name, code) VALUES (?, ?, 'Greater London', 'LND')").run(LONDON_ZONE_ID, UK_COUNTRY_ID);
  db.prepare("INSERT INTO zone (zone_id, country_id, name, code) VALUES (3554, ?, 'Greater Manchester', 'GTM')").run(UK_COUNTRY_ID);
  const pc = db.prepare('INSERT INTO postcode (postcode, latitude, longitude) VALUES (?, ?, ?)');
  const line = db.prepare('INSERT INTO postcode_address (postcode, sort_order, line) VALUES (?, ?, ?)');
  // The postcode row goes in before the lines that reference it, and the array index becomes
  // sort_order, so the lookup returns lines in the order written above.
  for (const p of DEMO_POSTCODES) {
    pc.run(p.postcode, p.latitude, p.longitude);
    p.lines.forEach((l, i) => line.run(p.postcode, i, l));
  }
  // Must follow the postcodes: insertAddress reads coordinates from that table and would otherwise
  // store 0 and 0.
  seedDemoAddresses(db);
}

/** Saved addresses of the demo customers, by customer id. */
const DEMO_ADDRESSES: { customerId: number; company?: string; address_1: string; address_2?: string; postcode: string; isDefault: boolean }[] = [
  { customerId: 1, address_1: '14 Brushfield Street', postcode: 'E1 6AN', isDefault: true },
  { customerId: 1, company: 'Pancras Studios', address_1: '3 Pancras Square', address_2: 'Second floor', postcode: 'N1 9GU', isDefault: false },
  { customerId: 2, address_1: '38 Goswell Road', postcode: 'EC1V 4PW', isDefault: true },
  // beyond the delivery area: the estimate refuses it
  { customerId: 2, address_1: '5 King William Walk', postcode: 'SE10 9NF', isDefault: false },
];

function seedDemoAddresses(db: Db) {
  for (const a of DEMO_ADDRESSES) {
    const c = db.prepare('SELECT firstname, lastname FROM customer WHERE customer_id = ?').get(a.customerId) as
      | { firstname: string; lastname: string }
      | undefined;
    // The names are taken from the customer table, so the customers have to be seeded earlier; an
    // address without its customer is skipped.
    if (!c) continue;
    insertAddress(db, a.customerId, {
      firstname: c.firstname, lastname: c.lastname, company: a.company ?? '', address_1: a.address_1, address_2: a.address_2 ?? '',
      postcode: a.postcode, city: 'London', zone_id: LONDON_ZONE_ID, country_id: UK_COUNTRY_ID,
    }, a.isDefault);
  }
}

export const addressModule: FeatureModule = {
  name: 'address',
  schema,
  seed,
  routes(api) {
    api.post('getaddress', '/getaddress/key/:key', ({ body, db }) => {
      const b = checkBody(body, { customer_id: 'number' });
      // The id used from here on is the one requireShopper returns, not the one in the body.
      const customerId = requireShopper(db, toInt(b.customer_id)).customerId;
      // A guest's checkout addresses belong to no one, so a guest has no book to list.
      if (customerId === 0) return { success: true, response: [] };
      const rows = db.prepare(`${SELECT_ADDRESS} WHERE a.customer_id = ? ORDER BY a.address_id`).all(customerId) as AddressRow[];
      return { success: true, response: rows.map(addressJson) };
    });

    api.post('addaddress', '/addaddress/key/:key', ({ body, db }) => {
      // Zone and country ids arrive as texts here but as numbers in editaddress; toInt takes both
      // forms.
      const b = checkBody(body, {
        customer_id: 'number', firstname: 'string', lastname: 'string', company: 'string', address_1: 'string',
        address_2: 'string', postcode: 'string', city: 'string', zone_id: 'string', country_id: 'string', set_default: 'number',
      });
      const customerId = requireShopper(db, toInt(b.customer_id)).customerId;
      const isDefault = flag(b.set_default);
      const fields = cleanAddress(db, b, toInt(b.zone_id), toInt(b.country_id));
      const id = db.transaction(() => insertAddress(db, customerId, fields, isDefault))();
      // Read back rather than built from the fields, because the reply needs the zone and country
      // names from the joins.
      return { success: true, response: addressJson(findAddress(db, id)!) };
    });

    api.post('editaddress', '/editaddress/key/:key', ({ body, db }) => {
      const b = checkBody(body, {
        address_id: 'number', customer_id: 'number', firstname: 'string', lastname: 'string', company: 'string',
        address_1: 'string', address_2: 'string', postcode: 'string', city: 'string', zone_id: 'number',
        country_id: 'number', set_default: 'number',
      });
      const customerId = requireShopper(db, toInt(b.customer_id)).customerId;
      // Ownership is settled before the fields are checked, so an address that is not the caller's
      // gets that refusal whatever else is in the body.
      const address = ownAddress(db, customerId, toInt(b.address_id));
      const isDefault = flag(b.set_default);
      const a = cleanAddress(db, b, toInt(b.zone_id), toInt(b.country_id));
      // Looked up again on each edit so the coordinates follow the postcode; moving to an unlisted
      // one resets them to 0 rather than keeping the old place.
      const coords = findPostcode(db, a.postcode);
      db.transaction(() => {
        db.prepare(
          `UPDATE address SET firstname = ?, lastname = ?, company = ?, address_1 = ?, address_2 = ?, postcode = ?,
             city = ?, zone_id = ?, country_id = ?, latitude = ?, longitude = ?
           WHERE address_id = ? AND customer_id = ?`,
        ).run(a.firstname, a.lastname, a.company, a.address_1, a.address_2, a.postcode, a.city, a.zone_id, a.country_id,
          coords?.latitude ?? 0, coords?.longitude ?? 0, address.address_id, customerId);
        // A set_default of 0 leaves the mark as it is: the default moves only when another address
        // is chosen or this one is deleted.
        if (isDefault) setDefault(db, customerId, address.address_id);
      })();
      return { success: true, response: 'Your address has been updated.' };
    });

    api.post('deleteaddress', '/deleteaddress/key/:key', ({ body, db }) => {
      const b = checkBody(body, { customer_id: 'number', address_id: 'number' });
      const customerId = requireShopper(db, toInt(b.customer_id)).customerId;
      const address = ownAddress(db, customerId, toInt(b.address_id));
      db.transaction(() => {
        db.prepare('DELETE FROM address WHERE address_id = ? AND customer_id = ?').run(address.address_id, customerId);
        // Uses the row read before the delete. The remaining address with the lowest id takes
        // over: if demo customer 1 deletes the E1 6AN address, the N1 9GU one becomes the default.
        // With none left nothing is marked, and the next address added becomes the default.
        if (address.is_default) {
          const next = db.prepare('SELECT address_id FROM address WHERE customer_id = ? ORDER BY address_id LIMIT 1').get(customerId) as
            | { address_id: number }
            | undefined;
          if (next) setDefault(db, customerId, next.address_id);
        }
      })();
      return { success: true, delete: 'Your address has been deleted.' };
    });

    api.get('getukaddress', '/getukaddress/:postcode/key/:key', ({ params, db }) => {
      const postcode = normalisePostcode(params.postcode ?? '');
      if (!postcode) throw new Refusal('Please enter a valid UK postcode.');
      const place = findPostcode(db, postcode);
      const lines = place
        ? (db.prepare('SELECT line FROM postcode_address WHERE postcode = ? ORDER BY sort_order').all(postcode) as { line: string }[])
        : [];
      // A postcode that is known but has no lines is refused like an unknown one, so a successful
      // reply holds at least one address.
      if (!place || lines.length === 0) throw new Refusal(`We could not find any addresses for ${postcode}.`);
      // Coordinates go out as numbers here, unlike the six-decimal texts of addressJson.
      return {
        success: true,
        latitude: place.latitude,
        response: { postcode, longitude: place.longitude, addresses: lines.map((l) => l.line) },
      };
    });
  },
};
