/*
 * Follows the checkout from the order mode to the success page at two widths, checking each page
 * on the way, then covers the guest path and the address book. The first test goes through all
 * three order modes in one run: it opens the page behind a mode, checks it, and comes back to
 * choose the next. Only the last choice, a table, is carried on to payment, so the order of the
 * three matters. Each page must show its own content before it is checked.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { expectAccessible, printReport } from './a11y-support';
import { atOrderModeStep, visitorWithEspresso } from './journey-support';
import { openAsCustomer, openRoute, titleIs } from './modes-support';
import { customers, enterCard } from './payment-support';
import { onAFreshShop, onScreen, SCREENS } from './support';

onAFreshShop();
afterAll(printReport);

const BAGUETTE = 107;

describe.each([SCREENS.narrow, SCREENS.phone])('a screen reader and a finger can check out, $width px wide', (size) => {
  onScreen(size);

  it('the order mode, the delivery address, the pick-up time, the table, confirm, payment and success', async () => {
    const { app, modes } = await atOrderModeStep(customers.amelia, BAGUETTE, 1);
    const { page } = app;
    // All three modes must be listed, as each of them is used further down.
    await expect.poll(() => modes.locator('.order-mode-row').count()).toBe(3);
    await expectAccessible(page, 'order mode');

    await modes.locator('.order-mode-row', { hasText: 'delivery on my address' }).click();
    // Continue acts on the chosen mode, so the row has to carry its mark before Continue is
    // pressed.
    await expect.poll(() => modes.locator('.order-mode-row', { hasText: 'delivery on my address' }).locator('[aria-label="Chosen"]').count()).toBe(1);
    await modes.getByText('Continue', { exact: true }).click();
    const addresses = await titleIs(page, 'Delivery Address');
    await expect.poll(() => addresses.locator('.address-row').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expectAccessible(page, 'delivery address');
    // Back returns to the same order mode page, which is why the modes locator still serves for
    // the next choice.
    await page.getByRole('button', { name: 'Back' }).last().click();

    await modes.locator('.order-mode-row', { hasText: 'Pick up from store' }).click();
    // The mark is looked for inside this row: one still standing on the delivery row from the
    // choice before does not count.
    await expect.poll(() => modes.locator('.order-mode-row', { hasText: 'Pick up from store' }).locator('[aria-label="Chosen"]').count()).toBe(1);
    await modes.getByText('Continue', { exact: true }).click();
    const pickUp = await titleIs(page, 'Pickup Time');
    await expect.poll(() => pickUp.locator('.pick-up-message').innerText()).toContain('We are open from');
    await expectAccessible(page, 'pick-up time');
    await page.getByRole('button', { name: 'Back' }).last().click();

    // Dine in comes last because the walk does not go back from it: the table leads on to confirm
    // and payment.
    await modes.locator('.order-mode-row', { hasText: 'Dine in' }).click();
    await expect.poll(() => modes.locator('.order-mode-row', { hasText: 'Dine in' }).locator('[aria-label="Chosen"]').count()).toBe(1);
    await modes.getByText('Continue', { exact: true }).click();
    const tables = await titleIs(page, 'Book Table');
    await expect.poll(() => tables.getByLabel('Table 2', { exact: true }).isVisible()).toBe(true);
    await expectAccessible(page, 'table');
    // Tapping the table is enough to move on; there is no Continue to press here.
    await tables.getByLabel('Table 2', { exact: true }).click();

    const confirm = await titleIs(page, 'Confirm');
    await expect.poll(() => confirm.getByText(/^Total : £/).isVisible(), { timeout: 10_000 }).toBe(true);
    await expectAccessible(page, 'confirm');
    await confirm.getByRole('button', { name: 'Continue' }).click();

    await expect.poll(() => page.getByRole('button', { name: 'Pay By Card' }).isVisible(), { timeout: 10_000 }).toBe(true);
    await expectAccessible(page, 'payment');
    // The card is entered after the check, so the payment page is judged with its form as it first
    // appears.
    await enterCard(app, '4242 4242 4242 4242');
    await page.getByRole('button', { name: 'Pay By Card' }).click();
    await expect.poll(() => page.getByText('Thank you for shopping with us.').isVisible(), { timeout: 15_000 }).toBe(true);
    await expectAccessible(page, 'success');
  }, 90_000);

  it('the checkout choice and the guest details', async () => {
    const app = await visitorWithEspresso();
    const { page } = app;
    await page.locator('ion-tab-button[tab="cart"]').click();
    await expect.poll(() => page.locator('article.cart-line', { hasText: 'Espresso' }).isVisible(), { timeout: 10_000 }).toBe(true);
    await page.getByRole('button', { name: 'Checkout', exact: true }).first().click();
    await page.locator('ion-action-sheet').getByText('Guest Checkout').waitFor();
    await expectAccessible(page, 'checkout choice');
    await page.locator('ion-action-sheet').getByText('Guest Checkout').click();
    await titleIs(page, 'Guest');
    await expectAccessible(page, 'guest details');
  }, 60_000);

  it('the address book of a signed-in customer', async () => {
    const app = await openAsCustomer();
    await openRoute(app.page, '/AddressBookPage', true);
    const book = await titleIs(app.page, 'Address Book');
    // At least one address must load: with an empty book the poll runs out and the test fails,
    // instead of passing a page with nothing on it.
    await expect.poll(() => book.locator('.address-book-item').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expectAccessible(app.page, 'address book');
  }, 60_000);
});
