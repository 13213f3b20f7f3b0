/*
 * Checks the paging of a signed-in customer's order history, comparing the rows on screen with the
 * page numbers requested from the shop, so a page loaded twice or skipped shows up even when the
 * row count looks right.
 */
import { describe, expect, it } from 'vitest';
import { customers, openSignedIn } from './payment-support';
import { type AppSession, onAFreshShop, quiet, snapshot } from './support';

let app: AppSession | null = null;
onAFreshShop();

describe('the order history', () => {
  it('loads three orders, then the next page when pulled up at the end, until all are there', async () => {
    app = await openSignedIn(customers.amelia);
    const { page } = app;
    await page.evaluate(() => window.__tovelmarkTest!.open('/OrderHistoryPage', true));
    const rows = page.locator('.order-list-item');
    await expect.poll(() => rows.count()).toBe(3);
    // The hint is expected only while more orders remain to load, which is the case at 3 of 8.
    await expect.poll(() => page.getByText('Pull up to load more date').isVisible()).toBe(true);
    await snapshot(page, 'order-history');

    const pullUp = () => page.locator('ion-content.order-history-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await pullUp();
    await expect.poll(() => rows.count()).toBe(6);
    await pullUp();
    await expect.poll(() => rows.count()).toBe(8);
    // The page number travels as a string. Pages 1, 2 and 3 bring 3 + 3 + 2 rows.
    const pages = app.shopRequests.filter((r) => r.url().includes('/getorderbycus/')).map((r) => r.postDataJSON().page);
    expect(pages).toEqual(['1', '2', '3']);
    // all eight are there: a further pull asks for nothing
    await pullUp();
    await quiet(app);
    expect(app.shopRequests.filter((r) => r.url().includes('/getorderbycus/'))).toHaveLength(3);
    await snapshot(page, 'order-history-all');
  });
});
