/*
 * Checks what becomes of a stored sign-in at start. The app is opened with a returning customer's
 * data in storage; the tests then read the request it sends to the shop and the values left in
 * localStorage, once with a normal answer and once with a refusal.
 */
import { describe, expect, it } from 'vitest';
import { type AppSession, atTabFrame, onAFreshShop, openApp, quiet, RETURNING_CUSTOMER, shop } from './support';

let app: AppSession | null = null;
onAFreshShop();

const openAsReturningCustomer = () => openApp({ stored: RETURNING_CUSTOMER });

const stored = (session: AppSession, key: string) => session.page.evaluate((k) => localStorage.getItem(`tovelmark.${k}`), key);

describe('a returning customer', () => {
  it("is restored at start and refreshed from the shop under the stored id", async () => {
    app = await openAsReturningCustomer();
    await atTabFrame(app!.page);
    const refresh = () => app!.shopRequests.find((r) => r.url().includes('/getcustomerinfo/'));
    // The refresh may go out after the tab frame is shown, so the request is waited for before its
    // body is read.
    await expect.poll(() => refresh() !== undefined).toBe(true);
    const body = refresh()!.postDataJSON();
    expect(body.customer_id).toBe('1');
    // the shop's answer has been taken in
    await quiet(app);
    expect(await stored(app, 'isUserLogedIn')).toBe('true');
    expect(await stored(app, 'email')).toBe('demo@tovelmark.co.uk');
  });

  it('whom the shop refuses (401) is not restored: the stored flag turns false', async () => {
    await shop.fault('getcustomerinfo', 'status401');
    app = await openAsReturningCustomer();
    await atTabFrame(app!.page);
    await expect.poll(() => stored(app!, 'isUserLogedIn')).toBe('false');
  });
});
