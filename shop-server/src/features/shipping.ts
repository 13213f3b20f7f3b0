/*
 * Works out what each order mode costs, whether a postcode can be delivered to, and which times
 * and tables may be chosen. Rates, area, hours and tables are read from the database at each call,
 * so no copy is held in memory. For an estimate, the cart gives the sub-total, deliverablePostcode
 * checks the address and measures the distance, and deliveryCost picks the charge. A failed check
 * throws Refusal, which leaves the route to build only the success answer. The time helpers work
 * on plain London clock fields, not on instants.
 */
import type { FeatureModule } from '../core/module.js';
import type { Db } from '../core/db.js';
import { checkBody, Refusal, toInt } from '../core/http.js';
import { findPostcode, LONDON_ZONE_ID, normalisePostcode, UK_COUNTRY_ID } from './address.js';
import { cartTotals, shopperOf } from './cart.js';

/**
 * The three order modes (delivery, pick-up, dine-in), the delivery area and
 * charge, the pick-up hours and the dine-in tables.
 */
const schema = `
CREATE TABLE shipping_method (
  code TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('dine_in', 'pickup', 'formula_based')),
  title TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  tax_class_id INTEGER NOT NULL,
  status INTEGER NOT NULL
);
CREATE TABLE delivery_rate (
  rate_id INTEGER PRIMARY KEY,
  min_subtotal REAL NOT NULL,
  cost REAL NOT NULL
);
CREATE TABLE delivery_area (
  area_id INTEGER PRIMARY KEY,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  radius_km REAL NOT NULL
);
CREATE TABLE shop_hours (
  hours_id INTEGER PRIMARY KEY,
  open_hour INTEGER NOT NULL,
  close_hour INTEGER NOT NULL,
  msg TEXT NOT NULL
);
CREATE TABLE dining_table (
  table_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  seats INTEGER NOT NULL,
  status INTEGER NOT NULL,
  sort_order INTEGER NOT NULL
);
`;

/**
 * Each code is the method's kind, a dot, and the member name that quoteOf uses inside "quote". A
 * code therefore spells the path to its quote in the getshippingmethod answer, and the two must
 * change together.
 */
export const DELIVERY_CODE = 'formula_based.formula_based_0';
export const PICKUP_CODE = 'pickup.pickup';
export const DINE_IN_CODE = 'dine_in.dine_in';

function seed(db: Db) {
  const method = db.prepare('INSERT INTO shipping_method (code, kind, title, sort_order, tax_class_id, status) VALUES (?, ?, ?, ?, 0, 1)');
  method.run(DELIVERY_CODE, 'formula_based', 'Delivery', 1);
  method.run(PICKUP_CODE, 'pickup', 'Pick up from store', 2);
  method.run(DINE_IN_CODE, 'dine_in', 'Dine in', 3);
  // Delivery charge by basket value: the highest band whose minimum the sub-total reaches.
  const rate = db.prepare('INSERT INTO delivery_rate (min_subtotal, cost) VALUES (?, ?)');
  // The band starting at 0 makes sure that every sub-total from zero up finds a rate.
  rate.run(0, 4.5);
  rate.run(15, 2.5);
  rate.run(30, 0);
  // The bakery in Clerkenwell delivers within 5 km.
  db.prepare('INSERT INTO delivery_area (latitude, longitude, radius_km) VALUES (51.5246, -0.1040, 5)').run();
  // The closing hour is the last hour in which a time may be picked, not the moment of closing: 17
  // covers everything up to 17:59, which agrees with the 18:00 in the message.
  db.prepare('INSERT INTO shop_hours (open_hour, close_hour, msg) VALUES (8, 17, ?)').run(
    'We are open from 8:00 to 18:00 every day. Please choose a time within our opening hours.',
  );
  const table = db.prepare('INSERT INTO dining_table (name, seats, status, sort_order) VALUES (?, ?, ?, ?)');
  // Tables 1 to 6 seat two and 7 to 12 seat four. Names are texts, so sort_order carries the
  // numeric order; sorted by name, "10" would come before "2".
  for (let n = 1; n <= 12; n++) table.run(String(n), n <= 6 ? 2 : 4, 1, n);
  table.run('13', 6, 0, 13); // the big table is out of use for now
}

