/*
 * Takes a signed-in customer through a whole delivery order, from a filled cart to a reorder of
 * what was bought. The cart is filled through shop calls before the app opens; from there the test
 * works the pages as a customer does. Each checkout page is awaited by title, and the step views
 * are compared as they advance from one step done to five. The order body the app sent is checked
 * before the card is entered, and the order id read from the shop after payment ties the success
 * card to the order history.
 */
import { describe, expect, it } from 'vitest';
import { stepsAre } from './journey-support';
import { type AppSession, onAFreshShop, snapshot } from './support';
import { titleIs } from './modes-support';
import { addToCart, customers, enterCard, openSignedIn, shopCall } from './payment-support';

let app: AppSession | null = null;
onAFreshShop();

const CROISSANT = 111;
const BAGUETTE = 107;

describe('journey: delivery for a signed-in customer', () => {
  it('checkout from My Cart, a new address from a demo postcode, a coupon, the success card, Home, the order first in the history, and reorder', async () => {
    // Priya has no loyalty code, so the confirm page offers the coupon
    await addToCart(customers.priya.customerId, BAGUETTE);
    // Two units of one product make one line, so the cart holds three units but two lines. The
    // line counts below, and the badge after the reorder, therefore expect 2.
    await addToCart(customers.priya.customerId, CROISSANT, 2);
    app = await openSignedIn(customers.priya);
    const { page } = app;
    page.setDefaultTimeout(8000);

    await page.locator('ion-tab-button[tab="cart"]').click();
    await expect.poll(() => page.locator('article.cart-line').count(), { timeout: 10_000 }).toBe(2);
    await page.getByRole('button', { name: 'Checkout', exact: true }).first().click();

    const modes = await titleIs(page, 'Delivery Method');
    await expect.poll(() => modes.locator('.order-mode-row').count()).toBe(3);
    // One step is done and one is current here. The third label is still the neutral "Table/Time";
    // once delivery is chosen, the next page shows "Address" in its place.
    await stepsAre(modes, 1, 'Table/Time');
    await snapshot(page, 'j2-order-mode');
    await modes.locator('.order-mode-row', { hasText: 'delivery on my address' }).click();
    await expect.poll(() => modes.locator('.order-mode-row', { hasText: 'delivery on my address' }).locator('[aria-label="Chosen"]').count()).toBe(1);
    await modes.getByText('Continue', { exact: true }).click();

    const addresses = await titleIs(page, 'Delivery Address');
    await expect.poll(() => addresses.getByText('I want to use a new Address').isVisible()).toBe(true);
    await stepsAre(addresses, 2, 'Address');
    await snapshot(page, 'j2-address-step');
    await addresses.getByText('I want to use a new Address').click();

    const postcode = await titleIs(page, 'Postal Code');
    await postcode.getByLabel('Enter Postcode').fill('N1 9GU');
    await postcode.getByLabel('Enter Postcode').press('Enter');
    await expect.poll(() => postcode.locator('.address-lookup-row').count()).toBeGreaterThan(0);
    await snapshot(page, 'j2-postcode');
    await postcode.locator('.address-lookup-row').first().click();

    const form = await titleIs(page, 'New Address');
    // Picking an address makes the app ask the shop for a delivery estimate. The test waits until
    // that request is in the log before it fills in the form and saves.
    await expect.poll(() => app!.shopRequests.filter((r) => r.url().includes('/estimatedelivery/')).length).toBe(1);
    // "Flat 7" also serves as a marker: the looked-up address could be any of the results, so the
    // new row is found again by this text.
    await form.getByLabel('Address 2').fill('Flat 7');
    await snapshot(page, 'j2-new-address');
    await form.getByText('Save', { exact: true }).click();

    const back = await titleIs(page, 'Delivery Address');
    const added = back.locator('.address-row', { hasText: 'Flat 7' });
    // A saved address comes back already chosen, which is why Continue can follow without a tap on
    // the row.
    await expect.poll(() => added.locator('[aria-label="Chosen"]').count()).toBe(1);
    await back.getByText('Continue', { exact: true }).click();

    // the estimate's charge is among the confirm page's price lines
    const confirm = await titleIs(page, 'Confirm');
    await expect.poll(() => confirm.getByText(/^Total : £/).isVisible(), { timeout: 10_000 }).toBe(true);
    await stepsAre(confirm, 3, 'Table');
    await snapshot(page, 'j2-confirm');
    await confirm.getByRole('button', { name: 'Use Coupon Code' }).click();
    await page.getByLabel('Coupon code').fill('BREAD10');
    await page.getByRole('button', { name: 'Use Coupon', exact: true }).click();
    // The pattern wants a minus sign and a digit after the pound sign, so the coupon must lower
    // the price; the amount itself is left open.
    await expect.poll(() => confirm.getByText(/^Coupon \(BREAD10\) : £-\d/).isVisible()).toBe(true);
    await snapshot(page, 'j2-confirm-coupon');
    await confirm.getByRole('button', { name: 'Continue' }).click();

    await expect.poll(() => page.getByRole('button', { name: 'Pay By Card' }).isVisible(), { timeout: 10_000 }).toBe(true);
    await stepsAre(await titleIs(page, 'Payment'), 4, 'Table');
    // The order is sent when the confirm page is left, before any card is entered, so its body is
    // already in the request log while the payment page is showing.
    const placed = app.shopRequests.find((r) => r.url().includes('/addordernew/'))!.postDataJSON();
    // Fields not named here are ignored. The customer id is compared as a string, so a numeric 3
    // would fail.
    expect(placed).toMatchObject({ customer_id: '3', coupon: 'BREAD10', shipping_method_code: 'formula_based.formula_based_0', shipping_postcode: 'N1 9GU', shipping_address_2: 'Flat 7' });
    await snapshot(page, 'j2-payment');
    await enterCard(app, '4242 4242 4242 4242');
    await page.getByRole('button', { name: 'Pay By Card' }).click();

    await expect.poll(() => page.getByText('Thank you for shopping with us.').isVisible(), { timeout: 15_000 }).toBe(true);
    // The history is read after the thank-you text appears and is expected newest first, so its
    // first entry gives the id that the success card and the history page must show.
    const paid = (await shopCall('getorderbycus', { customer_id: '3', page: '1', limit: '3' })).response.query;
    const orderId = paid[0].order_id;
    await expect.poll(() => page.getByText(`Order ID: ${orderId}`).isVisible()).toBe(true);
    // With all five steps done, stepsAre expects no current step.
    await stepsAre(page.locator('.success-payment-page'), 5, 'Table/Time');
    await snapshot(page, 'j2-success');

    // Close: Home, with the bar at the bottom of the screen and an empty cart
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.locator('ion-tab-button[tab="home"].tab-selected').isVisible()).toBe(true);
    await expect.poll(() => page.locator('.home-categories .category-item').first().isVisible()).toBe(true);
    const bar = await page.locator('ion-tab-bar').boundingBox();
    // Zero digits of precision allow a difference below half a pixel: 843.6 passes and 843.4 does
    // not.
    expect(bar!.y + bar!.height).toBeCloseTo(844, 0);
    // An empty cart has no badge at all, so the check counts elements and does not look for a "0".
    expect(await page.locator('ion-tab-bar ion-badge[aria-label$="cart lines"]').count()).toBe(0);
    await snapshot(page, 'j2-home-after');

    await page.locator('ion-tab-button[tab="profile"]').click();
    await page.getByText('Order History', { exact: true }).click();
    const rows = page.locator('.order-list-item');
    await expect.poll(() => rows.first().textContent(), { timeout: 10_000 }).toContain(`ORDER ID: ${orderId}`);
    await snapshot(page, 'j2-order-history');

    await rows.first().getByText(`ORDER ID: ${orderId}`).click();
    const details = await titleIs(page, 'Order Details');
    await expect.poll(() => details.getByText('All-Butter Croissant').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await details.getByText('Classic Baguette').isVisible()).toBe(true);
    expect(await details.getByText('coupon : Coupon (BREAD10)').isVisible()).toBe(true);
    expect(await details.getByText('shipping : Delivery').isVisible()).toBe(true);
    await snapshot(page, 'j2-order-details');
    // More than one Back button may match, and a click on several matches would throw, so the last
    // in the document is taken.
    await page.getByRole('button', { name: 'Back' }).last().click();

    await page.getByRole('button', { name: 'Reorder' }).first().click();
    await expect.poll(() => page.getByText('Your request was successfull').isVisible()).toBe(true);
    // The cart was shown to be empty after payment, so these two lines can come from nothing but
    // the reorder.
    await expect.poll(() => page.getByLabel('2 cart lines').isVisible()).toBe(true);
    await page.locator('ion-tab-button[tab="cart"]').click();
    await expect.poll(() => page.locator('article.cart-line').count()).toBe(2);
    await snapshot(page, 'j2-reordered-cart');
  }, 90_000);
});
