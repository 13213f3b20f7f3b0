import { serve } from '@hono/node-server';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICKUP_PASSED } from '../src/features/order.js';
import { API_KEY, pickUpAt, testShop, type TestShop } from './harness.js';

/** The password hashes the shop has started, and those still running. */
const hashes = vi.hoisted(() => ({ started: 0, running: 0 }));
vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>();
  const scrypt = (password: string, salt: Buffer, length: number, done: (err: Error | null, key: Buffer) => void) => {
    hashes.started += 1;
    hashes.running += 1;
    crypto.scrypt(password, salt, length, (err, key) => {
      hashes.running -= 1;
      done(err, key);
    });
  };
  return { ...crypto, default: { ...crypto, scrypt }, scrypt };
});

/**
 * The shop as a hostile client would probe it: calls the app never makes in
 * this order, with values it never sends. Whatever a caller does, one order
 * is paid once, a stranger cannot stop a customer's payment, points and
 * stock are never spent twice, and no request makes the server fail.
 */

let shop: TestShop;
beforeEach(() => { shop = testShop(); });
afterEach(() => shop.close());

const SESSION = '5f1e2d3c4b5a6978';
const CARD_OK = '4242 4242 4242 4242';
const BAD_BODY = 'The request is not valid.';

const post = async (call: string, body: unknown) => (await shop.call('POST', `/${call}/key/{key}`, body)).json;
const sandbox = (call: string, body: unknown) => post(`sandbox/${call}`, body);
const add = (customer: string, product: number, session = SESSION) =>
  post('addcart', { customer_id: customer, product_id: String(product), option: {}, quantity: '1', sessionid: session });

/** A pick-up order of the customer's cart, as the payment page sends it. */
function orderBody(customer: { id: string; firstname: string; lastname: string; email: string }, over: Record<string, string | null> = {}) {
  return {
    customer_id: customer.id, sessionid: SESSION, guest_pay: customer.id === '0' ? 'true' : '0', payment_method_title: '',
    payment_method_code: '', payment_address_id: '', payment_firstname: customer.firstname, payment_lastname: customer.lastname,
    payment_company: '', payment_address_1: '', payment_address_2: '', payment_city: 'London', payment_zone: '', payment_zone_id: '3553',
    payment_country: '', payment_country_id: '222', payment_postcode: '', firstname: customer.firstname, lastname: customer.lastname,
    email: customer.email, telephone: '07700 900456', comment: '', currency: 'GBP', user_agent: 'Android-APP',
    delivery_time: pickUpAt(1, 10, 30), order_status_id: '', shipping_method_code: 'pickup.pickup', shipping_address_id: '0',
    shipping_firstname: '', shipping_lastname: '', shipping_company: '', shipping_address_1: '', shipping_address_2: '',
    shipping_postcode: '', shipping_city: 'London', shipping_zone_id: '3553', shipping_country_id: '222', reward: '0', vouchers: '',
    coupon: '', table_number: null, ...over,
  };
}
const AMELIA = { id: '1', firstname: 'Amelia', lastname: 'Hart', email: 'demo@tovelmark.co.uk' };
const OLIVER = { id: '2', firstname: 'Oliver', lastname: 'Bennett', email: 'oliver.bennett@example.co.uk' };

async function place(customer: typeof AMELIA, over: Record<string, string | null> = {}): Promise<number> {
  const r = await post('addordernew', orderBody(customer, over));
  expect(r.success, JSON.stringify(r)).toBe(true);
  return r.response.order_id;
}

const init = (orderId: number) => post('stripepaymentinit', { order_id: String(orderId) });
const confirm = (secret: string) => sandbox('confirmpayment', { client_secret: secret, card_number: CARD_OK });
const report = (customer: typeof AMELIA, orderId: number, secret: string) =>
  post('retrievepayment', { customer_id: Number(customer.id), sessionid: SESSION, order_id: orderId, payintentId: secret.split('_secret_')[0] });

const orderStatus = (orderId: number) =>
  (shop.db.prepare('SELECT order_status_id FROM customer_order WHERE order_id = ?').get(orderId) as { order_status_id: number }).order_status_id;