/**
 * The kinds repeat the CHECK list of shipping_method, so a new kind has to be added in both
 * places.
 */
interface MethodRow { code: string; kind: 'dine_in' | 'pickup' | 'formula_based'; title: string; sort_order: number; tax_class_id: number }

/**
 * Gives undefined both for an unknown code and for a method that is switched off, so callers must
 * handle that case.
 */
export function activeMethod(db: Db, code: string): MethodRow | undefined {
  return db.prepare('SELECT * FROM shipping_method WHERE code = ? AND status = 1').get(code) as MethodRow | undefined;
}

/** The delivery charge for a basket of this sub-total. */
export function deliveryCost(db: Db, subtotal: number): number {
  // Sorting downwards and taking one row picks the highest band reached. With the seeded rates,
  // 14.99 costs 4.50, exactly 15 costs 2.50, and 30 or more costs nothing.
  const row = db.prepare('SELECT cost FROM delivery_rate WHERE min_subtotal <= ? ORDER BY min_subtotal DESC LIMIT 1').get(subtotal) as
    | { cost: number }
    | undefined;
  return row?.cost ?? 0;
}

/** What an order mode costs for a basket of this sub-total. */
export function methodCost(db: Db, method: MethodRow, subtotal: number): number {
  return method.kind === 'formula_based' ? deliveryCost(db, subtotal) : 0;
}

export const pounds = (n: number) => `\u00a3${n.toFixed(2)}`;

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's mean radius.
 * Arguments are in degrees and are turned into radians for the Math functions. The result is a
 * straight line over the surface, not the length of a road.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The postcode, tidied, when the shop delivers there; otherwise a refusal that says why. */
export function deliverablePostcode(db: Db, text: string): { postcode: string; distanceKm: number } {
  // The checks run from form to place to distance, since each needs the result of the one before,
  // and each has its own message for the shopper.
  const postcode = normalisePostcode(text);
  if (!postcode) throw new Refusal('Please enter a valid UK postcode.');
  const place = findPostcode(db, postcode);
  if (!place) throw new Refusal(`We could not find ${postcode}. Please check the postcode and try again.`);
  const area = db.prepare('SELECT latitude, longitude, radius_km FROM delivery_area ORDER BY area_id LIMIT 1').get() as
    | { latitude: number; longitude: number; radius_km: number }
    | undefined;
  // With no area row the distance is Infinity and the postcode is refused, with 0 km in the
  // message. The limit itself still counts as inside: exactly 5 km passes, because only a greater
  // distance is refused.
  const km = area ? distanceKm(area.latitude, area.longitude, place.latitude, place.longitude) : Infinity;
  if (!area || km > area.radius_km) {
    throw new Refusal(`Sorry, we do not deliver to ${postcode} yet. We deliver within ${area?.radius_km ?? 0} km of our bakery.`);
  }
  return { postcode, distanceKm: km };
}

export function shopHours(db: Db): { open_hour: number; close_hour: number; msg: string } {
  // Relies on shop_hours holding at least one row, which seed provides. The cast hides the
  // undefined that an empty table would give, and callers read the fields straight away.
  return db.prepare('SELECT open_hour, close_hour, msg FROM shop_hours ORDER BY hours_id LIMIT 1').get() as {
    open_hour: number; close_hour: number; msg: string;
  };
}

/** The wall-clock time in London. */
export function londonTime(now: Date): { y: number; mo: number; d: number; h: number; mi: number; s: number } {
  // Intl applies London's summer time, so 12:00 UTC on 1 July gives hour 13. The h23 cycle makes
  // midnight 0 instead of 24. The separators all land under the one key "literal", which is not
  // read.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/London', hourCycle: 'h23',
      year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit',
    }).formatToParts(now).map((p) => [p.type, p.value]),
  );
  return { y: +parts.year, mo: +parts.month, d: +parts.day, h: +parts.hour, mi: +parts.minute, s: +parts.second };
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The opening-hours answer: the first and last hour at which a moment may be
 * picked, and the moment the shop next takes orders (now while it is open).
 */
