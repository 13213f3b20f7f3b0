/*
 * Checks how the shop offers order modes, prices and limits delivery, and reports opening hours
 * and tables. Most tests post to a fresh shop and compare both the values and the kinds of the
 * fields, since some calls want numbers and others texts. The delivery charge depends on the
 * basket stored under SESSION, so addcart has to run before the charge is read. The time rules are
 * tested by calling minTimeReply and pickupHour directly, with fixed input.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kindMismatches, testShop, type Kind, type TestShop } from './harness.js';
import { minTimeReply, pickupHour } from '../src/features/shipping.js';

let shop: TestShop;
beforeEach(() => { shop = testShop(); });
afterEach(() => shop.close());

const SESSION = '3f2a9c0d1b7e4a55';
const post = async (call: string, body: unknown) => (await shop.call('POST', `/${call}/key/{key}`, body)).json;

const PART: Record<string, Kind> = { code: 'text', title: 'text', cost: 'number', tax_class_id: 'int', text: 'text' };
/**
 * Differs from PART in more than the extra sort_order and value: tax_class_id is a text here and
 * an integer there, so the two maps cannot be merged.
 */
const FORMULA: Record<string, Kind> = {
  code: 'text', sort_order: 'text', title: 'text', cost: 'number', value: 'number', tax_class_id: 'text', text: 'text',
};

/** The delivery-estimate body: every value a text, as both address rows send it. */
const estimateBody = (postcode: string, over: Record<string, unknown> = {}) => ({
  customer_id: '0', sessionid: SESSION, shipping_method_code: 'formula_based.formula_based_0', shipping_address_id: '0',
  shipping_firstname: 'Guest', shipping_lastname: '', shipping_company: '', shipping_address_1: '14 Brushfield Street, , , , , London',
  shipping_address_2: '', shipping_postcode: postcode, shipping_city: 'London', shipping_zone_id: '3553', shipping_country_id: '222',
  ...over,
});

describe('order modes', () => {
  it('offers dine-in, pick-up and delivery, each under its own key and member', async () => {
    const r = await post('getshippingmethod', { customer_id: 0, sessionid: SESSION });
    expect(r.success).toBe(true);
    // The mode's name appears twice, once as the group and once inside quote. For delivery the two
    // names differ: formula_based holds formula_based_0.
    const dineIn = r.response.dine_in.quote.dine_in;
    const pickup = r.response.pickup.quote.pickup;
    const delivery = r.response.formula_based.quote.formula_based_0;
    expect(kindMismatches(dineIn, PART)).toEqual([]);
    expect(kindMismatches(pickup, PART)).toEqual([]);
    expect(kindMismatches(delivery, FORMULA)).toEqual([]);
    expect(dineIn).toMatchObject({ code: 'dine_in.dine_in', cost: 0, text: '\u00a30.00' });
    expect(delivery.code).toBe('formula_based.formula_based_0');
  });

  it('charges delivery by the basket the server holds', async () => {
    // A function and not a stored value, because the charge has to be asked for again after each
    // change to the basket.
    const delivery = async () => (await post('getshippingmethod', { customer_id: 0, sessionid: SESSION })).response.formula_based.quote.formula_based_0;
    const addCroque = () => post('addcart', { customer_id: '0', product_id: '136', option: {}, quantity: '1', sessionid: SESSION });
    // The charge falls as the basket grows: 4.50 when empty, 2.50 at 15.00 and nothing at 30.00.
    expect((await delivery()).cost).toBe(4.5);
    await addCroque();
    await addCroque(); // £15.00
    expect(await delivery()).toMatchObject({ cost: 2.5, value: 2.5, text: '\u00a32.50' });
    await addCroque();
    await addCroque(); // £30.00
    expect(await delivery()).toMatchObject({ cost: 0, text: '\u00a30.00' });
  });

  // The customer id has to be a number in this call, although addcart takes it as a text. A guest
  // is known only by the session, so an empty one is refused too.
  it.each([
    ['a text customer id', { customer_id: '0', sessionid: SESSION }],
    ['no session', { customer_id: 0 }],
    ['a guest with an empty session', { customer_id: 0, sessionid: '' }],
  ])('refuses a request with %s', async (_, body) => {
    const r = await post('getshippingmethod', body);
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
  });
});

