/*
 * Checks the account calls from outside, through HTTP-style requests, and often looks into the
 * customer table as well to see what was really stored. A new test shop is made before each test
 * and closed after it, and the helpers reach it through one shared variable. Refusals carry their
 * text under a different key depending on the call: "userdata", "forgetpsw" or "response". The
 * tests fix those keys and the exact kinds of the values, since the app reads them by type.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kindMismatches, testShop, type Kind, type TestShop } from './harness.js';

/**
 * Set anew by beforeEach, so post and storedHash work only inside a running test, not while the
 * describe blocks are being collected.
 */
let shop: TestShop;
beforeEach(() => { shop = testShop(); });
afterEach(() => shop.close());

/**
 * The braces around "key" are not a template slot; that part of the path reaches shop.call as it
 * stands. Only the JSON body comes back, so these tests do not see the status code.
 */
const post = async (call: string, body: unknown) => (await shop.call('POST', `/${call}/key/{key}`, body)).json;

const DEMO = { email: 'demo@tovelmark.co.uk', password: 'Croissant1' };

/** What the user reader takes: 14 texts, the two ids holding whole numbers. */
const USER: Record<string, Kind> = {
  customer_code: 'text', customer_group_id: 'intText', customer_id: 'intText', device_token: 'text', email: 'text',
  firstname: 'text', lastname: 'text', msgrewardpoint: 'text', newsletter: 'text', os_type: 'text', password: 'text',
  rewardpoint: 'text', sessionid: 'text', telephone: 'text',
};

/** The sign-in body as the app builds it: every value a text, the device id twice. */
const loginBody = (email: string, password: string) => ({
  customer_id: '0', sessionid: 'device-123', email, password, os_type: 'Android', device_token: 'device-123',
});

/** The registration body: 14 texts in the app's order, with its fixed values. */
const registerBody = (over: Record<string, unknown> = {}) => ({
  customer_id: '0', sessionid: 'device-9', device_token: 'device-9', os_type: 'Ios', rewardpoint: '0',
  msgrewardpoint: 'Register through the APP.', email: 'new.customer@example.co.uk', firstname: 'Nadia', lastname: 'Okafor',
  telephone: '07700 900555', customer_group_id: '', password: 'Sourdough9', newsletter: '0', customer_code: '0', ...over,
});

/**
 * The address must belong to a stored customer, in the same letter case; otherwise there is no row
 * and reading the hash throws.
 */
const storedHash = (email: string) =>
  (shop.db.prepare('SELECT password_hash FROM customer WHERE email = ?').get(email) as { password_hash: string }).password_hash;

describe('sign-in', () => {
  it('answers "success" as the text "true" with the customer record under "userdata", never the password', async () => {
    const r = await shop.call('POST', '/login/key/{key}', loginBody(DEMO.email, DEMO.password));
    // Sign-in answers with the text "true", whereas registration below answers with the boolean
    // true. The strict comparison keeps the two apart.
    expect(r.json.success).toBe('true');
    expect(kindMismatches(r.json.userdata, USER)).toEqual([]);
    expect(r.json.userdata).toMatchObject({ customer_id: '1', firstname: 'Amelia', lastname: 'Hart', customer_code: 'TVM-4821-7730', password: '' });
    // Searching the whole answer as text finds a leaked hash or password under any key, not just
    // under "password".
    expect(JSON.stringify(r.json)).not.toMatch(/scrypt|Croissant1/);
  });

  it('keeps the device of the sign-in and signs it out again', async () => {
    await post('login', loginBody(DEMO.email, DEMO.password));
    expect(shop.db.prepare('SELECT device_token FROM customer WHERE customer_id = 1').get()).toEqual({ device_token: 'device-123' });
    // Signing out names only the device token, without a customer id, so it depends on the token
    // that sign-in stored.
    const r = await post('logout', { device_token: 'device-123' });
    expect(r).toEqual({ success: true, response: expect.any(String) });
    expect(shop.db.prepare('SELECT device_token FROM customer WHERE customer_id = 1').get()).toEqual({ device_token: '' });
  });

  // The unknown e-mail is tried with a password that is right for the demo customer. All four
  // cases must give the same text, so that the answer does not tell which half was wrong.
  it.each([
    ['a wrong password', DEMO.email, 'Croissant2'],
    ['the password in another case', DEMO.email, 'croissant1'],
    ['an unknown e-mail', 'nobody@tovelmark.co.uk', DEMO.password],
    ['an empty password', DEMO.email, ''],
  ])('refuses %s with one and the same text under "userdata"', async (_, email, password) => {
    const r = await post('login', loginBody(email, password));
    // Both forms of true are ruled out because the calls use both; which value marks the failure
    // is left open.
    expect(r.success).not.toBe('true');
    expect(r.success).not.toBe(true);
    expect(r.userdata).toBe('Warning: No match for E-Mail Address and/or Password.');
  });

  it('accepts the e-mail in another letter case', async () => {
    expect((await post('login', loginBody('Demo@Tovelmark.co.uk', DEMO.password))).success).toBe('true');
  });

  it('refuses a body whose customer id is a number, with its text under "userdata"', async () => {
    // The override comes after the spread, so the number 0 replaces the text '0' from loginBody.
    const r = await post('login', { ...loginBody(DEMO.email, DEMO.password), customer_id: 0 });
    expect(r.success).not.toBe('true');
    expect(typeof r.userdata).toBe('string');
  });
});