const intentsOf = (orderId: number) =>
  shop.db.prepare('SELECT status, amount FROM payment_intent WHERE order_id = ? ORDER BY rowid').all(orderId) as { status: string; amount: number }[];
const balance = (customerId: number) =>
  (shop.db.prepare('SELECT COALESCE(SUM(points), 0) AS n FROM customer_reward WHERE customer_id = ?').get(customerId) as { n: number }).n;
const stock = (productId: number) =>
  (shop.db.prepare('SELECT quantity FROM product WHERE product_id = ?').get(productId) as { quantity: number }).quantity;

/** Of two racing replies, exactly one succeeds; the index of the one refused. */
function oneWins(replies: { success: unknown }[]): number {
  expect(replies.map((r) => r.success).sort()).toEqual([false, true]);
  return replies.findIndex((r) => r.success !== true);
}

describe('one charge per order', () => {
  it('refuses a second intent once one has succeeded: init, confirm, init, confirm', async () => {
    await add('1', 114);
    const orderId = await place(AMELIA);
    const first = await init(orderId);
    expect((await confirm(first.response.paymentIntent)).response.status).toBe('succeeded');

    const again = await init(orderId);
    expect(again).toEqual({ success: false, response: 'We could not find this order.' });
    expect((await confirm(first.response.paymentIntent)).success).toBe(false);
    expect(intentsOf(orderId)).toEqual([{ status: 'succeeded', amount: 320 }]);

    expect((await report(AMELIA, orderId, first.response.paymentIntent)).success).toBe(true);
    expect(await init(orderId)).toEqual(again);
    expect(intentsOf(orderId)).toEqual([{ status: 'succeeded', amount: 320 }]);
  });

  it('answers an unknown order, a paid one and one with a charge taken alike', async () => {
    await add('1', 114);
    const charged = await place(AMELIA);
    await confirm((await init(charged)).response.paymentIntent);
    // the charge settled the order and emptied the cart it came from
    await add('1', 114);
    const paid = await place(AMELIA);
    const secret = (await init(paid)).response.paymentIntent;
    await confirm(secret);
    expect((await report(AMELIA, paid, secret)).success).toBe(true);

    const replies = await Promise.all([charged, paid, 99999].map(init));
    expect(new Set(replies.map((r) => JSON.stringify(r))).size).toBe(1);
    expect(replies[0].success).toBe(false);
  });
});

describe("a stranger's payment start", () => {
  it("gives the owner's open intent again, cancels nothing, names no payment customer, and the owner still pays", async () => {
    await add('1', 114);
    const orderId = await place(AMELIA);
    const owner = await init(orderId);
    // the stranger knows the order id only, which is all the call takes
    const stranger = await init(orderId);
    for (const r of [owner, stranger]) {
      expect(r.success).toBe(true);
      expect(r.response.customer).toBe('');
      expect(JSON.stringify(r)).not.toMatch(/cus_/);
    }
    expect(intentsOf(orderId)).toEqual([{ status: 'requires_payment_method', amount: 320 }]);

    expect((await confirm(owner.response.paymentIntent)).response.status).toBe('succeeded');
    expect(await report(AMELIA, orderId, owner.response.paymentIntent)).toEqual({ success: true, response: expect.any(String) });
    expect(orderStatus(orderId)).toBe(2);
  });
});

