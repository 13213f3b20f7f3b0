import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { serveStatic } from '@hono/node-server/serve-static';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import type { ServerConfig } from './core/config.js';
import { serverRoot } from './core/config.js';
import { resetDatabase, type Db } from './core/db.js';
import { FAULT_KINDS, FaultSwitch, type Fault, type FaultKind } from './core/faults.js';
import { BAD_BODY, Refusal } from './core/http.js';
import type { ApiHandler, ApiRoutes, FeatureModule } from './core/module.js';
import { modules as allModules } from './features/index.js';

const JSON_TYPE = 'application/json; charset=utf-8';

/** The largest request body the shop reads; a larger one is answered 413 unread. */
export const MAX_BODY_BYTES = 1024 * 1024;
export const TOO_LARGE = 'The request is too large.';

export interface ShopServer {
  app: Hono;
  db: Db;
  faults: FaultSwitch;
  /** The names of every call, as the fault switch knows them. */
  endpoints: string[];
}

function send(c: Context, status: number, body: unknown) {
  // The cast only satisfies Hono's type for status codes; the status given is the one sent.
  return c.body(JSON.stringify(body), status as 200, { 'Content-Type': JSON_TYPE });
}

/** The longest a lost reply holds its connection open. */
const LOST_REPLY_HOLD_MS = 5 * 60_000;

/** A reply that never comes: the connection stays open and silent until the caller gives up. */
async function silence(c: Context): Promise<Response> {
  // The Node socket exists only when the app runs behind the Node server. Without it, the timer
  // alone ends the wait.
  const socket = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket;
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, LOST_REPLY_HOLD_MS);
    socket?.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
  // After the full hold this breaks the connection, so the caller sees a failure and not the 204,
  // which is there only because Hono needs a response.
  socket?.destroy();
  return c.body(null, 204);
}

/** A reply whose connection breaks after its first bytes: the caller gets a truncated body. */
function cutReply(c: Context, status: number, body: unknown): Response {
  const socket = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket;
  const whole = new TextEncoder().encode(JSON.stringify(body));
  let sent = false;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (!sent) {
        sent = true;
        // Half the bytes, but at least one: of a 101-byte body 50 go out, while Content-Length
        // below still promises 101. That gap is how the client can tell that the body was cut.
        controller.enqueue(whole.slice(0, Math.max(1, Math.floor(whole.length / 2))));
        return;
      }
      // Once the first bytes are out, the connection breaks.
      await new Promise((r) => setTimeout(r, 20));
      socket?.destroy();
      controller.close();
    },
  });
  return new Response(stream, { status, headers: { 'Content-Type': JSON_TYPE, 'Content-Length': String(whole.length) } });
}