export function minTimeReply(db: Db, now: Date = new Date()) {
  const hours = shopHours(db);
  const t = londonTime(now);
  // The UTC date serves only as a calendar for London's day, free of the server's own time zone.
  // Date.UTC counts months from 0 and rolls over month ends, so 31 December plus one day becomes 1
  // January.
  let day = new Date(Date.UTC(t.y, t.mo - 1, t.d));
  let at = `${pad(t.h)}:${pad(t.mi)}:${pad(t.s)}`;
  // With hours 8 to 17, 06:30 moves to 08:00:00 the same day, 17:45 stays as it is, and 18:00
  // moves to 08:00:00 the next day.
  if (t.h < hours.open_hour) {
    at = `${pad(hours.open_hour)}:00:00`;
  } else if (t.h > hours.close_hour) {
    day = new Date(Date.UTC(t.y, t.mo - 1, t.d + 1));
    at = `${pad(hours.open_hour)}:00:00`;
  }
  const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
  return {
    success: true,
    openTime: String(hours.open_hour),
    closeTime: String(hours.close_hour),
    mindate: `${date}T${at}`,
    msg: hours.msg,
  };
}

/** A wall-clock moment: year, month, day, hour, minute, second. */
export type WallClock = ReturnType<typeof londonTime>;

/**
 * A pick-up time as the app writes it, on London's wall clock: "2026-12-16
 * 15:45:00" from the checkout, or "Wed, 12/16/2026 3:45:00 PM" from the
 * order-mode page.
 */
export function pickupMoment(text: string): WallClock | null {
  // The checkout form may have a space or a T in the middle, and missing seconds count as 0.
  let m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (m) {
    const h = Number(m[4]);
    // The pattern checks only the number of digits, so a time such as 24:10 has to be turned away
    // here.
    if (h > 23 || Number(m[5]) > 59) return null;
    return { y: +m[1], mo: +m[2], d: +m[3], h, mi: +m[5], s: Number(m[6] ?? 0) };
  }
  // The order-mode page writes the month before the day, hence m[1] is the month and m[2] the day
  // below.
  m = /^[A-Za-z]{3}, (\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{2}):(\d{2})\s?(AM|PM)$/i.exec(text.trim());
  if (m) {
    const h12 = Number(m[4]);
    if (h12 < 1 || h12 > 12 || Number(m[5]) > 59) return null;
    // The remainder turns 12 into 0 before the afternoon's 12 hours are added: 12 AM becomes 0, 12
    // PM becomes 12 and 3 PM becomes 15.
    return { y: +m[3], mo: +m[1], d: +m[2], h: (h12 % 12) + (m[7].toUpperCase() === 'PM' ? 12 : 0), mi: +m[5], s: +m[6] };
  }
  return null;
}

/** The hour of a pick-up time as the app writes it (see pickupMoment). */
export function pickupHour(text: string): number | null {
  // Midnight is hour 0, which ?? keeps; || would turn it into null.
  return pickupMoment(text)?.h ?? null;
}

/** Whether a wall-clock moment lies before another. */
export function isBefore(a: WallClock, b: WallClock): boolean {
  // Units run from largest to smallest, so the first one that differs decides. On the same day,
  // 10:50 is before 11:05 because the hours differ first. Equal moments give index -1 and so
  // false.
  const key = (t: WallClock) => [t.y, t.mo, t.d, t.h, t.mi, t.s];
  const [ka, kb] = [key(a), key(b)];
  const i = ka.findIndex((v, n) => v !== kb[n]);
  return i >= 0 && ka[i] < kb[i];
}