describe('settling when the order completes', () => {
  // Oliver has 350 points; a Classic Baguette costs 240 of them, and earns 24.
  const BAGUETTE = 107;
  const CROISSANT = 111;

  it('lets only one of two free orders from the same cart spend the same points', async () => {
    await add('2', BAGUETTE);
    const a = await place(OLIVER, { reward: '240' });
    const b = await place(OLIVER, { reward: '240' });
    const replies = await Promise.all([a, b].map((id) => post('freecheckout', { customer_id: 2, order_id: id })));

    const lost = oneWins(replies);
    expect(replies[lost]).toEqual({ success: false, response: 'You have only 134 reward points.' });
    expect(balance(2)).toBe(350 - 240 + 24);
    expect(orderStatus([a, b][lost])).toBe(0);
    // the refused order took nothing: no stock, no points
    expect(stock(BAGUETTE)).toBe(39);
  });

  it('keeps no card payment for an order whose points were spent meanwhile: it stays unpaid and its intent is cancelled', async () => {
    await add('2', BAGUETTE);
    await add('2', CROISSANT);
    const a = await place(OLIVER, { reward: '240' });
    const secret = (await init(a)).response.paymentIntent as string;
    // the points go elsewhere between the order and its charge
    shop.db.prepare("INSERT INTO customer_reward (customer_id, order_id, description, points, date_added) VALUES (2, 0, 'Spent in the shop', -200, datetime('now'))").run();
    const reply = await confirm(secret);

    expect(reply).toEqual({ success: false, response: `You have only ${balance(2)} reward points.` });
    expect((await report(OLIVER, a, secret)).success).toBe(false);
    expect(balance(2)).toBe(350 - 200);
    expect(orderStatus(a)).toBe(0);
    expect((await sandbox('retrievepayment', { client_secret: secret })).response).toMatchObject({ status: 'canceled' });
    expect(intentsOf(a).map((i) => i.status)).toEqual(['canceled']);
  });

  it.each([
    ['by card', async (_customer: typeof AMELIA, orderId: number) => {
      // the charge itself settles the order
      const s = (await init(orderId)).response.paymentIntent as string;
      return { reply: () => confirm(s), secret: s };
    }],
    ['by a free order', async (customer: typeof AMELIA, orderId: number) => ({
      reply: () => post('freecheckout', { customer_id: Number(customer.id), order_id: orderId }), secret: '',
    })],
  ])('sells the last one in stock once, %s', async (how, pay) => {
    const LAST = how === 'by card' ? 110 : BAGUETTE;
    shop.db.prepare('UPDATE product SET quantity = 1 WHERE product_id = ?').run(LAST);
    // both customers have it in their carts, and both place their orders
    const reward = how === 'by card' ? '0' : '240';
    await add('1', LAST);
    await add('2', LAST);
    const orders = [await place(AMELIA, { coupon: 'TVM-4821-7730', reward }), await place(OLIVER, { reward })];
    const payments = [await pay(AMELIA, orders[0]), await pay(OLIVER, orders[1])];
    const replies = await Promise.all(payments.map((p) => p.reply()));

    const lost = oneWins(replies);
    expect(replies[lost].response).toMatch(/^Sorry, .+ is sold out\.$/);
    expect(stock(LAST)).toBe(0);
    expect(orderStatus(orders[lost])).toBe(0);
    if (payments[lost].secret) expect(intentsOf(orders[lost]).map((i) => i.status)).toEqual(['canceled']);
    // the refused order took no points
    if (reward !== '0') expect(balance(2)).toBe(lost === 1 ? 350 : 350 - 240 + 24);
  });

  it('refuses to complete an order whose coupon has ended since it was placed', async () => {
    await add('1', 114);
    const orderId = await place(AMELIA, { coupon: 'BREAD10' });
    const secret = (await init(orderId)).response.paymentIntent as string;
    shop.db.prepare("UPDATE coupon SET status = 0 WHERE code = 'BREAD10'").run();
    expect((await confirm(secret)).response).toBe('This coupon is either invalid, expired or has reached its usage limit.');
    expect(orderStatus(orderId)).toBe(0);
    expect(intentsOf(orderId).map((i) => i.status)).toEqual(['canceled']);
    expect((await report(AMELIA, orderId, secret)).success).toBe(false);
  });
});

