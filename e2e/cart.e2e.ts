/*
 * Checks the cart and wishlist tabs against what the shop itself holds. The tests first fill the
 * cart or wishlist through direct API calls, then open the app with a stored customer or install
 * id, so the lines are there when the tab is opened. Taps in the app are followed on screen with
 * polling, and several results are read back through the same API. The order matters: entries
 * added by call after the tab has loaded would not be part of what these tests wait for.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { API, API_KEY, type AppSession, atTabFrame, onAFreshShop, openApp, RETURNING_CUSTOMER, shop, snapshot } from './support';

let app: AppSession | null = null;
onAFreshShop();

/** Opens the app with these entries already in its storage (a returning customer, or a visitor's install id). */
async function openWithStored(entries: Record<string, string>): Promise<AppSession> {
  const session = await openApp({ stored: entries });
  // Callers press a tab straight away, so the frame has to be up before the session is handed
  // over.
  await atTabFrame(session.page);
  return session;
}

/**
 * Posts the body as JSON, or sends a GET when there is none, and returns only the reply's response
 * part. Success may come as true or as the text 'true'; anything else throws with the path and the
 * whole reply, so a failed preparation stops the test there and not at a later, puzzling
 * expectation.
 */
async function call(path: string, body?: object): Promise<any> {
  const r = await fetch(`${API}/${path}/key/${API_KEY}`, body ? { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } } : undefined);
  const json = await r.json();
  if (json.success !== true && json.success !== 'true') throw new Error(`${path}: ${JSON.stringify(json)}`);
  return json.response;
}

/** The product's options, with a value for each required one: select by name, checkbox its first value. */
async function optionsFor(productId: number, pick: Record<string, string> = {}): Promise<Record<string, string | string[]>> {
  const details = await call(`getProduct/p_id/${productId}/c_id/1`);
  const chosen: Record<string, string | string[]> = {};
  // With { Milk: 'Oat milk' }, the Milk option gets the id of its value named "Oat milk", and
  // other required options get their first value.
  for (const o of details.options as any[]) {
    const values = o.product_option_value as any[];
    const wanted = pick[o.name];
    // Optional options are left out unless the caller picked them by name.
    if (!wanted && o.required !== '1') continue;
    // A picked name that matches no value falls back to the first one without an error, so a
    // misspelt pick shows up only in the later text checks.
    const value = values.find((v) => v.name === wanted) ?? values[0];
    // A checkbox can hold several values, so its single id is wrapped in a list; other types send
    // the bare id.
    chosen[o.product_option_id] = o.type === 'checkbox' ? [value.product_option_value_id] : value.product_option_value_id;
  }
  return chosen;
}

const addToCart = (customerId: string, sessionid: string, productId: number, option: object = {}) =>
  call('addcart', { customer_id: customerId, product_id: String(productId), option, quantity: '1', sessionid });

const tab = (s: AppSession, title: string) => s.page.locator('ion-tab-button', { hasText: title });
/**
 * The wish list has a badge too, so the label has to decide. The xpath tests the badge element
 * itself, where an ordinary nested selector would look only at its descendants. Badges without a
 * digit are dropped, so an emptied cart gives a count of 0.
 */
const cartBadge = (s: AppSession) => s.page.locator('ion-tab-bar ion-badge').filter({ hasText: /\d/ }).locator('xpath=self::*[contains(@aria-label, "cart lines")]');
const line = (s: AppSession, name: string) => s.page.locator('article.cart-line', { hasText: name });
const shownAlert = (s: AppSession, title: string) => s.page.locator('ion-alert', { hasText: title }).filter({ visible: true });
const quantityOf = (l: Locator) => l.getByLabel('Quantity').innerText();

