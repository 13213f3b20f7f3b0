/*
 * Drives the profile page through the shared test app: the password-change dialog, the loyalty
 * code, signing out, and what each kind of user sees. Every test starts with profileOf, which puts
 * a user in force before anything is pressed. Replies are then registered on the fake client,
 * buttons are pressed, and the toasts, the recorded requests and the state of the blocs are
 * compared. Replies have to be registered before the press that triggers their request.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../../test/fakePlatform';
import { lineJson } from '../../cart/__tests__/support';
import { GetWishListEvent } from '../../wishlist/presentation/manager/wish_list_event';
import { CheckUserIsLogin, LoginGuestUser } from '../presentation/manager/auth_event';
import { ProfilePage } from '../presentation/pages/ProfilePage';
import { demoUser, screen, settle, showApp, shownDialog, toastShown } from './screens';
import type { User } from '../domain/entities/User';
import { testApp } from '../../../test/testApp';

/**
 * Shows the page with the given user, or with nobody for null, and returns the app once the page
 * is ready. The '/MainPage' route holds a plain text, so a test can tell from that text whether a
 * new tab frame was opened.
 */
async function profileOf(user: User | null) {
  const app = await showApp(<ProfilePage />, { extraRoutes: { '/MainPage': () => <p>A new tab frame</p> } });
  // As after start-up: the stored sign-in restored (none here), or the given user in force.
  await act(async () => {
    app.authBloc.add(user ? new LoginGuestUser(user) : new CheckUserIsLogin({ toaster: app.toasts }));
    // The page is looked at only after the bloc has worked off the event; otherwise a test could
    // start with the user not yet in force.
    await app.authBloc.idle();
  });
  // This text is present for a customer, a guest and nobody alike, so it serves as the sign of a
  // drawn page in each case.
  await screen.findByText('Contact us');
  return app;
}

/**
 * Searches inside the given dialog, so an input with the same label elsewhere on the screen is not
 * hit.
 */
const typeIn = (dialog: HTMLElement, label: string, text: string) =>
  fireEvent.change(dialog.querySelector(`[aria-label="${label}"]`)!, { target: { value: text } });
const press = (dialog: HTMLElement, name: string) => fireEvent.click(within(dialog).getByRole('button', { name }));

describe('the password-change dialog', () => {
  async function openDialog() {
    const app = await profileOf(demoUser());
    fireEvent.click(await screen.findByRole('button', { name: 'Change Password' }));
    return { app, dialog: await shownDialog('Change Password') };
  }
  // The texts are taken in the order old, new, confirmation, which is also the order in the table
  // rows below.
  const fillDialog = (dialog: HTMLElement, [oldPassword, newPassword, confirm]: string[]) => {
    typeIn(dialog, 'old password', oldPassword);
    typeIn(dialog, 'new password', newPassword);
    typeIn(dialog, 'confirm password', confirm);
  };

  // Each row breaks a single rule and leaves the other inputs filled, so the toast can be traced
  // to that rule. The last two rows show that the comparison is exact, down to one character and
  // to upper and lower case.
  it.each([
    ['no old password', ['', 'Brioche44', 'Brioche44'], 'Enter old password'],
    ['no new password', ['Croissant1', '', 'Brioche44'], 'Enter new password'],
    ['no confirmation', ['Croissant1', 'Brioche44', ''], 'Confirm new password'],
    ['a confirmation one character off', ['Croissant1', 'Brioche44', 'Brioche45'], 'Passwords didn’t match'],
    ['a confirmation off only in case', ['Croissant1', 'Brioche44', 'brioche44'], 'Passwords didn’t match'],
  ])('%s: its toast, and nothing is sent', async (_, texts, message) => {
    const { app, dialog } = await openDialog();
    fillDialog(dialog, texts);
    press(dialog, 'Save');
    await toastShown(app, message);
    // Waits for things to come to rest, so that a request sent late would still be counted by the
    // next check.
    await settle();
    expect(app.client.sent('editPassword')).toHaveLength(0);
  });

  it('a short new password is sent (no length rule); success shows the answer, closes and clears the inputs, and the menu stays', async () => {
    const { app, dialog } = await openDialog();
    app.client.on('editPassword', { json: { success: true, response: 'Success: Your password has been successfully updated.' } });
    fillDialog(dialog, ['Croissant1', 'b', 'b']);
    press(dialog, 'Save');
    await toastShown(app, 'Success: Your password has been successfully updated.');
    // toEqual compares the whole body, so this also proves that the confirmation text is not sent
    // along.
    expect(app.client.sent('editPassword')[0].json).toEqual({ email: 'demo@tovelmark.co.uk', old_password: 'Croissant1', new_password: 'b' });
    // Looks for a modal that is still marked as shown, since the closing takes some time after the
    // toast.
    await waitFor(() => expect(testApp().querySelector('ion-modal.show-modal')).toBeNull());
    await settle();
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeInTheDocument();
    // The dialog is opened a second time to prove that the old password did not stay in its input.
    fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    const again = await shownDialog('Change Password');
    expect(again.querySelector('[aria-label="old password"]')).toHaveValue('');
  });

  it('a refused change leaves the dialog open with the typed texts and "Save" again', async () => {
    const { app, dialog } = await openDialog();
    // The refusal is a normal answer with success false, not a failed request; its text is what
    // the toast must show.
    app.client.on('editPassword', { json: { success: false, response: 'Your old password is not correct.' } });
    fillDialog(dialog, ['wrong', 'Brioche44', 'Brioche44']);
    press(dialog, 'Save');
    await toastShown(app, 'Your old password is not correct.');
    const still = await shownDialog('Change Password');
    // The button may not read "Save" straight after the toast, hence the wait.
    await waitFor(() => expect(within(still).getByRole('button', { name: 'Save' })).toBeInTheDocument());
    expect(still.querySelector('[aria-label="new password"]')).toHaveValue('Brioche44');
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeInTheDocument();
  });
});