export function createShopServer(config: ServerConfig, db: Db, modules: readonly FeatureModule[] = allModules): ShopServer {
  const app = new Hono();
  const faults = new FaultSwitch();
  const endpoints: string[] = [];

  app.use(
    '*',
    cors({
      origin: (origin) => (config.allowedOrigins.includes(origin) ? origin : null),
      allowHeaders: ['Accept', 'Content-Type', 'charset'],
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // The rest of the body is not read, so the connection cannot carry another request: the reply says so.
  app.use('*', bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => {
      c.header('Connection', 'close');
      return send(c, 413, { success: false, response: TOO_LARGE });
    },
  }));

  const api = new Hono();

  const wrap = (name: string, method: 'GET' | 'POST', handler: ApiHandler) => async (c: Context) => {
    if (c.req.param('key') !== config.apiKey) {
      return send(c, 401, { success: false, response: 'The API key is not valid.' });
    }
    const fault = config.testMode ? faults.take(name) : undefined;
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.delayMs ?? 1000));
    if (fault?.kind === 'lose') return silence(c);
    switch (fault?.kind) {
      case 'status500':
        return send(c, 500, { success: false, response: 'Internal Server Error' });
      case 'status401':
        return send(c, 401, { success: false, response: 'Unauthorized' });
      case 'status403':
        return send(c, 403, { success: false, response: 'Forbidden' });
      case 'successFalse':
        return send(c, 200, { success: false, response: fault.text ?? '' });
      case 'notJson':
        return c.body('<html><body>Service Unavailable</body></html>', 200, { 'Content-Type': JSON_TYPE });
      case 'wrongShape':
        return send(c, 200, { success: 'yes', response: 7, userdata: 7, forgetpsw: 7, delete: 7 });
      default:
        break;
    }
    let body: unknown;
    if (method === 'POST') {
      const text = await c.req.text();
      try {
        body = text.length ? JSON.parse(text) : undefined;
      } catch {
        return send(c, 200, { success: false, response: BAD_BODY });
      }
    }
    let status = 200;
    let reply: unknown;
    try {
      reply = await handler({
        params: c.req.param() as Record<string, string>,
        body,
        db,
        origin: new URL(c.req.url).origin,
        hono: c,
      });
    } catch (e) {
      if (e instanceof Refusal) {
        reply = { success: e.success, [e.key]: e.text };
      } else {
        console.error(`[shop-server] ${name} failed:`, e);
        status = 500;
        reply = { success: false, response: 'Internal Server Error' };
      }
    }
    // The shop has done its work; the reply may still be lost on its way back.
    if (fault?.kind === 'loseReply') return silence(c);
    if (fault?.kind === 'cut') return cutReply(c, status, reply);
    return send(c, status, reply);
  };

  const routes: ApiRoutes = {
    get(name, pattern, handler) {
      endpoints.push(name);
      api.get(pattern, wrap(name, 'GET', handler));
    },
    post(name, pattern, handler) {
      endpoints.push(name);
      api.post(pattern, wrap(name, 'POST', handler));
    },
  };
  for (const m of modules) m.routes(routes);

  app.route('/api', api);
  app.notFound((c) => send(c, 404, { success: false, response: 'Not Found' }));

  app.use('/images/*', serveStatic({ root: path.relative(process.cwd(), path.join(serverRoot, 'public')) || '.' }));

  if (config.testMode) {
    // The test controls are asked like every other call: with the API key and, for a POST, a JSON body. A web
    // page can send neither a JSON body nor a reply-reading GET across sites without the shop's leave.
    const testRoute = (handler: (c: Context, body: unknown) => Response | Promise<Response>) => async (c: Context) => {
      if (c.req.param('key') !== config.apiKey) {
        return send(c, 401, { success: false, response: 'The API key is not valid.' });
      }
      if (c.req.method !== 'POST') return handler(c, undefined);
      if (!/^application\/json\s*(;|$)/i.test(c.req.header('Content-Type') ?? '')) {
        return send(c, 415, { success: false, response: BAD_BODY });
      }
      const body = await c.req.json().catch(() => null);
      if (body === null || typeof body !== 'object' || Array.isArray(body)) return send(c, 400, { success: false, response: BAD_BODY });
      return handler(c, body);
    };
    app.post('/__test/faults/key/:key', testRoute((c, body) => {
      const b = body as Partial<Fault> & { endpoint?: string };
      if (typeof b.endpoint !== 'string' || !endpoints.includes(b.endpoint) || !FAULT_KINDS.includes(b.kind as FaultKind)) {
        return send(c, 400, { ok: false, endpoints, kinds: FAULT_KINDS });
      }
      faults.arm(b.endpoint, { kind: b.kind as FaultKind, count: b.count ?? 1, text: b.text, delayMs: b.delayMs });
      return send(c, 200, { ok: true });
    }));
    // What the shop holds of a customer's orders and their payments, for the browser tests to check.
    app.get('/__test/payments/:customerId/key/:key', testRoute((c) => {
      const rows = db.prepare(
        `SELECT o.order_id, o.order_status_id, i.status, i.amount FROM customer_order o
         LEFT JOIN payment_intent i ON i.order_id = o.order_id
         WHERE o.customer_id = ? ORDER BY o.order_id, i.rowid`,
      ).all(Number(c.req.param('customerId')) || 0);
      return send(c, 200, rows);
    }));
    app.post('/__test/reset/key/:key', testRoute((c) => {
      faults.clear();
      resetDatabase(db, modules);
      return send(c, 200, { ok: true });
    }));
  }

  return { app, db, faults, endpoints };
}