describe('My Cart for a signed-in customer', () => {
  it('shows the lines with their options and prices; plus, minus, remove and Remove All change the cart and its badge', async () => {
    await addToCart('1', 'e2e', 128, await optionsFor(128, { Milk: 'Oat milk' }));
    await addToCart('1', 'e2e', 111);
    await addToCart('1', 'e2e', 107);
    // Expected prices, points and totals are taken from this reply, so the test compares the app
    // with the shop and not with fixed figures.
    const held = (await call('cartproduct', { customer_id: '1', sessionid: 'e2e' })) as any[];
    const flatWhite = held.find((l) => l.product_id === '128');

    app = await openWithStored(RETURNING_CUSTOMER);
    await tab(app, 'My Cart').click();
    const coffee = line(app, 'Flat White');
    // The wait for this line covers the loading of the cart; the checks just below read once,
    // without polling.
    await expect.poll(() => coffee.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await app.page.locator('article.cart-line').count()).toBe(3);
    expect(await cartBadge(app).innerText()).toBe('3');

    // options and prices as the shop keeps them
    const text = await coffee.innerText();
    expect(text).toMatch(/Milk:\s*\nOat milk/);
    expect(text).toContain(`£${Number(flatWhite.price).toFixed(2)}`);
    expect(text).toMatch(new RegExp(`Points:\\s*${flatWhite.points}`));
    const croissant = line(app, 'All-Butter Croissant');
    expect(await croissant.locator('.cart-line-off').innerText()).toBe('OFF');
    expect(await croissant.locator('s').first().innerText()).toBe('£2.60');
    // A line counts at its special total unless that is 0, which stands for no special. Lines of {
    // total: 2.6, special_total: 2 } and { total: 3, special_total: 0 } would add up to 5.
    const subTotal = held.reduce((sum, l) => sum + (l.special_total !== 0 ? l.special_total : l.total), 0);
    expect(await app.page.locator('.my-cart-subtotal').innerText()).toBe(`Sub-Total: £${subTotal.toFixed(2)}`);
    await snapshot(app.page, 'my-cart-full');

    // plus on the coffee: 2 of them, same number of lines
    await coffee.getByLabel('Add one').click();
    await expect.poll(() => quantityOf(coffee)).toBe('2');
    // The badge counts lines, not pieces: the coffee is now 2, yet there are still three lines.
    expect(await cartBadge(app).innerText()).toBe('3');
    // Read again from the shop, to show that the new quantity was stored and not just drawn.
    const after = (await call('cartproduct', { customer_id: '1', sessionid: 'e2e' })) as any[];
    expect(after.find((l) => l.product_id === '128').quantity).toBe('2');
    // its sub-total row follows the shop
    await expect.poll(() => coffee.innerText()).toContain(`£${after.find((l) => l.product_id === '128').total.toFixed(2)}`);

    // minus on the single croissant takes the line away
    await croissant.getByLabel('Remove one').click();
    await expect.poll(() => croissant.count()).toBe(0);
    // TypeScript forgets inside a callback that the shared variable was assigned, hence the "!"
    // here and in the other polls.
    await expect.poll(() => cartBadge(app!).innerText()).toBe('2');

    // the bin, then "Remove"
    await line(app, 'Classic Baguette').getByLabel('Delete this line').click();
    await expect.poll(() => shownAlert(app!, 'Remove item').count()).toBe(1);
    await snapshot(app.page, 'my-cart-remove-dialog');
    // The anchors make the button's whole text "Remove", so no button with a longer label can
    // match.
    await shownAlert(app, 'Remove item').locator('button', { hasText: /^Remove$/ }).click();
    await expect.poll(() => line(app!, 'Classic Baguette').count()).toBe(0);
    await expect.poll(() => cartBadge(app!).innerText()).toBe('1');

    // Remove All, then "Remove"
    await app.page.getByRole('button', { name: 'Remove All' }).click();
    await shownAlert(app, 'Remove all items').locator('button', { hasText: /^Remove$/ }).click();
    await expect.poll(() => app!.page.getByText('The shopping cart is empty!').isVisible()).toBe(true);
    await expect.poll(() => cartBadge(app!).count()).toBe(0);
    expect(await call('cartproduct', { customer_id: '1', sessionid: 'e2e' })).toEqual([]);
    await snapshot(app.page, 'my-cart-empty');
  });

  it('a refused Remove All shows the failure toast once the dialog has closed, and keeps the lines', async () => {
    await addToCart('1', 'e2e', 107);
    app = await openWithStored(RETURNING_CUSTOMER);
    await tab(app, 'My Cart').click();
    await expect.poll(() => line(app!, 'Classic Baguette').isVisible(), { timeout: 10_000 }).toBe(true);
    // Set once the cart is on screen and before the button is pressed, so the refusal meets the
    // removal itself. Its text is what the toast must show.
    await shop.fault('removeallcart', 'successFalse', { text: 'Your cart cannot be emptied just now.' });
    await app.page.getByRole('button', { name: 'Remove All' }).click();
    await shownAlert(app, 'Remove all items').locator('button', { hasText: /^Remove$/ }).click();
    await expect.poll(() => app!.page.getByText('Your cart cannot be emptied just now.').isVisible()).toBe(true);
    await expect.poll(() => app!.page.locator('ion-alert').filter({ visible: true }).count()).toBe(0);
    // The first look may catch the toast while the dialog is still leaving. This one comes after
    // the dialog has gone, so a toast that vanished along with it would fail.
    expect(await app.page.getByText('Your cart cannot be emptied just now.').isVisible()).toBe(true);
    await expect.poll(() => line(app!, 'Classic Baguette').isVisible()).toBe(true);

    // a tap on the line opens its product's page on the tab's own stack, with the bar
    await line(app, 'Classic Baguette').getByText('Classic Baguette').click();
    // The title alone would not prove which product was asked for; the request carries id 107.
    await expect.poll(() => app!.shopRequests.some((r) => r.url().includes('/getProduct/p_id/107/c_id/1/'))).toBe(true);
    await expect.poll(() => app!.page.locator('.custom-app-bar-title', { hasText: 'Classic Baguette' }).last().isVisible()).toBe(true);
    expect(await app.page.locator('ion-tab-bar').isVisible()).toBe(true);
  });
});

