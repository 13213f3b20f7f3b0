/*
 * Checks that signing in halfway through a checkout brings the visitor back to the cart and no
 * further. The number of pages on the root stack is taken while the sign-in page is open and
 * compared once it has closed. The cart line must survive the change from visitor to customer, and
 * a second Checkout must then lead straight to the order mode.
 */
import { describe, expect, it } from 'vitest';
import { type AppSession, onAFreshShop, snapshot } from './support';
import { DEMO, signInPage, typeSignIn } from './account';
import { visitorWithEspresso } from './journey-support';
import { titleIs, topPage } from './modes-support';

let app: AppSession | null = null;
onAFreshShop();

describe('journey: sign-in from the cart', () => {
  it("a visitor's Checkout, Login, the demo account: the sign-in page closes once onto My Cart, and Checkout goes on to the order mode", async () => {
    app = await visitorWithEspresso();
    const { page } = app;

    await page.locator('ion-tab-button[tab="cart"]').click();
    await expect.poll(() => page.locator('article.cart-line', { hasText: 'Espresso' }).isVisible(), { timeout: 10_000 }).toBe(true);
    await page.getByRole('button', { name: 'Checkout', exact: true }).first().click();
    await page.locator('ion-action-sheet').getByText('Login', { exact: true }).click();

    await expect.poll(() => signInPage(page).isVisible()).toBe(true);
    await snapshot(page, 'j6-sign-in');
    // The sign-in page is part of this count, so exactly one fewer must remain afterwards; closing
    // twice would leave two fewer and fail.
    const rootPagesBefore = await page.locator('ion-app > ion-nav > .ion-page').count();
    await typeSignIn(page, DEMO.email, DEMO.password);

    // the sign-in page is gone, and only it: My Cart is on top, with the bar
    await expect.poll(() => page.getByRole('button', { name: 'Login' }).count(), { timeout: 15_000 }).toBe(0);
    await titleIs(page, 'My Cart');
    expect(await page.locator('ion-tab-bar').isVisible()).toBe(true);
    expect(await page.locator('ion-tab-button[tab="cart"].tab-selected').count()).toBe(1);
    await expect.poll(() => page.locator('ion-app > ion-nav > .ion-page').count()).toBe(rootPagesBefore - 1);
    // the visitor's line has moved to the customer's cart
    await expect.poll(() => page.locator('article.cart-line', { hasText: 'Espresso' }).isVisible(), { timeout: 10_000 }).toBe(true);
    await snapshot(page, 'j6-cart-after-sign-in');

    // The button is sought on the top page alone, so one on a page beneath cannot be pressed by
    // mistake.
    await topPage(page).getByRole('button', { name: 'Checkout', exact: true }).first().click();
    const modes = await titleIs(page, 'Delivery Method');
    await expect.poll(() => modes.locator('.order-mode-row').count()).toBe(3);
    // A signed-in customer is not asked to log in or go on as a guest. Sheets that remain in the
    // document but are hidden do not count.
    expect(await page.locator('ion-action-sheet').filter({ visible: true }).count()).toBe(0);
    await snapshot(page, 'j6-order-mode');
  }, 60_000);
});
