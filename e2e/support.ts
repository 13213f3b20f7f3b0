import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { expect } from 'vitest';
// @ts-expect-error plain ESM helper without types
import { chromiumArgs, findChromium } from './chromium.mjs';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4397';
export const SHOP_URL = process.env.E2E_SHOP_URL ?? 'http://127.0.0.1:8797';
export const API_KEY = process.env.E2E_API_KEY ?? '20261221';
export const API = `${SHOP_URL}/api`;

let browser: Browser | null = null;
/** Browsers started with extra flags, one per set of flags. */
const flagged = new Map<string, Browser>();

/** The shared browser, or with `extraArgs` (say a fake camera) one of its own for those flags. */
export async function launch(extraArgs: string[] = []): Promise<Browser> {
  if (extraArgs.length === 0) {
    browser ??= await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs, headless: true });
    return browser;
  }
  const key = extraArgs.join(' ');
  let b = flagged.get(key);
  if (!b) {
    b = await chromium.launch({ executablePath: await findChromium(), args: [...chromiumArgs, ...extraArgs], headless: true });
    flagged.set(key, b);
  }
  return b;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
  for (const b of flagged.values()) await b.close();
  flagged.clear();
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Every request the app sent to the shop, in order. */
  shopRequests: Request[];
}

/** The demo customer's sign-in (Amelia Hart), as the app keeps it for a returning customer. */
export const RETURNING_CUSTOMER: Record<string, string> = {
  isUserLogedIn: 'true',
  customerId: '1',
  customerCode: 'TVM-4821-7730',
  email: 'demo@tovelmark.co.uk',
  telephone: '07700 900123',
  firstname: 'Amelia',
  lastname: 'Hart',
};

/**
 * A fresh phone-sized browser on the app, with its shop requests recorded.
 * `stored` entries are in the app's storage before its first load (a returning customer's sign-in, say);
 * a reload keeps what the app has written since.
 */
const openContexts = new Set<BrowserContext>();

/**
 * The frame of a browser test file: the shop's data laid anew before each
 * test, every session the test opened closed after it, the browser after the
 * file.
 */
export function onAFreshShop(): void {
  beforeEach(async () => {
    await shop.reset();
  });
  afterEach(async () => {
    for (const context of openContexts) await context.close();
    openContexts.clear();
  });
  afterAll(closeBrowser);
}

/** The phone sizes the app is looked at: the one it is drawn for, the most common Android width, and the narrowest (an SE-sized phone). */
export const SCREENS = {
  phone: { width: 390, height: 844 },
  common: { width: 360, height: 800 },
  narrow: { width: 320, height: 568 },
} as const;

let screen: { width: number; height: number } = SCREENS.phone;

/** Opens the sessions of the tests in the current `describe` on a screen of that size. */
export function onScreen(size: { width: number; height: number }): void {
  beforeEach(() => {
    screen = size;
  });
  afterEach(() => {
    screen = SCREENS.phone;
  });
}

export async function openApp({
  offline = false,
  go = true,
  chromiumFlags = [] as string[],
  permissions = [] as string[],
  stored = undefined as Record<string, string> | undefined,
} = {}): Promise<AppSession> {
  const b = await launch(chromiumFlags);
  const context = await b.newContext({
    permissions,
    viewport: { ...screen },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
  });
  if (offline) {
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
    });
  }
  if (stored) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`tovelmark.${k}`, v);
    }, stored);
  }
  openContexts.add(context);
  const page = await context.newPage();
  const shopRequests: Request[] = [];
  const open = new Set<Request>();
  unanswered.set(page, open);
  page.on('request', (r) => {
    if (r.url().startsWith(API) && r.method() !== 'OPTIONS') {
      shopRequests.push(r);
      open.add(r);
    }
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  if (go) await page.goto(APP_URL);
  return { context, page, shopRequests };
}

/** Each page's shop requests that have had no answer yet. */
const unanswered = new WeakMap<Page, Set<Request>>();

/**
 * Waits until the app has stopped talking to the shop: none of its requests
 * waits for an answer, and the page has come to an idle moment, after a frame,
 * without sending another. What the app sends on a tap or a reply has gone out
 * by then, so "nothing was sent" can be checked.
 */
export async function quiet(session: AppSession): Promise<void> {
  const open = unanswered.get(session.page)!;
  for (;;) {
    await expect.poll(() => open.size).toBe(0);
    const sent = session.shopRequests.length;
    await session.page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestIdleCallback(() => done()))));
    if (open.size === 0 && session.shopRequests.length === sent) return;
  }
}

/** Waits until the tab frame (its tab bar) is on screen. */
export async function atTabFrame(page: Page, timeout = 10_000): Promise<void> {
  await expect.poll(() => page.locator('ion-tab-bar').isVisible(), { timeout }).toBe(true);
}

const JSON_BODY = { 'Content-Type': 'application/json' };

/** Test control of the stand-in shop: asked with the API key and a JSON body, as every call is. */
export const shop = {
  async reset(): Promise<void> {
    const r = await fetch(`${SHOP_URL}/__test/reset/key/${API_KEY}`, { method: 'POST', headers: JSON_BODY, body: '{}' });
    if (!r.ok) throw new Error('shop reset failed');
  },
  /** A customer's orders with each payment made for them (status, amount in pence), as the shop holds them. */
  async payments(customerId: string): Promise<Array<{ order_id: number; order_status_id: number; status: string | null; amount: number | null }>> {
    const r = await fetch(`${SHOP_URL}/__test/payments/${customerId}/key/${API_KEY}`);
    if (!r.ok) throw new Error('cannot read the payments');
    return r.json();
  },
  /** Makes the next `count` answers of a call fail in the given way. */
  async fault(endpoint: string, kind: string, options: { count?: number; text?: string; delayMs?: number } = {}): Promise<void> {
    const r = await fetch(`${SHOP_URL}/__test/faults/key/${API_KEY}`, {
      method: 'POST',
      headers: JSON_BODY,
      body: JSON.stringify({ endpoint, kind, ...options }),
    });
    if (!r.ok) throw new Error(`cannot arm ${kind} on ${endpoint}: ${await r.text()}`);
  },
};

/**
 * Waits until nothing on the page moves: no page, sheet or toast entrance or
 * leave (any animation or transition of a set length, in open shadow roots
 * too) is running, then two frames more so that the last one is painted.
 * Endless ones (spinners, placeholders' shimmer) do not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const animations: Animation[] = [];
      const visit = (root: Document | ShadowRoot) => {
        animations.push(...root.getAnimations());
        for (const el of root.querySelectorAll('*')) if (el.shadowRoot) visit(el.shadowRoot);
      };
      visit(document);
      return animations.every((a) => (a.playState !== 'running' && !a.pending) || !Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0));
    },
    undefined,
    { polling: 'raf', timeout: 10_000 },
  );
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** Saves a screenshot under e2e/artifacts for a person to look at, once the page has settled. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}