describe('the loyalty code', () => {
  // The empty customerCode is what leads to the input dialog; with a code the same menu row shows
  // the code and "Ok", as the last test of this group checks.
  const priya = () => demoUser({ customerCode: '', firstname: 'Priya', lastname: 'Shah', email: 'priya.shah@example.co.uk' });
  async function openDialog() {
    const app = await profileOf(priya());
    fireEvent.click(await screen.findByRole('button', { name: 'Loyalty Code' }));
    return { app, dialog: await shownDialog('Loyalty Code') };
  }

  it('a typed code is sent as it stands and the dialog stays; the held user keeps its empty code', async () => {
    const { app, dialog } = await openDialog();
    app.client.on('addLoyalty', { json: { success: true, userdata: {} } });
    // The leading space is there to prove that the text is sent untrimmed.
    typeIn(dialog, 'Loyalty Code', ' tvm-5530-2148');
    press(dialog, 'Submit');
    await toastShown(app, 'Code added Successfully');
    expect(app.client.sent('addLoyalty')[0].json).toMatchObject({ customer_id: '1', customer_code: ' tvm-5530-2148' });
    expect(await shownDialog('Loyalty Code')).toBeInTheDocument();
    expect(app.authBloc.user?.customerCode).toBe('');
    // An empty code is sent too.
    typeIn(dialog, 'Loyalty Code', '');
    press(dialog, 'Submit');
    // The toast text would be the same as the first time, so the second sending is recognised by
    // the number of requests.
    await waitFor(() => expect(app.client.sent('addLoyalty')).toHaveLength(2));
    expect(app.client.sent('addLoyalty')[1].json).toMatchObject({ customer_code: '' });
  });

  it('a scanned code fills the input and is sent only on "Submit"; leaving the scanner keeps what was typed', async () => {
    const { app, dialog } = await openDialog();
    const { codeScannerFake } = fakePlatform();
    typeIn(dialog, 'Loyalty Code', 'typed');
    press(dialog, 'Scan');
    await screen.findByText('Scan a code');
    // The fake counts each start of the scanner, so 1 here and 2 further down prove that every
    // "Scan" opens it afresh.
    await waitFor(() => expect(codeScannerFake.started).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The dialog is fetched again after the scanner has closed, and the following steps use this
    // element instead of the earlier one.
    const back = await shownDialog('Loyalty Code');
    await waitFor(() => expect(back.querySelector('[aria-label="Loyalty Code"]')).toHaveValue('typed'));

    press(back, 'Scan');
    await settle();
    await waitFor(() => expect(codeScannerFake.started).toBe(2));
    // "Submit" before any code was read does nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    // The scanner is still on screen, so "Submit" without a code neither closed it nor handed back
    // an empty text.
    expect(screen.getByText('Scan a code')).toBeInTheDocument();
    act(() => codeScannerFake.read('TVM-5530-2148'));
    // Testing Library folds runs of spaces into one by default. The identity normalizer keeps the
    // three spaces before "Data" so that the text can match.
    await screen.findByText('Barcode Type: qr_code   Data: TVM-5530-2148', { normalizer: (t) => t });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const filled = await shownDialog('Loyalty Code');
    await waitFor(() => expect(filled.querySelector('[aria-label="Loyalty Code"]')).toHaveValue('TVM-5530-2148'));
    // Filling the input from the scanner must not send anything; that is left to the dialog's own
    // "Submit".
    expect(app.client.sent('addLoyalty')).toHaveLength(0);
  });

  // Here the dialog only displays the code, and "Ok" closes it.
  it('a customer who has a code sees it with "Ok"', async () => {
    await profileOf(demoUser());
    fireEvent.click(await screen.findByRole('button', { name: 'Loyalty Code' }));
    const shown = await shownDialog('Loyalty Code');
    expect(within(shown).getByText('TVM-4821-7730')).toBeInTheDocument();
    press(shown, 'Ok');
    await waitFor(() => expect(testApp().querySelector('ion-modal.show-modal')).toBeNull());
  });
});

describe('signing out', () => {
  it('resets the other holders after the frame, selects Home and builds a new tab frame', async () => {
    const app = await profileOf(demoUser());
    app.client
      .on('getwishlist', { json: { success: true, response: { products: [{ product_id: '107', name: 'Classic Baguette' }] } } })
      .on('cartproduct', { json: { success: true, response: [lineJson('1')] } })
      .on('logout', { json: { success: true, response: 'You have been signed out.' } });
    await act(async () => {
      // Fills the wish list first, so that finding it empty after the sign-out means something.
      // The check on one product below secures that starting point.
      app.wishListBloc.add(new GetWishListEvent(1));
      await app.wishListBloc.idle();
    });
    expect(app.wishListBloc.products).toHaveLength(1);
    // Marks how many requests were made so far; cutting the list here leaves just those caused by
    // the sign-out.
    const before = app.client.requests.length;

    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    const alert = await shownDialog('Sign Out');
    expect(within(alert).getByText('Would you like to sign out?')).toBeInTheDocument();
    press(alert, 'Yes');
    await screen.findByText('A new tab frame');
    await settle();
    // The cart reload may still be running when the new frame appears, and the cart must be judged
    // after it.
    await app.cartBloc.idle();

    expect(app.tabs.index).toBe(0);
    expect(app.authBloc.user).toBeNull();
    expect(app.wishListBloc.products).toHaveLength(0);
    // The cart reload sent with the sign-out still named the customer; the clearing came after it.
    expect(app.cartBloc.carts).toHaveLength(0);
    const after = app.client.requests.slice(before).map((r) => r.call);
    // The two calls may come in either order, so they are sorted before comparing. Sorting the
    // slice leaves the order in `after` untouched.
    expect(after.slice(0, 2).sort()).toEqual(['cartproduct', 'logout']);
    expect(app.client.sent('cartproduct').at(-1)!.json).toMatchObject({ customer_id: '1' });
    // arrayContaining accepts further calls and any order; it only demands that the three
    // catalogue requests were made again.
    expect(after).toEqual(expect.arrayContaining(['getMainCategories', 'getuniqueproducts', 'getProductSpecials']));
    // The catalogue is now asked for as nobody. The id 0 takes a different form in each call: the
    // text '0' here, a path segment in the next and a number in the last.
    expect(app.client.sent('getMainCategories').at(-1)!.json).toMatchObject({ customer_id: '0' });
    expect(app.client.sent('getuniqueproducts').at(-1)!.url).toContain('/c_id/0/');
    expect(app.client.sent('getProductSpecials').at(-1)!.json).toMatchObject({ customer_id: 0 });
    // The stored sign-in mark must be gone as well, not just the user held in memory.
    expect(await fakePlatform().preferencesBackend.get('isUserLogedIn')).toBeNull();
  });

  it('a refused sign-out keeps the customer, the alert and the tab', async () => {
    const app = await profileOf(demoUser());
    app.client.on('logout', { status: 500, json: {} });
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    press(await shownDialog('Sign Out'), 'Yes');
    await waitFor(() => expect(app.client.sent('logout')).toHaveLength(1));
    // Lets the failed answer be dealt with fully; the checks below say that nothing changed, and
    // too early they would pass without proving it.
    await settle();
    expect(app.authBloc.user?.firstname).toBe('Amelia');
    // Still the tab the customer was on; a successful sign-out ends on index 0 instead.
    expect(app.tabs.index).toBe(4);
    expect(screen.queryByText('A new tab frame')).toBeNull();
    expect(await shownDialog('Sign Out')).toBeInTheDocument();
  });
});

describe('the profile for nobody and for a customer', () => {
  it.each([
    ['nobody', null],
    ['a guest', demoUser({ guest: 'true' })],
  ])('%s: no greeting, no "Edit", the way in', async (_, user) => {
    await profileOf(user);
    await screen.findByRole('button', { name: 'Sign In' });
    expect(screen.getByRole('button', { name: 'Register' })).toBeInTheDocument();
    // queryByRole gives null for a missing button, where getByRole would throw, so it suits a
    // check for absence.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.queryByText('demo@tovelmark.co.uk')).toBeNull();
  });

  it('a customer: the name with "&amp;" shown as "&", the e-mail, "Edit" and the account rows', async () => {
    // The name holds the entity as text, and the page must show the plain character.
    await profileOf(demoUser({ lastname: 'Hart &amp; Co' }));
    expect(await screen.findByText('Amelia Hart & Co')).toBeInTheDocument();
    expect(screen.getByText('demo@tovelmark.co.uk')).toBeInTheDocument();
    for (const name of ['Edit', 'Change Password', 'Order History', 'Reward Points', 'Loyalty Code', 'Sign Out']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
  });
});