describe('the customer record', () => {
  it("does not give away the device's session id or token to a call that names the customer by id alone", async () => {
    const TOKEN = 'd3v1c3-t0k3n-0f-am3l1a';
    const login = await post('login', {
      customer_id: '0', sessionid: TOKEN, email: AMELIA.email, password: 'Croissant1', os_type: 'Android', device_token: TOKEN,
    });
    // the sign-in answers the device what it sent
    expect(login.userdata).toMatchObject({ sessionid: TOKEN, device_token: TOKEN });
    await add('0', 114, TOKEN);

    for (const r of [await post('getcustomerinfo', { customer_id: '1' }), await post('addLoyalty', { customer_id: '1', customer_code: 'TVM-0000-0000', sessionid: 'x' })]) {
      expect(JSON.stringify(r)).not.toContain(TOKEN);
    }
    const info = (await post('getcustomerinfo', { customer_id: '1' })).response;
    expect(info).toMatchObject({ sessionid: '', device_token: '', customer_id: '1', email: AMELIA.email });
    // what the stranger has in hand reads no cart and signs no one out
    expect((await post('cartproduct', { customer_id: '0', sessionid: info.sessionid })).success).toBe(false);
    await post('logout', { device_token: info.device_token });
    expect(shop.db.prepare('SELECT device_token FROM customer WHERE customer_id = 1').get()).toEqual({ device_token: TOKEN });
  });
});

describe('numbers out of range', () => {
  const HUGE = 1e300;
  const LONG = '99999999999999999999';
  it.each([
    ['getreward page', 'getreward', { customer_id: 1, page: HUGE, limit: 10 }],
    ['getreward limit', 'getreward', { customer_id: 1, page: 1, limit: HUGE }],
    ['getreward customer', 'getreward', { customer_id: HUGE, page: 1, limit: 10 }],
    ['gettotalrewards customer', 'gettotalrewards', { customer_id: HUGE }],
    ['products page', 'products', { category_id: 30, filter_name: '', page: HUGE, limit: 10, sort: '', order: '', moduleproduct: '', customer_id: 0 }],
    ['products limit', 'products', { category_id: 30, filter_name: '', page: 1, limit: HUGE, sort: '', order: '', moduleproduct: '', customer_id: 0 }],
    ['products category', 'products', { category_id: HUGE, filter_name: '', page: 0, limit: 0, sort: '', order: '', moduleproduct: '', customer_id: 0 }],
    ['products customer', 'products', { category_id: 30, filter_name: '', page: 0, limit: 0, sort: '', order: '', moduleproduct: '', customer_id: -HUGE }],
    ['getorderbycus page', 'getorderbycus', { customer_id: '1', page: LONG, limit: '3' }],
    ['getorderbyid order', 'getorderbyid', { customer_id: '1', order_id: LONG }],
    ['addcart product', 'addcart', { customer_id: '1', product_id: LONG, option: {}, quantity: '1', sessionid: SESSION }],
    ['addcart quantity', 'addcart', { customer_id: '1', product_id: '114', option: {}, quantity: LONG, sessionid: SESSION }],
    ['removecart line', 'removecart', { customer_id: '1', cart_id: LONG, sessionid: SESSION }],
    ['getaddress customer', 'getaddress', { customer_id: HUGE }],
    ['stripepaymentinit order', 'stripepaymentinit', { order_id: LONG }],
    ['freecheckout order', 'freecheckout', { customer_id: 1, order_id: HUGE }],
    ['retrievepayment order', 'retrievepayment', { customer_id: 1, sessionid: SESSION, order_id: HUGE, payintentId: 'pi_x' }],
    ['getcustomerinfo customer', 'getcustomerinfo', { customer_id: LONG }],
    ['getwishlist customer', 'getwishlist', { customer_id: LONG }],
  ])('refuses a huge number in %s with the plain reply', async (_, call, body) => {
    const r = await shop.call('POST', `/${call}/key/{key}`, body);
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ success: false, response: BAD_BODY });
  });

  it.each([
    ['getProduct', `/getProduct/p_id/${LONG}/c_id/0/key/{key}`],
    ['getProduct customer', `/getProduct/p_id/121/c_id/${LONG}/key/{key}`],
    ['getCategorybyid', `/getCategorybyid/cate_id/${LONG}/key/{key}`],
    ['getuniqueproducts', `/getuniqueproducts/c_id/${LONG}/key/{key}`],
  ])('refuses a huge number in the path of %s', async (_, path) => {
    const r = await shop.call('GET', path);
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ success: false, response: BAD_BODY });
  });

  it('still answers the largest page and limit a list takes', async () => {
    const r = await post('getreward', { customer_id: 1, page: 100000, limit: 100 });
    expect(r).toEqual({ success: true, response: { total: '27', query: [] } });
  });
});

