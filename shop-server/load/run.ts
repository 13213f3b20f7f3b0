/**
 * A bounded load run against a stand-in shop of its own: it starts the
 * server on the loopback address over a fresh data folder, sends a fixed
 * number of requests, prints throughput and latencies, stops the server
 * and exits. Nothing else is reached.
 *
 *   npm run load
 *
 * 1. A mixed read burst: 2,000 requests, 50 at a time, over the calls the
 *    app makes when it browses (after a warm-up that is not counted).
 * 2. Each of those calls alone, and the heaviest one in a burst of its own.
 * 3. 20 sign-ins at once beside a cheap call, against the cheap call alone.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HOST = '127.0.0.1';
/**
 * Given to the server at its start and put into each request path by `send`, so both sides agree
 * on it.
 */
const KEY = '20261221';
const BURST = 2000;
const AT_ONCE = 50;
const WARM_UP = 2000;
const ALONE = 30;
const HEAVY = 500;
const LOGINS = 20;
/** No run may take longer than this; the server is stopped either way. */
const DEADLINE_MS = 120_000;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * `{key}` in `path` is filled in by `send`. A call without `body` is sent with none, as fetch
 * requires for GET.
 */
interface Call { name: string; method: 'GET' | 'POST'; path: string; body?: unknown }

/**
 * The order counts: `burst` walks this list round and round, and the run on the heaviest call
 * takes the first entry. A call put in front of getMainCategories would become the one measured
 * there.
 */
const MIXED: Call[] = [
  { name: 'getMainCategories', method: 'POST', path: '/getMainCategories/key/{key}', body: { customer_id: '0' } },
  { name: 'getbannerbyname', method: 'GET', path: '/getbannerbyname/bannername/MainBanner/key/{key}' },
  { name: 'products', method: 'POST', path: '/products/key/{key}', body: { category_id: 30, filter_name: '', page: 0, limit: 0, sort: '', order: '', moduleproduct: '', customer_id: 0 } },
  { name: 'getProductSpecials', method: 'POST', path: '/getProductSpecials/key/{key}', body: { category_id: null, filter_name: null, page: null, limit: null, sort: null, order: null, moduleproduct: null, customer_id: 0 } },
  { name: 'getProduct', method: 'GET', path: '/getProduct/p_id/121/c_id/1/key/{key}' },
  { name: 'getFeature', method: 'POST', path: '/getFeature/mod_name/Vegan/key/{key}/', body: { customer_id: '0' } },
  { name: 'searchproduct', method: 'POST', path: '/searchproduct/seakeyword/sourdough/key/{key}', body: { customer_id: 0 } },
  { name: 'getuniqueproducts', method: 'GET', path: '/getuniqueproducts/c_id/0/key/{key}' },
  { name: 'cartproduct', method: 'POST', path: '/cartproduct/key/{key}', body: { customer_id: '1', sessionid: 'load-run-1' } },
  { name: 'getreward', method: 'POST', path: '/getreward/key/{key}', body: { customer_id: 1, page: 1, limit: 10 } },
  { name: 'getorderbycus', method: 'POST', path: '/getorderbycus/key/{key}', body: { customer_id: '1', page: '1', limit: '3' } },
  { name: 'getCountries', method: 'GET', path: '/getCountries/key/{key}' },
];

const CHEAP: Call = { name: 'getCountries', method: 'GET', path: '/getCountries/key/{key}' };
const LOGIN: Call = {
  name: 'login', method: 'POST', path: '/login/key/{key}',
  body: { customer_id: '0', sessionid: 'load-run', email: 'demo@tovelmark.co.uk', password: 'Croissant1', os_type: 'Android', device_token: 'load-run' },
};

/**
 * Port 0 lets the system pick an unused port. The probe is closed before the number is handed on,
 * because the shop has to bind that same port.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, HOST, () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

/**
 * Resolves when the server prints a line with "listening on", so that wording in the server's
 * output is part of the contract. An exit or the 20 s limit before then rejects; after it, the
 * promise is settled and a later exit changes nothing. Standard output is piped to read that line,
 * and the listener stays on so the pipe keeps draining. The empty SHOP_TEST_MODE overrides one
 * inherited from the caller's environment, so no armed fault can distort the figures.
 */
