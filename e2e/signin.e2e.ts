import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, shop, type AppSession } from './support';

let app: AppSession | null = null;

beforeEach(async () => {
  await shop.reset();
});
afterEach(async () => {
  await app?.context.close();
  app = null;
});
afterAll(closeBrowser);

/** The sign-in the app keeps in the browser's storage for a returning customer (the demo account). */
const storedSignIn = {
  isUserLogedIn: 'true',
  customerId: '1',
  customerCode: 'TVM-4821-7730',
  email: 'demo@tovelmark.co.uk',
  telephone: '07700 900123',
  firstname: 'Amelia',
  lastname: 'Hart',
};

async function openAsReturningCustomer(): Promise<AppSession> {
  const session = await openApp({ go: false });
  await session.context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`tovelmark.${k}`, v);
  }, storedSignIn);
  await session.page.goto(process.env.E2E_APP_URL ?? 'http://127.0.0.1:4397');
  return session;
}

const stored = (session: AppSession, key: string) => session.page.evaluate((k) => localStorage.getItem(`tovelmark.${k}`), key);

describe('a returning customer', () => {
  it("is restored at start and refreshed from the shop under the stored id", async () => {
    app = await openAsReturningCustomer();
    await expect.poll(() => app!.page.locator('ion-tab-bar').isVisible(), { timeout: 10_000 }).toBe(true);
    const refresh = () => app!.shopRequests.find((r) => r.url().includes('/getcustomerinfo/'));
    await expect.poll(() => refresh() !== undefined).toBe(true);
    const body = refresh()!.postDataJSON();
    expect(body.customer_id).toBe('1');
    await app.page.waitForTimeout(300);
    expect(await stored(app, 'isUserLogedIn')).toBe('true');
    expect(await stored(app, 'email')).toBe('demo@tovelmark.co.uk');
  });

  it('whom the shop refuses (401) is not restored: the stored flag turns false', async () => {
    await shop.fault('getcustomerinfo', 'status401');
    app = await openAsReturningCustomer();
    await expect.poll(() => app!.page.locator('ion-tab-bar').isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => stored(app!, 'isUserLogedIn')).toBe('false');
  });
});
