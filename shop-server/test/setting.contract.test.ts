/*
 * Checks the shop's banner and information calls, and the test controls that make an answer fail
 * or reset the data. Content requests go through shop.call, while most control requests go
 * straight to the app so that a test can choose the key and content type. The control tests arm a
 * fault or try to, then make an ordinary banner request to see whether it took effect. The shop is
 * replaced around each test, so an armed fault does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_KEY, kindMismatches, testShop, type TestShop } from './harness.js';

let shop: TestShop;
beforeEach(() => { shop = testShop(); });
afterEach(() => shop.close());

describe('content calls', () => {
  it('answers the main banner group with text fields and picture addresses', async () => {
    const r = await shop.call('GET', '/getbannerbyname/bannername/MainBanner/key/{key}');
    expect(r.status).toBe(200);
    expect(r.contentType).toBe('application/json; charset=utf-8');
    expect(r.json.success).toBe(true);
    expect(r.json.response.length).toBeGreaterThanOrEqual(3);
    for (const b of r.json.response) {
      expect(kindMismatches(b, {
        banner_id: 'intText', name: 'text', status: 'intText', banner_image_id: 'intText',
        language_id: 'intText', title: 'text', link: 'text', image: 'text', sort_order: 'intText',
      })).toEqual([]);
      // Picture addresses must be absolute, including the host, so a client can load them without
      // knowing the shop's base address.
      expect(b.image).toMatch(/^http:\/\/shop\.test\/images\/.+\.svg$/);
    }
  });

  // An unknown group counts as success with nothing in it. The %20 also puts an encoded space
  // through the path.
  it('answers an unknown banner group with an empty list', async () => {
    const r = await shop.call('GET', '/getbannerbyname/bannername/Nothing%20here/key/{key}');
    expect(r.json).toEqual({ success: true, response: [] });
  });

  it.each([3, 5])('serves information page %i escaped', async (id) => {
    const r = await shop.call('POST', '/getinformation/key/{key}', { information_id: id });
    expect(r.json.success).toBe(true);
    expect(kindMismatches(r.json.response, { heading_title: 'text', description: 'text' })).toEqual([]);
    // The page's HTML arrives with its markup escaped, so '<p>' is sent as '&lt;p&gt;' and a
    // client has to unescape it before display.
    expect(r.json.response.description).toMatch(/^&lt;p&gt;/);
  });

  // The id must be a number inside an object: the text '3' is refused although page 3 exists.
  it.each([
    ['a text id', { information_id: '3' }],
    ['no id', {}],
    ['a body that is a list', [3]],
  ])('refuses an information request with %s', async (_, body) => {
    const r = await shop.call('POST', '/getinformation/key/{key}', body);
    expect(r.json.success).toBe(false);
    expect(typeof r.json.response).toBe('string');
  });

  it('refuses a wrong API key with 401', async () => {
    // A literal key stands where the other calls have {key}. A wrong key shows in the HTTP status,
    // unlike a bad body, which is answered with success false.
    const r = await shop.call('GET', '/getbannerbyname/bannername/MainBanner/key/99999999');
    expect(r.status).toBe(401);
  });
});

describe('fault switch', () => {
  it.each([
    ['status500', 500],
    ['status401', 401],
    ['status403', 403],
    ['successFalse', 200],
  ])('makes the next answer %s, then serves normally', async (kind, status) => {
    const armed = await shop.app.request(`http://shop.test/__test/faults/key/${API_KEY}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ endpoint: 'getbannerbyname', kind, text: 'Closed today' }),
    });
    expect(armed.status).toBe(200);
    const first = await shop.call('GET', '/getbannerbyname/bannername/MainBanner/key/{key}');
    expect(first.status).toBe(status);
    if (kind === 'successFalse') expect(first.json).toEqual({ success: false, response: 'Closed today' });
    // The fault is used up by one answer, so the same request succeeds the second time.
    const second = await shop.call('GET', '/getbannerbyname/bannername/MainBanner/key/{key}');
    expect(second.json.success).toBe(true);
  });

  it.each([
    ['without the API key', '/__test/faults/key/00000000', 'application/json', 401],
    ['as a form post (text/plain), which any web page may send', `/__test/faults/key/${API_KEY}`, 'text/plain', 415],
    ['as a urlencoded form', `/__test/reset/key/${API_KEY}`, 'application/x-www-form-urlencoded', 415],
    ['a reset without the API key', '/__test/reset/key/00000000', 'application/json', 401],
  ])('takes no test control %s', async (_, path, type, status) => {
    const lines = () => (shop.db.prepare('SELECT COUNT(*) AS n FROM cart').get() as { n: number }).n;
    // Puts a line in the cart so that a reset would be noticed: without it, the count could be the
    // same before and after.
    await shop.call('POST', '/addcart/key/{key}', { customer_id: '1', product_id: '111', option: {}, quantity: '1', sessionid: 'a1b2c3d4e5f6a7b8' });
    const before = lines();
    const r = await shop.app.request(`http://shop.test${path}`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body: JSON.stringify({ endpoint: 'getbannerbyname', kind: 'status500' }),
    });
    expect(r.status).toBe(status);
    // nothing was armed, nothing laid anew
    expect(lines()).toBe(before);
    // Had a fault been armed, it would hit this request and give 500.
    expect((await shop.call('GET', '/getbannerbyname/bannername/MainBanner/key/{key}')).status).toBe(200);
    // Reading payments needs the key too, but as a plain GET it works without a JSON content type.
    expect((await shop.app.request('http://shop.test/__test/payments/1/key/00000000')).status).toBe(401);
    expect((await shop.app.request(`http://shop.test/__test/payments/1/key/${API_KEY}`)).status).toBe(200);
  });

  it('refuses to arm an unknown call', async () => {
    const r = await shop.app.request(`http://shop.test/__test/faults/key/${API_KEY}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ endpoint: 'nope', kind: 'status500' }),
    });
    expect(r.status).toBe(400);
  });
});
