/*
 * Walks through the shop's browsing pages at two widths, then through a filled cart and wishlist,
 * and runs the accessibility check on each. Every stop first waits for a count or a text that
 * proves the content has loaded, since an empty page would pass without its cards being looked at.
 * Sheets are closed and waited out before the walk goes on, or they would cover the next page. The
 * findings collect in the shared report that is printed at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { expectAccessible, printReport, selectedTabContrast } from './a11y-support';
import { openAsCustomer, titleIs, topPage } from './modes-support';
import { addToCart, customers, shopCall } from './payment-support';
import { onAFreshShop, onScreen, SCREENS } from './support';

onAFreshShop();
afterAll(printReport);

const BAGUETTE = 107;
const CROISSANT = 111;

describe.each([SCREENS.narrow, SCREENS.phone])('a screen reader and a finger can use the shop, $width px wide', (size) => {
  onScreen(size);

  it('Home, Promotions, a category, a product, its option sheet and the points products', async () => {
    const app = await openAsCustomer();
    const { page } = app;
    page.setDefaultTimeout(8000);
    await expect.poll(() => page.locator('.home-categories .category-item').count(), { timeout: 10_000 }).toBe(6);
    await expect.poll(() => page.locator('.product-row .product-card').count()).toBeGreaterThan(3);
    await expectAccessible(page, 'Home');
    // the selected tab's title, 10 px, reads at 4.5:1; so it does on another tab
    expect(await selectedTabContrast(page)).toBeGreaterThanOrEqual(4.5);

    await page.locator('.custom-app-bar-logo').first().click();
    await expect.poll(() => page.getByRole('button', { name: 'Cancel' }).isVisible()).toBe(true);
    await expectAccessible(page, 'contact sheet');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The sheet animates away; until its Cancel button is gone it could still take the tap meant
    // for the tab below.
    await expect.poll(() => page.getByRole('button', { name: 'Cancel' }).count()).toBe(0);

    await page.locator('ion-tab-button', { hasText: 'Promotions' }).click();
    await expect.poll(() => topPage(page).locator('.product-grid .product-card').count(), { timeout: 10_000 }).toBe(4);
    await expectAccessible(page, 'Promotions');
    // A plain expectation on the measured ratio, apart from the list of fixed colour pairs: white
    // on the brand teal, 3.15, is let through by the axe check but would fail here and end the
    // test.
    expect(await selectedTabContrast(page)).toBeGreaterThanOrEqual(4.5);
    await topPage(page).getByRole('button', { name: 'Select Option' }).first().click();
    await expect.poll(() => page.locator('ion-modal.show-modal .option-sheet-heading').isVisible()).toBe(true);
    await expectAccessible(page, 'option sheet');
    // Dismisses the sheet through its own method instead of a tap. The promise it returns is
    // awaited by evaluate, and the next line confirms that no open modal is left.
    await page.locator('ion-modal.show-modal').evaluate((m: HTMLIonModalElement) => m.dismiss());
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);

    await page.locator('ion-tab-button[tab="home"]').click();
    await page.locator('.home-categories .category-item', { hasText: 'Coffee & Drinks' }).click();
    const category = await titleIs(page, 'Coffee & Drinks');
    await expect.poll(() => category.locator('.product-card').count(), { timeout: 10_000 }).toBeGreaterThan(3);
    await expectAccessible(page, 'category');

    await category.locator('.product-card', { hasText: 'Flat White' }).first().locator('.product-card-picture').click();
    const product = await titleIs(page, 'Flat White');
    await expect.poll(() => product.getByText('Price in reward points:', { exact: false }).isVisible(), { timeout: 10_000 }).toBe(true);
    await expectAccessible(page, 'product');

    // a product with every kind of option: a list, boxes to tick, a text and a date
    await page.evaluate(async () => {
      // The route carries no product id, so the product is set before the page opens.
      window.__tovelmarkTest!.setCurrentProduct({ product_id: '121', name: 'Celebration Cake' });
      await window.__tovelmarkTest!.open('/ProductPage', true);
    });
    const cake = await titleIs(page, 'Celebration Cake');
    await expect.poll(() => cake.getByText('Fresh berries + £4.0').isVisible(), { timeout: 10_000 }).toBe(true);
    await expectAccessible(page, 'product with options');

    await page.evaluate(() => window.__tovelmarkTest!.open('/ProdctsWithLimitPointPage', true));
    await expect.poll(() => page.locator('.points-row').count(), { timeout: 10_000 }).toBe(8);
    await expectAccessible(page, 'points products');
  }, 90_000);

  it('My Cart and the Wishlist with something in them', async () => {
    // Cart and wishlist are filled by calls to the shop before the app opens, so the app finds
    // them there when it loads.
    await addToCart(customers.amelia.customerId, BAGUETTE, 2);
    await shopCall('addwishproduct', { customer_id: '1', product_id: String(CROISSANT), option: {} });
    const app = await openAsCustomer();
    const { page } = app;
    page.setDefaultTimeout(8000);

    await page.locator('ion-tab-button[tab="cart"]').click();
    // Two baguettes of the same product make one line with a quantity of 2, hence one line and not
    // two.
    await expect.poll(() => page.locator('article.cart-line').count(), { timeout: 10_000 }).toBe(1);
    await expectAccessible(page, 'My Cart');

    await page.locator('ion-tab-button[tab="wishlist"]').click();
    await expect.poll(() => page.locator('article.wish-item').count(), { timeout: 10_000 }).toBe(1);
    await expectAccessible(page, 'Wishlist');
  }, 60_000);
});