export function activeTable(db: Db, name: string): boolean {
  // Blanks around the name are ignored. A table that is out of use, such as the seeded 13, counts
  // as not there.
  return !!db.prepare('SELECT 1 FROM dining_table WHERE name = ? AND status = 1').get(name.trim());
}

/**
 * The two shapes differ on purpose of the reply format: the delivery quote adds sort_order and
 * value and has its tax class as a text, while the others keep it as a number.
 */
function quoteOf(m: MethodRow, cost: number) {
  const part =
    m.kind === 'formula_based'
      ? { code: m.code, sort_order: String(m.sort_order), title: m.title, cost, value: cost, tax_class_id: String(m.tax_class_id), text: pounds(cost) }
      : { code: m.code, title: m.title, cost, tax_class_id: m.tax_class_id, text: pounds(cost) };
  const member = m.kind === 'formula_based' ? 'formula_based_0' : m.kind;
  return { title: m.title, quote: { [member]: part }, sort_order: String(m.sort_order), error: false };
}

export const shippingModule: FeatureModule = {
  name: 'shipping',
  schema,
  seed,
  routes(api) {
    api.post('getshippingmethod', '/getshippingmethod/key/:key', ({ body, db }) => {
      const b = checkBody(body, { customer_id: 'number', sessionid: 'string' });
      const shopper = shopperOf(db, toInt(b.customer_id), b.sessionid);
      const { subtotal } = cartTotals(db, shopper);
      const methods = db.prepare('SELECT * FROM shipping_method WHERE status = 1 ORDER BY sort_order').all() as MethodRow[];
      const response: Record<string, unknown> = {};
      // Methods arrive in sort order and the first of each kind wins, so a second active method of
      // the same kind would not appear.
      for (const m of methods) if (!(m.kind in response)) response[m.kind] = quoteOf(m, methodCost(db, m, subtotal));
      return { success: true, response };
    });

    api.post('estimatedelivery', '/estimatedelivery/key/:key', ({ body, db }) => {
      const b = checkBody(body, {
        customer_id: 'string', sessionid: 'string', shipping_method_code: 'string', shipping_address_id: 'string',
        shipping_firstname: 'string', shipping_lastname: 'string', shipping_company: 'string', shipping_address_1: 'string',
        shipping_address_2: 'string', shipping_postcode: 'string', shipping_city: 'string', shipping_zone_id: 'string',
        shipping_country_id: 'string',
      });
      const shopper = shopperOf(db, toInt(b.customer_id), b.sessionid);
      const method = activeMethod(db, b.shipping_method_code);
      // The code must name an active method and that method must be delivery; the pick-up code is
      // refused here too.
      if (!method || method.kind !== 'formula_based') throw new Refusal('Delivery is not available at the moment.');
      if (toInt(b.shipping_country_id) !== UK_COUNTRY_ID || toInt(b.shipping_zone_id) !== LONDON_ZONE_ID) {
        throw new Refusal('Sorry, we only deliver in London.');
      }
      if (b.shipping_address_1.trim().length < 3) throw new Refusal('Please enter the first line of the address.');
      // The distance returned here also sets the time estimate below: up to and including 2.5 km
      // gives the shorter one.
      const { postcode, distanceKm } = deliverablePostcode(db, b.shipping_postcode);
      const cost = deliveryCost(db, cartTotals(db, shopper).subtotal);
      return {
        success: true,
        response: {
          code: method.code,
          title: method.title,
          postcode,
          distance: `${distanceKm.toFixed(1)} km`,
          cost,
          text: pounds(cost),
          estimate: distanceKm <= 2.5 ? '30-45 minutes' : '45-60 minutes',
        },
      };
    });

    api.get('getmintime', '/getmintime/key/:key', ({ db }) => minTimeReply(db));

    api.get('gettablelist', '/gettablelist/key/:key', ({ db }) => {
      // Only names are sent, since activeTable looks a table up by name as well.
      const rows = db.prepare('SELECT name FROM dining_table WHERE status = 1 ORDER BY sort_order, table_id').all() as { name: string }[];
      return { success: true, response: rows.map((r) => r.name) };
    });
  },
};

