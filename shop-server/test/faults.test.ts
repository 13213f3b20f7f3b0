import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_KEY, testShop, type TestShop } from './harness.js';

/**
 * The fault switch over a real connection: a request lost on its way does
 * nothing, a lost reply and a cut connection come after the shop has done
 * its work, and the caller hears nothing or a broken reply.
 */

let shop: TestShop;
let server: ReturnType<typeof serve>;
let base = '';
beforeEach(async () => {
  shop = testShop();
  server = serve({ fetch: shop.app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((resolve) => (server.listening ? resolve() : server.once('listening', () => resolve())));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  (server as Server).closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  shop.close();
});

const SESSION = 'f00dfeedf00dfeed';
const arm = (kind: string) =>
  fetch(`${base}/__test/faults/key/${API_KEY}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint: 'addcart', kind }),
  }).then((r) => r.status);

/** Adds a croissant; what the caller got: the decoded reply, or how it failed. */
async function addCroissant(): Promise<unknown> {
  try {
    const r = await fetch(`${base}/api/addcart/key/${API_KEY}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ customer_id: '1', product_id: '111', option: {}, quantity: '1', sessionid: SESSION }),
      signal: AbortSignal.timeout(800),
    });
    return JSON.parse(await r.text());
  } catch (e) {
    return (e as Error).name === 'TimeoutError' ? 'no reply' : 'broken';
  }
}
const lines = () => (shop.db.prepare('SELECT COUNT(*) AS n FROM cart WHERE customer_id = 1').get() as { n: number }).n;

describe('the fault switch on a real connection', () => {
  it.each([
    ['lose', 'no reply', 0],
    ['loseReply', 'no reply', 1],
    ['cut', 'broken', 1],
  ])('%s: the caller gets %s, and the shop acted %i times', async (kind, heard, acted) => {
    const before = lines();
    expect(await arm(kind)).toBe(200);
    expect(await addCroissant()).toBe(heard);
    expect(lines() - before).toBe(acted);
    // one use only: the next call is answered as usual
    expect(await addCroissant()).toMatchObject({ success: true });
  });
});
