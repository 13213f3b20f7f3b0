import { createShopServer, type ShopServer } from '../src/app.js';
import { loadConfig } from '../src/core/config.js';
import { openDatabase } from '../src/core/db.js';
import { modules } from '../src/features/index.js';
import { londonTime } from '../src/features/shipping.js';

export const API_KEY = '12345678';

export interface TestShop extends ShopServer {
  /** Sends a call the way the app does: the three headers and a JSON body. */
  call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ status: number; contentType: string | null; json: any }>;
  close(): void;
}

/** A shop over a fresh in-memory database with its demo data, in test mode. */
export function testShop(): TestShop {
  const config = { ...loadConfig({}), apiKey: API_KEY, testMode: true };
  const db = openDatabase(':memory:', modules);
  const server = createShopServer(config, db);
  return {
    ...server,
    async call(method, path, body) {
      const res = await server.app.request(`http://shop.test/api${path.replace('{key}', API_KEY)}`, {
        method,
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', charset: 'UTF-8' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        json = text;
      }
      return { status: res.status, contentType: res.headers.get('content-type'), json };
    },
    close: () => db.close(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A pick-up time some days from today (negative: ago) on London's clock, as the checkout writes it. */
export function pickUpAt(days: number, hour: number, minute = 0): string {
  const t = londonTime(new Date(Date.now() + days * 86_400_000));
  return `${t.y}-${two(t.mo)}-${two(t.d)} ${two(hour)}:${two(minute)}:00`;
}

/** Checks a value against a JSON kind as the app's parsers read it. */
export type Kind = 'text' | 'intText' | 'decimalText' | 'number' | 'int' | 'boolean' | 'array' | 'object' | 'null';
export function kindMatches(v: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text': return typeof v === 'string';
    case 'intText': return typeof v === 'string' && /^-?\d+$/.test(v);
    case 'decimalText': return typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v);
    case 'number': return typeof v === 'number';
    case 'int': return typeof v === 'number' && Number.isInteger(v);
    case 'boolean': return typeof v === 'boolean';
    case 'array': return Array.isArray(v);
    case 'object': return v !== null && typeof v === 'object' && !Array.isArray(v);
    case 'null': return v === null;
  }
}

/** The fields of `obj` whose kind differs from the expected one. */
export function kindMismatches(obj: Record<string, unknown>, shape: Record<string, Kind>): string[] {
  return Object.entries(shape)
    .filter(([k, kind]) => !kindMatches(obj?.[k], kind))
    .map(([k, kind]) => `${k}: expected ${kind}, got ${JSON.stringify(obj?.[k])}`);
}
