import { expect } from 'vitest';
import type { Locator } from 'playwright-core';
import type { AppSession } from './support';
import { openAsVisitor, titleIs } from './modes-support';
import { addToCart, openSignedIn, type customers } from './payment-support';

/** The cart tab's badge (it counts lines). */
export const cartBadge = (s: AppSession) => s.page.locator('ion-tab-bar ion-badge[aria-label$="cart lines"]');

/** A visitor who has put an Espresso in the cart from its card on the Coffee & Drinks page. */
export async function visitorWithEspresso(): Promise<AppSession> {
  const app = await openAsVisitor();
  const { page } = app;
  page.setDefaultTimeout(8000);
  await expect.poll(() => page.locator('.home-categories .category-item').count(), { timeout: 10_000 }).toBe(6);
  await page.locator('.home-categories .category-item', { hasText: 'Coffee & Drinks' }).click();
  const category = await titleIs(page, 'Coffee & Drinks');
  await category.locator('.product-card', { hasText: 'Espresso' }).first().getByLabel('Add one').click();
  await expect.poll(() => cartBadge(app).innerText(), { timeout: 10_000 }).toBe('1');
  return app;
}

/**
 * A signed-in customer with one cart line of `quantity` units, taken from My
 * Cart's "Checkout" to the order-mode step; returns the session and that page.
 */
export async function atOrderModeStep(
  customer: (typeof customers)[keyof typeof customers],
  productId: number,
  quantity: number,
): Promise<{ app: AppSession; modes: Locator }> {
  await addToCart(customer.customerId, productId, quantity);
  const app = await openSignedIn(customer);
  const { page } = app;
  page.setDefaultTimeout(8000);
  await page.locator('ion-tab-button[tab="cart"]').click();
  await expect.poll(() => page.locator('article.cart-line').count(), { timeout: 10_000 }).toBe(1);
  await page.getByRole('button', { name: 'Checkout', exact: true }).first().click();
  return { app, modes: await titleIs(page, 'Delivery Method') };
}

/** What a checkout page's step views show: steps done, the current one, and the third label. */
export async function checkoutSteps(page: Locator): Promise<{ done: number; current: number; third: string }> {
  return {
    done: await page.locator('.checkout-steps .checkout-step-done').count(),
    current: await page.locator('.checkout-steps .checkout-step-current').count(),
    third: await page.locator('.checkout-step-titles .checkout-step-title').nth(2).innerText(),
  };
}

/** Waits until the page's step views stand at `done` steps done, with this third label. */
export async function stepsAre(page: Locator, done: number, third: string): Promise<void> {
  await expect.poll(() => checkoutSteps(page)).toEqual({ done, current: done < 5 ? 1 : 0, third });
}