describe('delivery estimate', () => {
  // The last postcode is lower case and has no space, so the lookup must not depend on how the
  // customer typed it.
  it.each(['E1 6AN', 'N1 9GU', 'SW1A 1AA', 'ec1v4pw'])('accepts %s in the delivery area', async (pc) => {
    const r = await post('estimatedelivery', estimateBody(pc));
    expect(r.success).toBe(true);
    expect(kindMismatches(r.response, { code: 'text', cost: 'number', text: 'text' })).toEqual([]);
  });

  it.each([
    ['a postcode beyond the delivery area', estimateBody('SE10 9NF')],
    ['a postcode the shop does not know', estimateBody('ZZ9 9ZZ')],
    ['something that is no postcode', estimateBody('nowhere')],
    ['another country', estimateBody('E1 6AN', { shipping_country_id: '81' })],
  ])('refuses %s with the shop\'s own text', async (_, body) => {
    const r = await post('estimatedelivery', body);
    expect(r.success).toBe(false);
    expect(r.response).toMatch(/\w+/);
  });

  // Both bodies use a postcode accepted above, so the kind of the one changed field is what causes
  // the refusal.
  it.each([
    ['a numeric customer id', estimateBody('E1 6AN', { customer_id: 0 })],
    ['a numeric zone', estimateBody('E1 6AN', { shipping_zone_id: 3553 })],
  ])('refuses a body with %s', async (_, body) => {
    expect((await post('estimatedelivery', body)).success).toBe(false);
  });
});

describe('opening hours and tables', () => {
  it('answers the hours as texts of whole hours and the next opening as a local date-time', async () => {
    const r = (await shop.call('GET', '/getmintime/key/{key}')).json;
    expect(kindMismatches(r, { openTime: 'intText', closeTime: 'intText', mindate: 'text', msg: 'text' })).toEqual([]);
    // The pattern ends at the seconds, with no zone suffix: the text is the shop's local time.
    expect(r.mindate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // Compared as numbers because texts compare character by character, which would put '8' after
    // '18'.
    expect(Number(r.openTime)).toBeLessThan(Number(r.closeTime));
  });

  // An open shop gives back the current moment to the second; a closed one gives 08:00 of the same
  // day or the next, across a month's end if need be. In January local time equals UTC, while in
  // July 07:30Z is already 08:30 in the shop.
  it.each([
    ['before opening', '2026-01-10T06:30:00Z', '2026-01-10T08:00:00'],
    ['while open', '2026-01-10T12:15:30Z', '2026-01-10T12:15:30'],
    ['in the last hour', '2026-01-10T17:59:00Z', '2026-01-10T17:59:00'],
    ['after closing', '2026-01-10T19:00:00Z', '2026-01-11T08:00:00'],
    ['after closing on the last day of a month', '2026-01-31T22:00:00Z', '2026-02-01T08:00:00'],
    ['in summer time', '2026-07-01T07:30:00Z', '2026-07-01T08:30:00'],
  ])('gives the next opening %s', (_, now, mindate) => {
    expect(minTimeReply(shop.db, new Date(now)).mindate).toBe(mindate);
  });

  // Two formats are read, and the 12-hour one has its edges at twelve: 12:05 AM is hour 0 and
  // 12:05 PM is hour 12. Unreadable text and an hour such as 25 give null, which callers must tell
  // apart from hour 0.
  it.each([
    ['2026-12-16 15:45:00', 15],
    ['Wed, 12/16/2026 3:45:00 PM', 15],
    ['Wed, 12/16/2026 12:05:00 AM', 0],
    ['Wed, 12/16/2026 12:05:00 PM', 12],
    ['tomorrow morning', null],
    ['2026-12-16 25:00:00', null],
  ])('reads the pick-up time %s', (text, hour) => {
    expect(pickupHour(text)).toBe(hour);
  });

  it('lists the tables in use as texts', async () => {
    const r = (await shop.call('GET', '/gettablelist/key/{key}')).json;
    expect(r.success).toBe(true);
    expect(r.response.length).toBeGreaterThan(0);
    // Checking that entries are texts also gives the next check its force, since toContain would
    // not match a number 13 with '13'.
    for (const t of r.response) expect(t).toMatch(/^\d+$/);
    expect(r.response).not.toContain('13');
  });
});