function startServer(port: number, dataDir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'shop-server/src/main.ts')], {
    cwd: root,
    env: { ...process.env, SHOP_PORT: String(port), SHOP_HOST: HOST, SHOP_API_KEY: KEY, SHOP_DATA_DIR: dataDir, SHOP_TEST_MODE: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the shop did not start within 20 s')), 20_000);
    child.once('exit', (code) => reject(new Error(`the shop stopped with code ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
  });
}

/**
 * The time runs until the whole body is read, not just the headers. An answer other than 200, or
 * one whose text lacks a "success" key, throws and so ends the run; the key's value is not looked
 * at.
 */
async function send(base: string, call: Call): Promise<number> {
  const started = performance.now();
  const res = await fetch(`${base}${call.path.replace('{key}', KEY)}`, {
    method: call.method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', charset: 'UTF-8' },
    body: call.body === undefined ? undefined : JSON.stringify(call.body),
  });
  const text = await res.text();
  if (res.status !== 200 || !text.includes('"success"')) throw new Error(`${call.name} answered ${res.status}: ${text.slice(0, 120)}`);
  return performance.now() - started;
}

/**
 * Nearest rank: of 30 sorted times, p50 is the 15th (index 14) and p99 is the 30th, ceil(29.7) - 1
 * = 29, which is the slowest. The list must be sorted ascending and hold at least one time.
 */
const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];

/**
 * The rate comes from the wall time, not from the sum of the latencies, which overlap when calls
 * run at once: 2,000 requests in 4,000 ms make 500 per second.
 */
function summary(times: number[], wallMs: number) {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    requests: times.length,
    perSecond: Math.round((times.length / wallMs) * 1000),
    p50: quantile(sorted, 0.5),
    p99: quantile(sorted, 0.99),
    max: sorted[sorted.length - 1],
  };
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

/** Sends `total` calls, `atOnce` in flight. */
async function burst(base: string, calls: Call[], total: number, atOnce: number) {
  const times: number[] = [];
  // Shared by all the workers. Testing and raising it happen with no await between them, so no two
  // workers take the same number and exactly `total` calls start. With 2,000 requests over 12
  // calls, each call is sent 166 times and the first 8 once more.
  let next = 0;
  const started = performance.now();
  // Each worker sends its next call as soon as the last one is answered, which keeps `atOnce` in
  // flight until the numbers run out. One failed call rejects the whole burst.
  await Promise.all(Array.from({ length: atOnce }, async () => {
    while (next < total) {
      const call = calls[next++ % calls.length];
      const t = await send(base, call);
      times.push(t);
    }
  }));
  return summary(times, performance.now() - started);
}

/** The cheap call, one after another, `count` times or until `until` settles. */
async function cheapCalls(base: string, count: number, until?: Promise<unknown>) {
  let done = false;
  void until?.then(() => { done = true; });
  const times: number[] = [];
  const started = performance.now();
  // The flag is read between calls, so a call already under way when `until` fulfils is still
  // finished and counted. Without `until`, `count` alone ends the loop.
  while (times.length < count && !(until && done)) times.push(await send(base, CHEAP));
  return summary(times, performance.now() - started);
}

async function main() {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovelmark-load-'));
  const base = `http://${HOST}:${port}/api`;
  const server = await startServer(port, dataDir);
  // `process.exit` does not run the `finally` block below, so the server has to be killed here
  // first.
  const deadline = setTimeout(() => {
    console.error('The load run took too long; stopping.');
    server.kill();
    process.exit(1);
  }, DEADLINE_MS);
  try {
    console.log(`Stand-in shop on ${base} (fresh data in ${dataDir})\n`);

    // Awaited to the end, so that no warm-up request is still in flight when the measured burst
    // begins.
    await burst(base, MIXED, WARM_UP, AT_ONCE);
    const mixed = await burst(base, MIXED, BURST, AT_ONCE);
    console.log(`Mixed reads: ${mixed.requests} requests, ${AT_ONCE} at once`);
    console.log(`  ${mixed.perSecond} req/s, p50 ${ms(mixed.p50)}, p99 ${ms(mixed.p99)}, max ${ms(mixed.max)}`);

    // Under the burst every call waits in the same queue; alone, each shows its own cost.
    console.log(`\nEach call alone, ${ALONE} times one after another`);
    const rows: [string, ReturnType<typeof summary>][] = [];
    for (const call of MIXED) {
      const times: number[] = [];
      for (let i = 0; i < ALONE; i++) times.push(await send(base, call));
      // The wall time of 1 is only a filler: these rows are read for p50 and p99, and their
      // `perSecond` means nothing.
      rows.push([call.name, summary(times, 1)]);
    }
    // Slowest median first, so the costliest call heads the table.
    rows.sort((a, b) => b[1].p50 - a[1].p50);
    for (const [name, s] of rows) console.log(`  ${name.padEnd(20)} p50 ${ms(s.p50).padStart(9)}  p99 ${ms(s.p99).padStart(9)}`);

    // The heaviest call by itself, as many at once as in the mixed burst.
    const heavy = await burst(base, [MIXED[0]], HEAVY, AT_ONCE);
    console.log(`\n${MIXED[0].name}: ${heavy.requests} requests, ${AT_ONCE} at once`);
    console.log(`  ${heavy.perSecond} req/s, p50 ${ms(heavy.p50)}, p99 ${ms(heavy.p99)}`);

    // The baseline, taken while nothing else is running; the figures beside the sign-ins are
    // compared with it.
    const alone = await cheapCalls(base, 200);
    // Deliberately not awaited yet: the sign-ins must be in flight while the cheap calls below are
    // timed.
    const logins = Promise.all(Array.from({ length: LOGINS }, () => send(base, LOGIN)));
    const started = performance.now();
    // Here 10,000 is only a ceiling; the loop normally ends when the last sign-in is answered. The
    // number of calls made therefore varies from run to run and is printed with the result.
    const beside = await cheapCalls(base, 10_000, logins);
    const loginTimes = await logins;
    const signIns = summary(loginTimes, performance.now() - started);
    console.log(`\n${LOGINS} sign-ins at once beside ${CHEAP.name}, one call after another`);
    console.log(`  ${CHEAP.name} alone:        p50 ${ms(alone.p50)}, p99 ${ms(alone.p99)} (${alone.requests} calls)`);
    console.log(`  ${CHEAP.name} beside logins: p50 ${ms(beside.p50)}, p99 ${ms(beside.p99)}, max ${ms(beside.max)} (${beside.requests} calls)`);
    console.log(`  sign-ins: p50 ${ms(signIns.p50)}, p99 ${ms(signIns.p99)}, all done in ${ms(performance.now() - started)}`);
  } finally {
    // A pending timer would keep the process alive until the deadline. The server is told to stop
    // before the folder it writes to is removed.
    clearTimeout(deadline);
    server.kill();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// A failed call gets here after the cleanup in `main`, and the exit code of 1 lets a calling
// script notice it.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
