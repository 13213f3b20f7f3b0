/*
 * Drives one shopping trip through the app's pages as the stored demo customer: a category tile
 * opens a product, two options are picked on its page, and its "+" puts it in the cart. The trip
 * is then checked from two sides. The cart read straight from the shop gives the expected price
 * and total, and My Cart must show those same figures. Each step waits for the page on top to
 * carry the right title before touching it, so the order of steps matters.
 */
import { describe, expect, it } from 'vitest';
import { type AppSession, onAFreshShop, snapshot } from './support';
import { cartBadge } from './journey-support';
import { openAsCustomer, titleIs } from './modes-support';
import { shopCall } from './payment-support';

let app: AppSession | null = null;
onAFreshShop();

describe('journey: browse to the cart', () => {
  it('Home, a category, a product with options chosen on its page, "+", the badge, and the line in My Cart', async () => {
    app = await openAsCustomer();
    const { page } = app;
    page.setDefaultTimeout(8000);
    await expect.poll(() => page.locator('.home-categories .category-item').count(), { timeout: 10_000 }).toBe(6);
    await snapshot(page, 'j1-home');

    await page.locator('.home-categories .category-item', { hasText: 'Coffee & Drinks' }).click();
    const category = await titleIs(page, 'Coffee & Drinks');
    const card = category.locator('.product-card', { hasText: 'Flat White' }).first();
    await expect.poll(() => card.isVisible(), { timeout: 10_000 }).toBe(true);
    await snapshot(page, 'j1-category');
    await card.locator('.product-card-picture').click();

    const product = await titleIs(page, 'Flat White');
    await expect.poll(() => product.getByText('Price in reward points:', { exact: false }).isVisible(), { timeout: 10_000 }).toBe(true);
    await snapshot(page, 'j1-product');

    // the milk (required, preset to the first) and an extra, chosen on the page
    const milk = product.locator('.option-editor', { hasText: 'Milk' }).locator('ion-select');
    await milk.click();
    // Ionic attaches the popover outside the product page, so it is looked up from the whole page
    // and not from the product locator.
    await page.locator('ion-popover').getByText('Oat milk + £0.4').click();
    await expect.poll(() => milk.locator('.select-text').textContent()).toBe('Oat milk + £0.4');
    await product.getByText('Extra shot + £0.7').click();
    await product.getByText('Extra shot + £0.7').scrollIntoViewIfNeeded();
    await snapshot(page, 'j1-product-options');

    await product.locator('.product-bottom').getByLabel('Add one').click();
    // The quantity and the badge must both reach 1 before the shop's cart is read, or the read
    // could come ahead of the add.
    await expect.poll(() => product.locator('.product-bottom').getByLabel('Quantity').innerText(), { timeout: 10_000 }).toBe('1');
    await expect.poll(() => cartBadge(app!).innerText()).toBe('1');
    await snapshot(page, 'j1-product-added');
    const held = (await shopCall('cartproduct', { customer_id: '1', sessionid: 'none' })).response as any[];
    expect(held).toHaveLength(1);
    // Sorting makes the check independent of the order in which the shop lists the options.
    expect(held[0].option.map((o: { name: string; value: string }) => `${o.name}: ${o.value}`).sort()).toEqual(['Extras: Extra shot', 'Milk: Oat milk']);

    await page.locator('ion-tab-button[tab="cart"]').click();
    const line = page.locator('article.cart-line', { hasText: 'Flat White' });
    await expect.poll(() => line.isVisible(), { timeout: 10_000 }).toBe(true);
    const text = await line.innerText();
    expect(text).toMatch(/Milk:\s*\nOat milk/);
    expect(text).toMatch(/Extras:\s*\nExtra shot/);
    expect(text).toContain(`£${Number(held[0].price).toFixed(2)}`);
    // A price of 4.3 is matched to within 0.005, which absorbs floating-point error.
    expect(Number(held[0].price)).toBeCloseTo(4.3);
    expect(await page.locator('.my-cart-subtotal').innerText()).toBe(`Sub-Total: £${held[0].total.toFixed(2)}`);
    await snapshot(page, 'j1-my-cart');
  }, 60_000);
});