describe('request size', () => {
  it('answers a body over 1 MB with 413, unread', async () => {
    const big = 'x'.repeat(1024 * 1024);
    const r = await shop.call('POST', '/login/key/{key}', {
      customer_id: '0', sessionid: 's', email: AMELIA.email, password: big, os_type: 'Android', device_token: 't',
    });
    expect(r.status).toBe(413);
    expect(r.contentType).toBe('application/json; charset=utf-8');
    expect(r.json).toEqual({ success: false, response: 'The request is too large.' });
    // a large body within the limit is read as usual
    const within = await post('products', { category_id: 30, filter_name: 'y'.repeat(900_000), page: 0, limit: 0, sort: '', order: '', moduleproduct: '', customer_id: 0 });
    expect(within).toEqual({ success: true, response: [] });
  });

  it('closes the connection after a 413, and says so, so that the next request goes on a fresh one', async () => {
    const server = serve({ fetch: shop.app.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise<void>((resolve) => (server.listening ? resolve() : server.once('listening', () => resolve())));
    const port = (server.address() as AddressInfo).port;
    // one socket, kept alive between requests, as a phone's HTTP client keeps it
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const send = (path: string, body: string) => new Promise<{ status: number; connection?: string; json: any }>((resolve, reject) => {
      const req = http.request({ agent, host: '127.0.0.1', port, path: `/api${path}/key/${API_KEY}`, method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode!, connection: res.headers.connection, json: JSON.parse(text) }));
      });
      req.on('error', reject);
      req.end(body);
    });
    try {
      const big = JSON.stringify({ customer_id: '0', sessionid: 's', email: AMELIA.email, password: 'x'.repeat(2 * 1024 * 1024), os_type: 'Android', device_token: 't' });
      const tooLarge = await send('/login', big);
      expect(tooLarge).toEqual({ status: 413, connection: 'close', json: { success: false, response: 'The request is too large.' } });
      const next = await send('/products', JSON.stringify({ category_id: 30, filter_name: '', page: 1, limit: 2, sort: '', order: '', moduleproduct: '', customer_id: 0 }));
      expect(next.status).toBe(200);
      expect(next.json.success).toBe(true);
      expect(next.connection).toBe('keep-alive');
    } finally {
      agent.destroy();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('refuses a password over 1,024 characters without hashing it', async () => {
    const signIn = (password: string) => post('login', {
      customer_id: '0', sessionid: 's', email: AMELIA.email, password, os_type: 'Android', device_token: 't',
    });
    const refused = { success: 'false', userdata: 'Warning: No match for E-Mail Address and/or Password.' };
    let before = hashes.started;
    expect(await signIn('Croissant2')).toEqual(refused);
    // a wrong password of the right length is hashed once
    expect(hashes.started - before).toBe(1);
    before = hashes.started;
    for (let i = 0; i < 5; i++) expect(await signIn(`Croissant1${'z'.repeat(1015 + i)}`)).toEqual(refused);
    expect((await post('editPassword', { email: AMELIA.email, old_password: 'q'.repeat(5000), new_password: 'Baguette77' })).success).toBe(false);
    // five refusals, and the change refused, before any hashing
    expect(hashes.started - before).toBe(0);
  });
});

describe('sign-ins beside other calls', () => {
  it('keeps answering a cheap call over the loopback while 20 sign-ins run', async () => {
    const server = serve({ fetch: shop.app.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise<void>((resolve) => (server.listening ? resolve() : server.once('listening', () => resolve())));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
    const send = (path: string, body?: unknown) => fetch(`${base}${path}/key/${API_KEY}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((r) => r.json());
    try {
      await send('/getCountries');
      let signedIn = false;
      const logins = Promise.all(Array.from({ length: 20 }, () => send('/login', {
        customer_id: '0', sessionid: 's', email: AMELIA.email, password: 'Croissant1', os_type: 'Android', device_token: 't',
      }))).then((all) => { signedIn = true; return all; });
      const startedBefore = hashes.started;
      let answered = 0;
      let answeredWhileHashing = 0;
      while (!signedIn && answered < 2000) {
        expect((await send('/getCountries')).success).toBe(true);
        answered += 1;
        if (hashes.running > 0) answeredWhileHashing += 1;
      }
      const all = await logins;
      expect(all.every((r) => r.success === 'true')).toBe(true);
      expect(hashes.started - startedBefore).toBe(20);
      // The cheap call went on while the sign-ins were hashed, without waiting for the hashing: hashed
      // on the event loop, no call is answered while a hash runs.
      expect(answeredWhileHashing).toBeGreaterThanOrEqual(20);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('what an order reply gives away', () => {
  it('names no device session in an order read back by its customer id', async () => {
    await add('1', 114);
    const orderId = await place(AMELIA);
    const r = await post('getorderbyid', { customer_id: '1', order_id: String(orderId) });
    expect(r.success).toBe(true);
    expect(r.response.order_info).toMatchObject({ order_id: String(orderId), customer_id: '1', session_id: '' });
    expect(JSON.stringify(r)).not.toContain(SESSION);
  });
});

describe('texts that name a product', () => {
  // The shop keeps names HTML-escaped, as its editor saves them: "Olive &amp; Herb Fougasse".
  const FOUGASSE = 110;
  const setStock = (n: number) => shop.db.prepare('UPDATE product SET quantity = ? WHERE product_id = ?').run(n, FOUGASSE);

  it.each([
    ['adding one that is sold out', async () => {
      setStock(0);
      return add('1', FOUGASSE);
    }, 'Sorry, Olive & Herb Fougasse is sold out.'],
    ['adding more than are left', async () => {
      setStock(1);
      return post('addcart', { customer_id: '1', product_id: String(FOUGASSE), option: {}, quantity: '2', sessionid: SESSION });
    }, 'Sorry, we have only 1 of Olive & Herb Fougasse left.'],
    ['an option it does not have', async () =>
      post('addcart', { customer_id: '1', product_id: String(FOUGASSE), option: { 99999: 'x' }, quantity: '1', sessionid: SESSION }),
    'This option is not offered for Olive & Herb Fougasse.'],
    ['placing an order after it sold out', async () => {
      await add('1', FOUGASSE);
      setStock(0);
      return post('addordernew', orderBody(AMELIA));
    }, 'Sorry, Olive & Herb Fougasse is sold out.'],
    ['completing an order after it sold out', async () => {
      // paid in full with points, so the free checkout completes it
      shop.db.prepare('UPDATE product SET points = 100 WHERE product_id = ?').run(FOUGASSE);
      await add('2', FOUGASSE);
      const orderId = await place(OLIVER, { reward: '100' });
      setStock(0);
      return post('freecheckout', { customer_id: 2, order_id: orderId });
    }, 'Sorry, Olive & Herb Fougasse is sold out.'],
  ])('names it in plain text when %s', async (_, act, text) => {
    expect(await act()).toEqual({ success: false, response: text });
  });
});

describe('reward points as typed', () => {
  // Oliver has 350 points; his Classic Baguette may take up to 240 of them.
  const priced = (reward: string) => post('calculatprice', {
    customer_id: 2, sessionid: SESSION, shipping_method_code: 'pickup.pickup', shipping_address_id: 0, shipping_firstname: '',
    shipping_lastname: '', shipping_company: '', shipping_address_1: '', shipping_address_2: '', shipping_postcode: '',
    shipping_city: 'London', shipping_zone_id: 3553, shipping_country_id: '222', reward, vouchers: '', coupon: '',
  });
  const calls: [string, (reward: string) => Promise<any>, string][] = [
    ['the price', priced, 'Reward points must be a whole number.'],
    ['the order', (reward) => post('addordernew', orderBody(OLIVER, { reward })), 'Reward points must be a whole number.'],
    ['the reward check', (reward) => post('rewardapply', { customer_id: 2, reward }), 'Please enter the number of points you want to use.'],
  ];

  it.each(['1e2', '0x10', '-5', '+5', '1.0', '1_0', '１０', 'Infinity'])('refuses %j in every call alike', async (reward) => {
    await add('2', 107);
    for (const [call, send, refusal] of calls) {
      const r = await send(reward);
      expect(r.success, call).toBe(false);
      expect([r.response].flat(), call).toEqual([refusal]);
    }
    expect(shop.db.prepare('SELECT COUNT(*) AS n FROM customer_order WHERE customer_id = 2 AND order_status_id = 0').get()).toEqual({ n: 0 });
  });

  it.each(['100', ' 100 ', '0100'])('takes %j as 100 points in every call alike', async (reward) => {
    await add('2', 107);
    expect((await priced(reward)).response).toContainEqual(expect.objectContaining({ code: 'reward', title: 'Reward Points (100)' }));
    expect((await post('rewardapply', { customer_id: 2, reward })).response).toMatchObject({ reward: '100' });
    const orderId = await place(OLIVER, { reward });
    expect(shop.db.prepare('SELECT reward_used FROM customer_order WHERE order_id = ?').get(orderId)).toEqual({ reward_used: 100 });
  });
});

describe('searching with control characters', () => {
  const search = async (keyword: string) => (await post(`searchproduct/seakeyword/${encodeURIComponent(keyword)}`, { customer_id: 0 })).response.related as { name: string }[];
  const byName = async (filter: string) => (await post('products', {
    category_id: 0, filter_name: filter, page: 0, limit: 0, sort: '', order: '', moduleproduct: '', customer_id: 0,
  })).response as { name: string }[];

  it.each([
    ['a lone NUL', '\u0000'],
    ['NULs and spaces', ' \u0000 \u0000 '],
    ['other control characters', '\u0001\u001b\u007f'],
  ])('matches nothing for %s, as a keyword and as a name filter', async (_, text) => {
    expect(await search(text)).toEqual([]);
    expect(await byName(text)).toEqual([]);
  });

  it('reads a word with a control character inside it without it, and an empty filter still lists everything', async () => {
    expect((await search('cinna\u0000mon')).map((p) => p.name)).toContain('Cinnamon Bun');
    expect((await byName('cinna\u0000mon')).map((p) => p.name)).toContain('Cinnamon Bun');
    expect((await byName('')).length).toBe(43);
  });
});

describe('a pick-up moment', () => {
  const pickUp = async (deliveryTime: string) => {
    await add('1', 114);
    return post('addordernew', orderBody(AMELIA, { delivery_time: deliveryTime }));
  };
  const orderModeText = (days: number, hour: number) => {
    // the order-mode page's "Wed, 12/16/2026 3:45:00 PM"
    const [date, time] = pickUpAt(days, hour, 15).split(' ');
    const [y, mo, d] = date.split('-').map(Number);
    const h = Number(time.slice(0, 2));
    return `Mon, ${mo}/${d}/${y} ${h % 12 || 12}:15:00 ${h < 12 ? 'AM' : 'PM'}`;
  };

  it.each([
    ['yesterday within the opening hours', pickUpAt(-1, 10, 30)],
    ['a year ago', pickUpAt(-365, 12)],
    ['yesterday, as the order-mode page writes it', orderModeText(-1, 15)],
  ])('is refused when it lies in the past: %s', async (_, time) => {
    expect(await pickUp(time)).toEqual({ success: false, response: PICKUP_PASSED });
    expect(shop.db.prepare('SELECT COUNT(*) AS n FROM customer_order WHERE order_status_id = 0').get()).toEqual({ n: 0 });
  });

  it.each([
    ['tomorrow', pickUpAt(1, 10, 30)],
    ['tomorrow, as the order-mode page writes it', orderModeText(1, 15)],
  ])('is taken when it lies ahead: %s', async (_, time) => {
    expect((await pickUp(time)).success).toBe(true);
  });

  it('is still refused for its hour first, whatever its day', async () => {
    expect((await pickUp(pickUpAt(-1, 21))).response).toMatch(/^We are open from 8:00 to 18:00/);
  });
});
