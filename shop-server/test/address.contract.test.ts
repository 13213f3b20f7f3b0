/*
 * Checks the address book and postcode lookup calls against the bodies the app sends and the value
 * kinds its reader takes. A shop is made before each test and closed after it, and the requests go
 * through that shared variable. Changes are checked by reading the book again with getaddress, not
 * only by trusting the answer to the change. A refused call is expected to answer with "success"
 * false and a text in "response".
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kindMismatches, testShop, type Kind, type TestShop } from './harness.js';

let shop: TestShop;
beforeEach(() => { shop = testShop(); });
afterEach(() => shop.close());

/**
 * Only the parsed JSON is handed on, so these tests judge a call by its "success" field and not by
 * the HTTP status.
 */
const post = async (call: string, body: unknown) => (await shop.call('POST', `/${call}/key/{key}`, body)).json;

/** What the address reader takes: every value a text, the five numeric ones parsable. */
const ADDRESS: Record<string, Kind> = {
  address_id: 'intText', firstname: 'text', lastname: 'text', company: 'text', address_1: 'text', address_2: 'text',
  postcode: 'text', city: 'text', zone_id: 'intText', zone: 'text', country_id: 'intText', country: 'text',
  latitude: 'decimalText', longitude: 'decimalText',
};

/** The add body as the app builds it, keys in its order. */
const addBody = (customerId: number, over: Record<string, unknown> = {}) => ({
  customer_id: customerId, firstname: 'Amelia', lastname: 'Hart', company: '', address_1: 'Flat 2, 12 Brushfield Street',
  address_2: '', postcode: 'e16an', city: 'London', zone_id: '3553', country_id: '222', set_default: 0, ...over,
});

/**
 * Takes an address as getaddress returned it, where every value is a text, and turns the three ids
 * back into numbers for the edit call. The add body differs here: it sends zone_id and country_id
 * as texts. Fields in "over" are spread last, so they win.
 */
const editBody = (a: Record<string, string>, customerId: number, over: Record<string, unknown> = {}) => ({
  address_id: Number(a.address_id), customer_id: customerId, firstname: a.firstname, lastname: a.lastname, company: a.company,
  address_1: a.address_1, address_2: a.address_2, postcode: a.postcode, city: a.city, zone_id: Number(a.zone_id),
  country_id: Number(a.country_id), set_default: 1, ...over,
});

