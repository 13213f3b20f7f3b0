/*
 * Drives the saved-address pages of the running app and checks results both on screen and in the
 * list that savedAddresses returns. Both tests sign in as a customer who starts with two addresses
 * and go to the address book by its route. They share lookUp for the postcode step and then part:
 * one is turned down with a toast, the other takes a single address through adding, editing and
 * deleting. The steps of that second test must keep their order, since edit and delete find the
 * address by the text saved just before.
 */
import { describe, expect, it } from 'vitest';
import { type AppSession, onAFreshShop, snapshot } from './support';
import { openAsCustomer, openRoute, savedAddresses, titleIs, toastShows, topPage } from './modes-support';

let app: AppSession | null = null;
onAFreshShop();

/**
 * Waits for the Postal Code page before typing and returns it, so the caller can look for result
 * rows inside it. It does not wait for the rows; that is left to the caller.
 */
async function lookUp(session: AppSession, postcode: string) {
  const page = await titleIs(session.page, 'Postal Code');
  const field = page.getByLabel('Enter Postcode');
  await field.fill(postcode);
  await field.press('Enter');
  return page;
}

describe('the address book', () => {
  it('refuses a postcode outside the delivery area with the shop text', async () => {
    app = await openAsCustomer();
    await openRoute(app.page, '/AddressBookPage', true);
    await titleIs(app.page, 'Address Book');
    await topPage(app.page).getByLabel('Add address').click();
    const postcodePage = await titleIs(app.page, 'Postal Code');
    await snapshot(app.page, 'postcode-empty');
    await lookUp(app, 'SE10 9NF');
    // SE10 9NF does give rows: the refusal comes only when one of them is chosen, so the test must
    // get as far as the tap.
    const rows = postcodePage.locator('.address-lookup-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    await snapshot(app.page, 'postcode-results');
    await rows.first().click();
    await toastShows(app.page, 'Sorry, we do not deliver to SE10 9NF yet. We deliver within 5 km of our bakery.');
    await snapshot(app.page, 'postcode-refused');
    // the page stays, and nothing was saved
    await titleIs(app.page, 'Postal Code');
    // Two is the number the customer starts with, so an address saved in spite of the toast would
    // make it three.
    expect((await savedAddresses()).length).toBe(2);
  });

  it('adds an address from a postcode, edits it and deletes it', async () => {
    app = await openAsCustomer();
    await openRoute(app.page, '/AddressBookPage', true);
    const book = await titleIs(app.page, 'Address Book');
    // A locator is looked up anew at each use, so this one can count 2, then 3, then 2 again as
    // the list changes.
    const items = book.locator('.address-book-item');
    await expect.poll(() => items.count()).toBe(2);
    await snapshot(app.page, 'address-book');

    // add
    await book.getByLabel('Add address').click();
    const postcodePage = await lookUp(app, 'N1 9GU');
    await postcodePage.locator('.address-lookup-row').first().click();
    const form = await titleIs(app.page, 'New Address');
    // The form arrives partly filled: the first name is the customer's, the postcode is the one
    // looked up.
    expect(await form.getByLabel('First Name').inputValue()).toBe('Amelia');
    expect(await form.getByLabel('Post Code').inputValue()).toBe('N1 9GU');
    await form.getByLabel('Company').fill('Tovelmark Friends');
    await form.getByLabel('Address 2').fill('Third floor');
    await snapshot(app.page, 'new-address');
    await form.getByText('Save', { exact: true }).click();
    await titleIs(app.page, 'Address Book');
    await expect.poll(() => items.count()).toBe(3);
    // The typed text singles out the new address, as its id is not known beforehand. The id found
    // here then identifies it in the edit and delete checks.
    const added = (await savedAddresses()).find((a) => a.address_2 === 'Third floor');
    expect(added).toMatchObject({ postcode: 'N1 9GU', company: 'Tovelmark Friends', firstname: 'Amelia' });

    // edit
    await items.filter({ hasText: 'Third floor' }).click();
    const edit = await titleIs(app.page, 'Edit Address');
    expect(await edit.getByLabel('Address 2').inputValue()).toBe('Third floor');
    await edit.getByLabel('Address 2').fill('Fourth floor');
    await snapshot(app.page, 'edit-address');
    await edit.getByText('Save', { exact: true }).click();
    await toastShows(app.page, 'Address Edited Successfully');
    await titleIs(app.page, 'Address Book');
    await expect.poll(() => items.filter({ hasText: 'Fourth floor' }).count()).toBe(1);
    // Matching by id shows that the edit changed the same address and did not save a second one in
    // its place.
    expect((await savedAddresses()).find((a) => a.address_id === added!.address_id)?.address_2).toBe('Fourth floor');

    // delete
    await items.filter({ hasText: 'Fourth floor' }).click();
    const again = await titleIs(app.page, 'Edit Address');
    await again.getByText('Delete Address').click();
    const yes = app.page.locator('ion-modal.bottom-sheet .delete-sheet-yes');
    await expect.poll(() => yes.isVisible()).toBe(true);
    await snapshot(app.page, 'delete-address-sheet');
    await yes.click();
    await titleIs(app.page, 'Address Book');
    await expect.poll(() => items.count()).toBe(2);
    // The count of two would also hold if another address had been deleted, so the id is checked
    // as well.
    expect((await savedAddresses()).some((a) => a.address_id === added!.address_id)).toBe(false);
  });
});