describe('My Cart for a visitor', () => {
  it('checkout offers sign-in, registration and guest checkout in a sheet; Guest Checkout opens the guest details over the bar', async () => {
    // The visitor's cart belongs to the app's install id.
    await addToCart('0', 'visitor0e2e', 107);
    // This install id without its hyphens is the session id used above, visitor0e2e. The two have
    // to correspond for the app to show the line just added.
    app = await openWithStored({ installId: 'visitor-0-e2e' });
    await tab(app, 'My Cart').click();
    await expect.poll(() => line(app!, 'Classic Baguette').isVisible(), { timeout: 10_000 }).toBe(true);
    await app.page.getByRole('button', { name: 'Checkout', exact: true }).first().click();
    const sheet = app.page.locator('ion-action-sheet:not(.overlay-hidden)');
    await expect.poll(() => sheet.getByText('Guest Checkout').isVisible()).toBe(true);
    for (const action of ['Login', 'Register Account', 'Cancel']) expect(await sheet.getByText(action).isVisible()).toBe(true);
    await snapshot(app.page, 'my-cart-checkout-sheet');
    await sheet.getByText('Guest Checkout').click();
    await expect.poll(() => app!.page.locator('.custom-app-bar-title', { hasText: /^Guest$/ }).last().isVisible()).toBe(true);
    // The guest page covers the tab bar, unlike a product page opened from a cart line, which
    // keeps it.
    expect(await app.page.locator('ion-tab-bar').isVisible()).toBe(false);
  });
});

describe('Wishlist tab', () => {
  it("shows the customer's wished products and removes them with the heart", async () => {
    await call('addwishproduct', { customer_id: '1', product_id: '107', option: {} });
    await call('addwishproduct', { customer_id: '1', product_id: '111', option: {} });
    app = await openWithStored(RETURNING_CUSTOMER);
    await tab(app, 'Wishlist').click();
    const baguette = app.page.locator('article.wish-item', { hasText: 'Classic Baguette' });
    await expect.poll(() => baguette.isVisible(), { timeout: 10_000 }).toBe(true);
    const croissant = app.page.locator('article.wish-item', { hasText: 'All-Butter Croissant' });
    expect(await croissant.innerText()).toContain('£2.00');
    // The label's ending tells this badge from the cart's.
    expect(await app.page.locator('ion-badge[aria-label$="in wish list"]').innerText()).toBe('2');
    await snapshot(app.page, 'wishlist-full');

    await baguette.getByLabel('Remove from wish list').click();
    await expect.poll(() => baguette.count()).toBe(0);
    await expect.poll(() => app!.page.locator('ion-badge[aria-label$="in wish list"]').innerText()).toBe('1');
    await croissant.getByLabel('Remove from wish list').click();
    await expect.poll(() => app!.page.getByText('No product is available on your wishlist!').isVisible()).toBe(true);
    // An empty wishlist is an object with an empty products list, whereas an empty cart comes back
    // as a bare empty list.
    expect(await call('getwishlist', { customer_id: '1' })).toEqual({ products: [] });
    await snapshot(app.page, 'wishlist-empty');
  });
});
