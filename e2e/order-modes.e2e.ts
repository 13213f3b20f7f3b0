/*
 * Walks through choosing how an order is received: delivery, pick-up or a table, first inside the
 * checkout, then for a guest, then on the pages outside it. Inside the checkout each path starts
 * at the mode list and ends at the confirm step, while the outside pages return to the tab frame.
 * Helpers open the mode list and pick a mode, and each test then follows the page titles as its
 * guide to which step is on top. Refusals are tried before the valid input, so a test also shows
 * that the step can be completed after one.
 */
import { describe, expect, it } from 'vitest';
import { type AppSession, onAFreshShop, snapshot } from './support';
import { atTabFrame, openAsCustomer, openAsVisitor, openRoute, savedAddresses, showScreen, titleIs, toastShows, topPage, turnWheel } from './modes-support';

/**
 * Shared by the tests, each of which assigns its own session before using it. Callbacks given to
 * poll write `app!` because TypeScript does not carry the non-null narrowing of a reassignable
 * variable into a function.
 */
let app: AppSession | null = null;
onAFreshShop();

/**
 * Tomorrow keeps the chosen time in the future at whatever hour the tests run. A day past the end
 * of the month rolls over: on the 31st, setDate(32) gives the 1st of the next month. Hours are in
 * the local time zone of the test process.
 */
const tomorrowAt = (hour: number, minute = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  d.setHours(hour, minute, 0, 0);
  return d;
};

/** The checkout's first step, as My Cart's checkout button opens it, with its modes loaded. */
async function checkoutFirstStep(session: AppSession) {
  await openRoute(session.page, '/CheckoutDeliveryMethodePage', false);
  const page = await titleIs(session.page, 'Delivery Method');
  // The exact list fixes the order and wording of the modes too; `choose` finds its row by these
  // texts.
  await expect.poll(() => page.locator('.order-mode-row').allInnerTexts()).toEqual(['delivery on my address', 'Pick up from store', 'Dine in']);
  // loading the modes falls back to dine-in
  await expect.poll(() => page.locator('.order-mode-row', { hasText: 'Dine in' }).locator('[aria-label="Chosen"]').count()).toBe(1);
  return page;
}

/**
 * Picks a mode on the page now on top and goes on. The mark is awaited before Continue, as a tap
 * that came too early could still go on with the mode marked before.
 */
async function choose(session: AppSession, mode: string) {
  const page = topPage(session.page);
  await page.locator('.order-mode-row', { hasText: mode }).click();
  await expect.poll(() => page.locator('.order-mode-row', { hasText: mode }).locator('[aria-label="Chosen"]').count()).toBe(1);
  await page.getByText('Continue', { exact: true }).click();
}

describe('checkout: delivery', () => {
  it('a demo postcode and a new saved address get the estimate and reach the confirm step', async () => {
    app = await openAsCustomer();
    await checkoutFirstStep(app);
    await snapshot(app.page, 'checkout-order-mode');
    await choose(app, 'delivery on my address');

    const step = await titleIs(app.page, 'Delivery Address');
    await expect.poll(() => step.locator('.address-row').count()).toBe(2);
    await snapshot(app.page, 'checkout-address-step');
    // nothing is held on entry
    await step.getByText('Continue', { exact: true }).click();
    await toastShows(app.page, 'Select One of Your Addresses');

    await step.getByText('I want to use a new Address').click();
    const postcode = await titleIs(app.page, 'Postal Code');
    await postcode.getByLabel('Enter Postcode').fill('EC1V 4PW');
    await postcode.getByLabel('Enter Postcode').press('Enter');
    // Only a non-empty result is required, since the test takes the first address found, whatever
    // it is.
    await expect.poll(() => postcode.locator('.address-lookup-row').count()).toBeGreaterThan(0);
    await postcode.locator('.address-lookup-row').first().click();

    const form = await titleIs(app.page, 'New Address');
    // Read once, without polling: the estimate has to be requested before the form opens, so it
    // must already be in the list when the title shows. This array is a copy and does not grow
    // with later requests.
    const estimate = app.shopRequests.filter((r) => r.url().includes('/estimatedelivery/'));
    expect(estimate).toHaveLength(1);
    expect(estimate[0].postDataJSON()).toMatchObject({ customer_id: '1', shipping_firstname: 'Amelia', shipping_lastname: 'Hart', shipping_postcode: 'EC1V 4PW' });
    expect((await (await estimate[0].response())!.json()).success).toBe(true);
    await form.getByLabel('Address 2').fill('Studio 3');
    await form.getByText('Save', { exact: true }).click();

    // back on the address step: the new address is listed, marked and held
    const back = await titleIs(app.page, 'Delivery Address');
    const added = back.locator('.address-row', { hasText: 'Studio 3' });
    await expect.poll(() => added.locator('[aria-label="Chosen"]').count()).toBe(1);
    // Both fields are looked for on the same record, so a matching line on one address and a
    // matching postcode on another would not pass.
    expect((await savedAddresses()).some((a) => a.address_2 === 'Studio 3' && a.postcode === 'EC1V 4PW')).toBe(true);
    await snapshot(app.page, 'checkout-address-chosen');

    // a saved address is taken only after its own estimate
    await back.locator('.address-row').first().click();
    // The count runs over the whole session: one estimate for the new postcode and one for this
    // tap. It filters afresh on each poll because `estimate` above stays at one.
    await expect.poll(() => app!.shopRequests.filter((r) => r.url().includes('/estimatedelivery/')).length).toBe(2);
    await expect.poll(() => back.locator('.address-row').first().locator('[aria-label="Chosen"]').count()).toBe(1);

    await back.getByText('Continue', { exact: true }).click();
    await titleIs(app.page, 'Confirm');
  });
});

