import { expect } from 'vitest';
import { API, API_KEY, APP_URL, atTabFrame, openApp, type AppSession } from './support';

/** Demo customers as the app keeps a returning customer's sign-in. */
export const customers = {
  /** Amelia Hart: loyalty code, 1096 points, eight past orders. */
  amelia: { customerId: '1', customerCode: 'TVM-4821-7730', email: 'demo@tovelmark.co.uk', telephone: '07700 900123', firstname: 'Amelia', lastname: 'Hart' },
  /** Priya Shah: no loyalty code, no points, no orders. */
  priya: { customerId: '3', customerCode: '', email: 'priya.shah@example.co.uk', telephone: '', firstname: 'Priya', lastname: 'Shah' },
} as const;

/** Puts a product into a customer's cart through the shop's own API. */
export async function addToCart(customerId: string, productId: number, quantity = 1): Promise<void> {
  const r = await fetch(`${API}/addcart/key/${API_KEY}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customer_id: customerId, product_id: String(productId), option: {}, quantity: String(quantity), sessionid: 'e2ecart' }),
  });
  const body = await r.json();
  if (body.success !== true) throw new Error(`addcart refused: ${JSON.stringify(body.response)}`);
}

export async function shopCall(path: string, body: unknown): Promise<any> {
  const r = await fetch(`${API}/${path}/key/${API_KEY}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return r.json();
}

/** The app opened by a returning customer, once the shop has confirmed the stored sign-in. */
export async function openSignedIn(who: (typeof customers)[keyof typeof customers]): Promise<AppSession> {
  const session = await openApp({ go: false, stored: { isUserLogedIn: 'true', ...who } });
  const restored = session.page.waitForResponse((r) => r.url().includes('/getcustomerinfo/'));
  await session.page.goto(APP_URL);
  await restored;
  await atTabFrame(session.page);
  return session;
}

/** Holds a table (the dine-in default is the splash's) and opens the confirm step over the bar. */
export async function openConfirm(session: AppSession, table = '5'): Promise<void> {
  await session.page.evaluate((t) => {
    window.__tovelmarkTest!.hold({ table: t });
    return window.__tovelmarkTest!.open('/ConfirmPage', false);
  }, table);
  await expect.poll(() => session.page.getByText(/^Total : £/).isVisible(), { timeout: 10_000 }).toBe(true);
}

export async function enterCard(session: AppSession, number: string): Promise<void> {
  const { page } = session;
  await page.getByLabel('Card number').fill(number);
  await page.getByLabel('Expiry date').fill('1230');
  await page.getByLabel('Security code').fill('123');
}

export const count = (session: AppSession, fragment: string) => session.shopRequests.filter((r) => r.url().includes(fragment)).length;
