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

const PHONE = { width: 390, height: 844 };
/** The screen of the sessions opened from now on. */
let screenSize: { width: number; height: number } = PHONE;

/** Opens the sessions of the tests that follow (in the calling block) on a screen of this size, not the usual 390 x 844. */
export function onScreenOf(size: { width: number; height: number }): void {
  beforeEach(() => {
    screenSize = size;
  });
  afterEach(() => {
    screenSize = PHONE;
  });
}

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
    viewport: { ...screenSize },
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
  page.on('request', (r) => {
    if (r.url().startsWith(API) && r.method() !== 'OPTIONS') shopRequests.push(r);
  });
  if (go) await page.goto(APP_URL);
  return { context, page, shopRequests };
}

/** Waits until the tab frame (its tab bar) is on screen. */
export async function atTabFrame(page: Page, timeout = 10_000): Promise<void> {
  await expect.poll(() => page.locator('ion-tab-bar').isVisible(), { timeout }).toBe(true);
}

/** Test control of the stand-in shop. */
export const shop = {
  async reset(): Promise<void> {
    const r = await fetch(`${SHOP_URL}/__test/reset`, { method: 'POST' });
    if (!r.ok) throw new Error('shop reset failed');
  },
  /** A customer's orders with each payment made for them (status, amount in pence), as the shop holds them. */
  async payments(customerId: string): Promise<Array<{ order_id: number; order_status_id: number; status: string | null; amount: number | null }>> {
    const r = await fetch(`${SHOP_URL}/__test/payments/${customerId}`);
    if (!r.ok) throw new Error('cannot read the payments');
    return r.json();
  },
  /** Makes the next `count` answers of a call fail in the given way. */
  async fault(endpoint: string, kind: string, options: { count?: number; text?: string; delayMs?: number } = {}): Promise<void> {
    const r = await fetch(`${SHOP_URL}/__test/faults`, { method: 'POST', body: JSON.stringify({ endpoint, kind, ...options }) });
    if (!r.ok) throw new Error(`cannot arm ${kind} on ${endpoint}: ${await r.text()}`);
  },
};

/** Saves a screenshot under e2e/artifacts for a person to look at. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}