describe('checkout: pick-up', () => {
  it('takes a time within the opening hours and refuses one outside', async () => {
    app = await openAsCustomer();
    await checkoutFirstStep(app);
    await choose(app, 'Pick up from store');
    const step = await titleIs(app.page, 'Pickup Time');
    await expect.poll(() => step.locator('.pick-up-message').innerText()).toContain('We are open from 8:00 to 18:00');
    await snapshot(app.page, 'checkout-pick-up');

    await step.locator('.pick-up-field').click();
    await expect.poll(() => app!.page.locator('ion-datetime.pick-up-wheel').isVisible()).toBe(true);
    await snapshot(app.page, 'checkout-pick-up-wheel');

    // 19:00 is an hour past closing, so the choice has to be answered by the opening-hours toast.
    await turnWheel(app.page, tomorrowAt(19));
    // A read that throws, for instance because the toast has gone, counts as empty text, and the
    // poll tries again.
    await expect.poll(() => app!.page.locator('.app-toast').innerText().catch(() => '')).toContain('We are open from 8:00 to 18:00');
    // The field's text after the refusal is the baseline for the next choice.
    const shown = await step.locator('.pick-up-field-text').innerText();

    await turnWheel(app.page, tomorrowAt(10, 30));
    // Waiting for a change from the baseline keeps the format check below from reading the old
    // text.
    await expect.poll(() => step.locator('.pick-up-field-text').innerText()).not.toBe(shown);
    // The date depends on the day of the run, so only its shape is checked, while the time must be
    // exactly the one chosen.
    expect(await step.locator('.pick-up-field-text').innerText()).toMatch(/^\w{3}, \d{1,2}\/\d{1,2}\/\d{4} 10:30:00 AM$/);
    // `dismiss` returns a promise, which `evaluate` waits for, so the sheet has closed before
    // Continue is tapped.
    await app.page.locator('ion-modal.pick-up-sheet').evaluate((m: HTMLIonModalElement) => m.dismiss());
    await step.getByText('Continue', { exact: true }).click();
    await titleIs(app.page, 'Confirm');
  });
});

describe('checkout: dine-in', () => {
  it('books a table chosen from the grid', async () => {
    app = await openAsCustomer();
    await checkoutFirstStep(app);
    // Dine-in needs no tap of its own: `checkoutFirstStep` has already waited for it to be marked.
    await topPage(app.page).getByText('Continue', { exact: true }).click();
    const step = await titleIs(app.page, 'Book Table');
    const tiles = step.locator('.table-tile');
    await expect.poll(() => tiles.count()).toBe(12);
    await snapshot(app.page, 'checkout-tables');
    // Continue without a table is refused, whereas tapping a table goes straight to the confirm
    // step with no further Continue.
    await step.getByText('Continue', { exact: true }).click();
    await toastShows(app.page, 'Please book your table!');
    await step.getByLabel('Table 4', { exact: true }).click();
    await titleIs(app.page, 'Confirm');
  });
});