describe('address book', () => {
  it('lists a customer\'s saved addresses with text values only', async () => {
    const r = await post('getaddress', { customer_id: 1 });
    expect(r.success).toBe(true);
    expect(r.response.length).toBeGreaterThanOrEqual(2);
    // Comparing the list of mismatches with an empty one makes a failure name the offending
    // fields.
    for (const a of r.response) expect(kindMismatches(a, ADDRESS)).toEqual([]);
    expect(r.response[0]).toMatchObject({ city: 'London', zone: 'Greater London', country: 'United Kingdom' });
  });

  it('adds an address and answers with it as saved, postcode tidied and place filled in', async () => {
    const r = await post('addaddress', addBody(1));
    expect(r.success).toBe(true);
    expect(kindMismatches(r.response, ADDRESS)).toEqual([]);
    expect(r.response).toMatchObject({ postcode: 'E1 6AN', city: 'London', zone_id: '3553', country_id: '222', country: 'United Kingdom' });
    // The add body carries no coordinates, so the latitude has to come from the shop. It travels
    // as text, hence Number, and three digits of closeness allow a difference below 0.0005.
    expect(Number(r.response.latitude)).toBeCloseTo(51.5195, 3);
    const list = await post('getaddress', { customer_id: 1 });
    expect(list.response.map((a: any) => a.address_id)).toContain(r.response.address_id);
  });

  it('edits an address with the body the app sends back, and deletes it', async () => {
    const [first] = (await post('getaddress', { customer_id: 1 })).response;
    const edited = await post('editaddress', editBody(first, 1, { address_2: 'Top bell' }));
    expect(edited).toEqual({ success: true, response: expect.any(String) });
    // Looked up by id, because nothing here promises that an edited address keeps its place in the
    // list.
    const after = (await post('getaddress', { customer_id: 1 })).response.find((a: any) => a.address_id === first.address_id);
    expect(after.address_2).toBe('Top bell');

    const deleted = await post('deleteaddress', { customer_id: 1, address_id: Number(first.address_id) });
    // The confirming text of a delete sits under "delete", not under "response" as with an edit.
    expect(deleted).toEqual({ success: true, delete: expect.any(String) });
    const left = (await post('getaddress', { customer_id: 1 })).response;
    expect(left.map((a: any) => a.address_id)).not.toContain(first.address_id);
  });

  it.each([
    ['edit', (a: any) => ['editaddress', editBody(a, 2, { address_1: 'Taken over' })]],
    ['delete', (a: any) => ['deleteaddress', { customer_id: 2, address_id: Number(a.address_id) }]],
    ['edit as a guest', (a: any) => ['editaddress', editBody(a, 0, { address_1: 'Taken over' })]],
    ['delete as a guest', (a: any) => ['deleteaddress', { customer_id: 0, address_id: Number(a.address_id) }]],
  ] as [string, (a: any) => [string, unknown]][])('refuses another customer\'s %s and leaves the address alone', async (_, make) => {
    const before = (await post('getaddress', { customer_id: 1 })).response;
    // The body is made here because it needs the id of an address read from the running shop.
    // Customer 1's first address is then sent under customer id 2 or 0.
    const [call, body] = make(before[0]);
    const r = await post(call, body);
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
    // Comparing the whole book catches a changed field as well as a missing address.
    expect((await post('getaddress', { customer_id: 1 })).response).toEqual(before);
  });

  it('keeps customers\' books apart', async () => {
    const mine = (await post('getaddress', { customer_id: 1 })).response.map((a: any) => a.address_id);
    const theirs = (await post('getaddress', { customer_id: 2 })).response.map((a: any) => a.address_id);
    expect(mine.filter((id: string) => theirs.includes(id))).toEqual([]);
  });

  it('saves a guest\'s checkout address without putting it in any book', async () => {
    const r = await post('addaddress', addBody(0, { firstname: 'Guest', lastname: 'Guest' }));
    expect(r.success).toBe(true);
    expect(kindMismatches(r.response, ADDRESS)).toEqual([]);
    // Customer id 0 stands for a guest: the add succeeds and returns a full address, yet reading
    // book 0 gives an empty list with "success" true, not a refusal.
    expect(await post('getaddress', { customer_id: 0 })).toEqual({ success: true, response: [] });
  });

  it.each([
    ['zone as a number', addBody(1, { zone_id: 3553 })],
    ['country as a number', addBody(1, { country_id: 222 })],
    ['customer id as text', addBody(1, { customer_id: '1' })],
    ['no postcode', (({ postcode: _, ...rest }) => rest)(addBody(1))],
    ['a postcode that is no UK postcode', addBody(1, { postcode: '12345' })],
    ['an empty first name', addBody(1, { firstname: '  ' })],
    ['an unknown customer', addBody(999)],
    ['a default flag of 2', addBody(1, { set_default: 2 })],
  ])('refuses an add with %s', async (_, body) => {
    // The bodies each break one thing in an add that would otherwise pass, so a refusal can be put
    // down to that field. The first name of two spaces has to count as empty.
    const r = await post('addaddress', body);
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
  });
});

describe('postcode lookup', () => {
  // The spellings cover no space, an encoded space (%20) and lower case, and the lookup must
  // accept them all.
  it.each(['SW1A1AA', 'E16AN', 'N19GU', 'SW1A%201AA', 'sw1a1aa'])('answers %s with coordinates and address lines', async (pc) => {
    const r = (await shop.call('GET', `/getukaddress/${pc}/key/{key}`)).json;
    expect(r.success).toBe(true);
    // latitude at the top level, longitude inside "response", both numbers the new-address page can take
    expect(kindMismatches(r, { latitude: 'number', response: 'object' })).toEqual([]);
    expect(kindMismatches(r.response, { longitude: 'number', addresses: 'array' })).toEqual([]);
    expect(r.response.addresses.length).toBeGreaterThan(0);
    for (const line of r.response.addresses) expect(typeof line).toBe('string');
  });

  // ZZ99ZZ has the shape of a postcode but no known place, while "hello" lacks even the shape;
  // both get the same form of refusal.
  it.each([['an unknown postcode', 'ZZ99ZZ'], ['no postcode at all', 'hello']])('refuses %s with a text', async (_, pc) => {
    const r = (await shop.call('GET', `/getukaddress/${pc}/key/{key}`)).json;
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
  });
});
