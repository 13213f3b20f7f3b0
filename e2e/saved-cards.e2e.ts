/*
 * Drives the two card pages in a browser: one test saves a card through the sheet, then follows it
 * into the list and through a second opening of the page, while the other taps the sample cards
 * and then looks for an empty saved list. Both start the app, wait for the tab frame and go to a
 * page by its route instead of tapping their way there. The app draws and stores asynchronously,
 * so most steps poll until they hold, and the plain expects come once a poll or a wait has shown
 * the page to be ready.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type AppSession, atTabFrame, onAFreshShop, openApp, settled, snapshot } from './support';

let app: AppSession | null = null;
onAFreshShop();

async function started(session: AppSession) {
  await atTabFrame(session.page);
}

/** Opens a named route over the bar, as a test build allows. */
async function open(page: Page, route: string) {
  // The function given to evaluate runs in the browser and cannot see this scope, so the route is
  // passed in as an argument. evaluate also awaits the promise that comes back, so a failed open
  // fails the test here.
  await page.evaluate((r) => (window as unknown as { __tovelmarkTest: { open: (r: string, bar: boolean) => Promise<void> } }).__tovelmarkTest.open(r, false), route);
}

/** Whether a wait dialog is shown (each page keeps its own dialog element). */
const waitShown = async (page: Page) => (await page.locator('.loading-content', { hasText: 'Please wait...' }).locator('visible=true').count()) > 0;

/**
 * A page that was left can stay in the DOM beneath the new one, so a search over the whole
 * document may find the same card twice.
 */
const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

describe('saved cards', () => {
  it('a card saved through the sheet is listed, and again when the page is opened anew', async () => {
    app = await openApp();
    await started(app);
    const { page } = app;

    await open(page, '/PayByCartPage');
    await expect.poll(() => page.getByText('Pay by cart').isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('button', { name: 'Pay With New Card' }).isVisible()).toBe(true);
    expect(await page.locator('.bank-card-picture').count()).toBe(0);
    await snapshot(page, 'pay-by-cart-empty');

    await page.getByRole('button', { name: 'Add New' }).click();
    const sheet = page.locator('ion-modal.saved-cards-sheet');
    await expect.poll(() => sheet.getByText('Add New Card').isVisible()).toBe(true);
    const number = sheet.getByLabel('Card Number');
    for (const [field, value] of [['Card Number', '4000056655665556'], ['Card Holder Name', 'Test Cardholder'], ['Expire date MM/DD', '09/31'], ['CVV (e.g. 123)', '737']]) {
      await sheet.getByLabel(field).fill(value);
    }
    expect(await number.getAttribute('autocomplete')).toBe('off');
    expect(await number.getAttribute('autocorrect')).toBe('off');
    expect(await sheet.getByLabel('CVV (e.g. 123)').getAttribute('spellcheck')).toBe('false');
    await snapshot(page, 'pay-by-cart-sheet');
    await sheet.getByRole('button', { name: 'Save' }).click();

    await expect.poll(() => page.getByText('Card Save Successfully').isVisible()).toBe(true);
    // The button's name carries only the last four digits: 4000056655665556 is listed as "Card
    // ending 5556".
    const listed = page.getByRole('button', { name: 'Card ending 5556, Test Cardholder' });
    await expect.poll(() => listed.count()).toBe(1);
    const picture = listed.locator('.rccs__number');
    expect(await picture.innerText()).toBe('4000 **** **** 5556');
    await snapshot(page, 'pay-by-cart-saved');

    // A double tap turns the card over, showing its back; a tap shows the wait dialog.
    await listed.dblclick();
    await expect.poll(() => listed.locator('.rccs__card--flipped').count()).toBe(1);
    await page.getByRole('button', { name: 'Pay With New Card' }).click();
    await expect.poll(() => waitShown(page)).toBe(true);
    await snapshot(page, 'pay-by-cart-wait');
    // The tap lands near the left edge, 20 px across and 200 px down, and is what closes the wait
    // dialog.
    await page.touchscreen.tap(20, 200);
    await expect.poll(() => waitShown(page)).toBe(false);

    // Opened anew, the page reads the card from the store, front side up.
    await open(page, '/PayByCartPage');
    const again = topPage(page).getByRole('button', { name: 'Card ending 5556, Test Cardholder' });
    await expect.poll(() => again.count()).toBe(1);
    expect(await again.locator('.rccs__card--flipped').count()).toBe(0);
    // The code was not kept: the back shows none.
    expect(await again.locator('.rccs__cvc').innerText()).toBe('');
    await snapshot(page, 'pay-by-cart-reopened');
  });

  it('the sample cards: two test cards, a tap shows the wait dialog, nothing is stored', async () => {
    app = await openApp();
    await started(app);
    const { page } = app;
    await open(page, '/ExistingCardsPage');
    await expect.poll(() => page.getByText('Choose existing card').isVisible()).toBe(true);
    const samples = topPage(page).locator('.bank-card-picture');
    await expect.poll(() => samples.count()).toBe(2);
    expect(await samples.locator('.rccs__number').allInnerTexts()).toEqual(['4242 **** **** 4242', '5555 **** **** 4444']);
    await snapshot(page, 'existing-cards');
    await samples.first().click();
    await expect.poll(() => waitShown(page)).toBe(true);
    await settled(page);
    await page.touchscreen.tap(20, 200);
    await expect.poll(() => waitShown(page)).toBe(false);

    await open(page, '/PayByCartPage');
    await expect.poll(() => page.getByText('Pay by cart').isVisible()).toBe(true);
    // A count of 0 would also hold on a page that has not drawn its cards yet, so the title and
    // the settling come first.
    await settled(page);
    expect(await topPage(page).locator('.bank-card-picture').count()).toBe(0);
  });
});