describe('guest checkout', () => {
  it('the guest details send a guest into the checkout, and Cancel signs the guest out', async () => {
    app = await openAsVisitor();
    await showScreen(app.page, 'GuestCheckOutInformationPage', false);
    const guest = await titleIs(app.page, 'Guest');
    // With every field blank, the message names the first one, First Name.
    await guest.getByText('Continue', { exact: true }).click();
    await toastShows(app.page, 'Please enter First Name.');
    await guest.getByLabel('First Name').fill('Nadia');
    await guest.getByLabel('Last Name').fill('Okafor');
    await guest.getByLabel('Phone').fill('07700 900555');
    // The address has an @ but no dot in its domain, which is enough to be refused. The later
    // `fill` replaces this field only, and the other three keep their values.
    await guest.getByLabel('E-Mail').fill('nadia@example');
    await guest.getByText('Continue', { exact: true }).click();
    await toastShows(app.page, 'The email address is incorrect!');
    await guest.getByLabel('E-Mail').fill('nadia@example.co.uk');
    await snapshot(app.page, 'guest-details');
    await guest.getByText('Continue', { exact: true }).click();

    const first = await titleIs(app.page, 'Delivery Method');
    await expect.poll(() => first.locator('.order-mode-row').count()).toBe(3);
    const modes = app.shopRequests.filter((r) => r.url().includes('/getshippingmethod/'));
    // The last request is the one made for this page. The match is strict about types: a guest
    // goes out as the number 0, not as '0'.
    expect(modes.at(-1)!.postDataJSON()).toMatchObject({ customer_id: 0 });
    await first.getByText('Cancel', { exact: true }).click();
    await atTabFrame(app.page);
    // The request may leave after the tab frame is already showing, so it is polled for.
    await expect.poll(() => app!.shopRequests.some((r) => r.url().includes('/logout/'))).toBe(true);
  });
});

describe('order modes outside the checkout', () => {
  it('chooses delivery to a saved address, a pick-up time and a table', async () => {
    app = await openAsCustomer();
    await openRoute(app.page, '/DeliveryMethodePage', true);
    const modes = await titleIs(app.page, 'Delivery Method');
    await expect.poll(() => modes.locator('.order-mode-row').count()).toBe(3);
    await snapshot(app.page, 'order-mode-page');

    await choose(app, 'delivery on my address');
    const delivery = await titleIs(app.page, 'Delivery Address');
    await expect.poll(() => delivery.locator('.address-row').count()).toBe(2);
    await delivery.locator('.address-row').first().click();
    await expect.poll(() => delivery.locator('.address-row').first().locator('[aria-label="Chosen"]').count()).toBe(1);
    await snapshot(app.page, 'delivery-address-page');
    // Outside the checkout, Continue leads back to the tab frame and no confirm step follows.
    await delivery.getByText('Continue', { exact: true }).click();
    await atTabFrame(app.page);

    await openRoute(app.page, '/PickTimePage', true);
    const pick = await titleIs(app.page, 'Pickup Time');
    await expect.poll(() => pick.locator('.pick-up-message').innerText()).toContain('We are open');
    await pick.locator('.pick-up-field').click();
    // One minute before opening is refused, and 17:59, one minute before closing, is accepted
    // below.
    await turnWheel(app.page, tomorrowAt(7, 59));
    await expect.poll(() => app!.page.locator('.app-toast').innerText().catch(() => '')).toContain('We are open from 8:00 to 18:00');
    await turnWheel(app.page, tomorrowAt(17, 59));
    // 17:59 is shown on a 12-hour clock. The leading space in the pattern makes 5 the whole hour,
    // so 15:59 would not match.
    await expect.poll(() => pick.locator('.pick-up-field-text').innerText()).toMatch(/ 5:59:00 PM$/);
    await app.page.locator('ion-modal.pick-up-sheet').evaluate((m: HTMLIonModalElement) => m.dismiss());
    // the page as it is left, once the opening-hours toast has had its time
    await expect.poll(() => app!.page.locator('.app-toast').count()).toBe(0);
    await snapshot(app.page, 'pick-time-page');
    await pick.getByText('Continue', { exact: true }).click();
    await atTabFrame(app.page);

    await openRoute(app.page, '/TablesPage', true);
    const tables = await titleIs(app.page, 'Book Table');
    // This page lists 15 tables where the checkout step lists 12, and the test takes the last of
    // them.
    await expect.poll(() => tables.locator('.table-tile').count()).toBe(15);
    await snapshot(app.page, 'tables-page');
    await tables.getByLabel('Table 15', { exact: true }).click();
    await atTabFrame(app.page);
  });
});