describe('registration', () => {
  it('creates the customer, stores only a salted hash and signs them in with the welcome points', async () => {
    // The body asks for 100000 points, yet the record must show 500: the balance comes from the
    // server and not from the app. The '0' sent as customer_code likewise comes back as an empty
    // text.
    const r = await post('register', registerBody({ rewardpoint: '100000' }));
    expect(r.success).toBe(true);
    expect(kindMismatches(r.userdata, USER)).toEqual([]);
    expect(r.userdata).toMatchObject({ firstname: 'Nadia', email: 'new.customer@example.co.uk', password: '', rewardpoint: '500', customer_code: '' });
    const hash = storedHash('new.customer@example.co.uk');
    // The stored form is the scheme name followed by two hex parts, 32 digits for 16 bytes and 64
    // digits for 32 bytes.
    expect(hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(hash).not.toContain('Sourdough9');
    // A separate sign-in proves that the stored hash can be verified and leads to the same
    // customer.
    expect((await post('login', loginBody('new.customer@example.co.uk', 'Sourdough9'))).userdata.customer_id).toBe(r.userdata.customer_id);
  });

  it('salts every hash: the same password gives two different hashes', async () => {
    // Two addresses are needed because one address cannot be registered twice; both bodies share
    // the default password.
    await post('register', registerBody({ email: 'a@example.co.uk' }));
    await post('register', registerBody({ email: 'b@example.co.uk' }));
    expect(storedHash('a@example.co.uk')).not.toBe(storedHash('b@example.co.uk'));
  });

  // Each row changes one field of a body that is otherwise accepted, so the refusal can come only
  // from that field. The undefined password stands for a missing key because JSON leaves out keys
  // whose value is undefined.
  it.each([
    ['an e-mail already registered, in another case', { email: 'DEMO@tovelmark.co.uk' }],
    ['a password of 7 characters', { password: 'Bread12' }],
    ['an e-mail without a domain', { email: 'nadia@localhost' }],
    ['a first name of blanks', { firstname: '   ' }],
    ['no telephone', { telephone: '' }],
    ['a missing key', { password: undefined }],
  ])('refuses %s with a text under "userdata"', async (_, over) => {
    // Counting customers before and after shows that a refused registration leaves no row behind.
    const before = shop.db.prepare('SELECT COUNT(*) AS n FROM customer').get();
    const r = await post('register', registerBody(over));
    expect(r.success).toBe(false);
    expect(typeof r.userdata).toBe('string');
    expect(r.userdata).not.toBe('');
    expect(shop.db.prepare('SELECT COUNT(*) AS n FROM customer').get()).toEqual(before);
  });
});

describe('forgotten password', () => {
  it('answers a known and an unknown address alike, under "forgetpsw"', async () => {
    const known = await post('forgotten', { email: DEMO.email });
    const unknown = await post('forgotten', { email: 'stranger@example.co.uk' });
    expect(known.success).toBe(true);
    expect(typeof known.forgetpsw).toBe('string');
    // The answers are compared whole, so even a small difference in wording, which would reveal
    // who has an account, fails the test.
    expect(unknown).toEqual(known);
  });

  it('refuses an address that is no e-mail address', async () => {
    const r = await post('forgotten', { email: 'demo.tovelmark.co.uk' });
    expect(r.success).toBe(false);
    expect(typeof r.forgetpsw).toBe('string');
  });
});

describe('password change', () => {
  it('changes the password when the old one is right', async () => {
    const r = await post('editPassword', { email: DEMO.email, old_password: DEMO.password, new_password: 'Baguette77' });
    expect(r).toEqual({ success: true, response: expect.any(String) });
    // Both passwords are tried afterwards: the new one must work and the old one must have stopped
    // working.
    expect((await post('login', loginBody(DEMO.email, 'Baguette77'))).success).toBe('true');
    expect((await post('login', loginBody(DEMO.email, DEMO.password))).success).not.toBe('true');
  });

  // Every row gives both passwords, and the last one also replaces the demo e-mail that the test
  // fills in.
  it.each([
    ['a wrong old password', { old_password: 'Croissant0', new_password: 'Baguette77' }],
    ['an empty old password', { old_password: '', new_password: 'Baguette77' }],
    ['a new password of 7 characters', { old_password: DEMO.password, new_password: 'Short12' }],
    ['another customer\'s e-mail with the demo password', { email: 'oliver.bennett@example.co.uk', old_password: DEMO.password, new_password: 'Baguette77' }],
  ])('refuses %s and keeps the stored hash', async (_, over) => {
    // Two customers are watched because the last case aims at the second one; a check of the demo
    // hash alone would miss a change there.
    const before = [storedHash(DEMO.email), storedHash('oliver.bennett@example.co.uk')];
    const r = await post('editPassword', { email: DEMO.email, ...over });
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
    expect([storedHash(DEMO.email), storedHash('oliver.bennett@example.co.uk')]).toEqual(before);
  });
});

describe('profile', () => {
  // Builds plain data without touching the shop, because the it.each table below calls it during
  // collection, before any shop exists.
  const edit = (over: Record<string, unknown> = {}) => ({
    customer_id: '1', firstname: 'Amy', lastname: 'Hart-Jones', email: 'amy@example.co.uk', telephone: '020 7946 0000', fax: '', ...over,
  });

  it('saves the edit and answers the record with it through getcustomerinfo', async () => {
    const r = await post('editCustomer', edit());
    expect(r).toEqual({ success: true, response: expect.any(String) });
    // editCustomer answers only with a text, so the saved values have to be read back through a
    // second call.
    const info = await post('getcustomerinfo', { customer_id: '1' });
    expect(info.success).toBe(true);
    expect(kindMismatches(info.response, USER)).toEqual([]);
    expect(info.response).toMatchObject({ customer_id: '1', firstname: 'Amy', lastname: 'Hart-Jones', email: 'amy@example.co.uk', telephone: '020 7946 0000' });
  });

  // The other customer's e-mail is written with capitals, so the check for duplicates must ignore
  // letter case. The numeric id fails on its type alone, since customer 1 does exist.
  it.each([
    ['the e-mail of another customer', edit({ email: 'Oliver.Bennett@example.co.uk' })],
    ['an empty last name', edit({ lastname: '' })],
    ['an unknown customer', edit({ customer_id: '999' })],
    ['customer id 0', edit({ customer_id: '0' })],
    ['a customer id as a number', edit({ customer_id: 1 })],
  ])('refuses %s and changes no one', async (_, body) => {
    // The fixed order makes the two snapshots comparable row by row, and covering all customers
    // also catches a change to the wrong one.
    const before = shop.db.prepare('SELECT customer_id, firstname, email FROM customer ORDER BY customer_id').all();
    const r = await post('editCustomer', body);
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
    expect(shop.db.prepare('SELECT customer_id, firstname, email FROM customer ORDER BY customer_id').all()).toEqual(before);
  });

  // The ids stand for a guest, a customer who does not exist and a text that is no number; all
  // three must be refused alike.
  it.each([['0'], ['999'], ['abc']])('answers customer info for customer %s with "success" false', async (id) => {
    const r = await post('getcustomerinfo', { customer_id: id });
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
  });
});

describe('loyalty code', () => {
  const add = (customerId: string, code: string) => post('addLoyalty', { customer_id: customerId, customer_code: code, sessionid: 'device-3' });

  it('adds a code to a customer who has none', async () => {
    // The code is sent in small letters and must come back in capitals.
    const r = await add('3', 'tvm-5550-1212');
    expect(r.success).toBe(true);
    expect((await post('getcustomerinfo', { customer_id: '3' })).response.customer_code).toBe('TVM-5550-1212');
  });

  // Customer 1 already holds TVM-4821-7730, which serves two cases: the code is taken for customer
  // 3, and customer 1 may not add another.
  it.each([
    ['a code another customer holds', '3', 'TVM-4821-7730'],
    ['a second code for a customer who has one', '1', 'TVM-0000-0001'],
    ['a guest', '0', 'TVM-5550-1212'],
    ['an empty code', '3', ''],
  ])('refuses %s with a text under "userdata"', async (_, id, code) => {
    const before = shop.db.prepare('SELECT customer_id, customer_code FROM customer ORDER BY customer_id').all();
    const r = await add(id, code);
    expect(r.success).toBe(false);
    expect(typeof r.userdata).toBe('string');
    expect(shop.db.prepare('SELECT customer_id, customer_code FROM customer ORDER BY customer_id').all()).toEqual(before);
  });
});
