/*
 * Tests signing in: the e-mail check on its own, then the form, the fingerprint button and the
 * forgotten-password dialog. signInOverBelow stacks the sign-in page as the third page, so a depth
 * of 3 means it is still open and 2 means that it alone was closed. Requests are answered by the
 * fake client, in one test held back by gates to fix the order of events. The platform fakes show
 * what was stored on the device and feed in the fingerprint result.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { validateEmail } from '../../../helper/validateEmail';
import { fakePlatform } from '../../../test/fakePlatform';
import { CheckUserIsLogin } from '../presentation/manager/auth_event';
import { SignInPage } from '../presentation/pages/SignInPage';
import { gate, screen, shownDialog, settle, showApp, toastShown, userJson } from './screens';

const Below = () => <p>The page below</p>;

/**
 * Two pages lie under the sign-in page, so one close too many would show as a depth of 1 and hide
 * the page below.
 */
async function signInOverBelow() {
  const app = await showApp(<p>The first page</p>);
  await act(async () => {
    await app.navigator.pushNewScreen(<Below />, { withNavBar: false });
    await app.navigator.pushNewScreen(<SignInPage />, { withNavBar: false });
  });
  await screen.findByRole('button', { name: 'Login' });
  return app;
}

/**
 * Looks in the whole document unless an element is given; the dialog tests pass theirs to stay
 * within it.
 */
function type(label: string, text: string, within: HTMLElement = document.body) {
  fireEvent.change(within.querySelector(`[aria-label="${label}"]`)!, { target: { value: text } });
}

describe('the e-mail test', () => {
  // Covers the edges of the pattern: a quoted name and a bracketed IP address pass. A domain
  // without a dot, a one-letter ending, two dots in a row and a space at either end do not, so the
  // text has to be trimmed by whoever wants that.
  it.each([
    ['demo@tovelmark.co.uk', true],
    ['a@b.co', true],
    ['"odd name"@tovelmark.uk', true],
    ['x@[192.168.0.1]', true],
    ['demo@tovelmark', false],
    [' demo@tovelmark.co.uk', false],
    ['demo@tovelmark.co.uk ', false],
    ['demo@tovelmark.c', false],
    ['de..mo@tovelmark.uk', false],
  ])('%s: %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});

describe('the sign-in form', () => {
  // The last row has a good e-mail, so that the check gets as far as the password.
  it.each([
    ['an empty e-mail', '', 'Croissant1', 'Email Address not Valid!'],
    ['a domain without a dot', 'demo@tovelmark', 'Croissant1', 'Email Address not Valid!'],
    ['an empty password', 'demo@tovelmark.uk', '', 'Enter password Value'],
  ])('refuses %s before asking the shop', async (_, email, password, message) => {
    const app = await signInOverBelow();
    type('E-Mail', email);
    type('Password', password);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await toastShown(app, message);
    await settle();
    expect(app.client.sent('login')).toHaveLength(0);
    // The page must still be open after the refusal.
    expect(await app.depth()).toBe(3);
  });

  it('signs in, keeps the typed e-mail and password, and closes only itself', async () => {
    const app = await signInOverBelow();
    // The login answer gives success as the text 'true', unlike the booleans in other answers.
    app.client.on('login', { json: { success: 'true', userdata: userJson } });
    type('E-Mail', 'demo@tovelmark.co.uk');
    type('Password', 'Croissant1');
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await toastShown(app, 'Welcome Amelia Hart');
    // No order mode is held: the price request stops and asks to close the
    // sign-in page too; the page is closed once, and the page below stays.
    await toastShown(app, "Can't Continue. Select One of Delivery Methods");
    await waitFor(async () => expect(await app.depth()).toBe(2));
    await settle();
    // Checked again after everything has settled, because a second close could arrive after the
    // first check had passed.
    expect(await app.depth()).toBe(2);
    expect(screen.getByText('The page below')).toBeVisible();
    const { preferencesBackend, secureStorageFake } = fakePlatform();
    // The e-mail is kept in the preferences and the password in the secure storage, so each is
    // looked up in its own place.
    expect(await preferencesBackend.get('email')).toBe('demo@tovelmark.co.uk');
    expect(await secureStorageFake.get('password')).toBe('Croissant1');
    expect(app.client.sent('login')[0].json).toMatchObject({ email: 'demo@tovelmark.co.uk', password: 'Croissant1' });
  });

  it("a start-up restore that ends while the page is open stores nothing and closes nothing; the page's own sign-in does", async () => {
    const { preferencesBackend, secureStorageFake } = fakePlatform();
    // A stored sign-in has to exist before the check is added, or there would be nothing to
    // restore.
    await preferencesBackend.set('isUserLogedIn', 'true');
    await preferencesBackend.set('customerId', '1');
    await preferencesBackend.set('email', 'earlier@tovelmark.co.uk');
    const app = await signInOverBelow();
    // Each gate holds one answer back until it is opened, which lets the test end the restore
    // first and the sign-in later.
    const refresh = gate();
    const login = gate();
    app.client
      .on('getcustomerinfo', { wait: refresh.promise, json: { success: true, response: userJson } })
      .on('login', { wait: login.promise, json: { success: 'true', userdata: userJson } });
    act(() => app.authBloc.add(new CheckUserIsLogin({ toaster: app.toasts })));
    type('E-Mail', 'demo@tovelmark.co.uk');
    type('Password', 'Croissant1');
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    // At this point the restore has sent its request and "Login" has been pressed, but its event
    // is queued behind the restore.
    await waitFor(() => expect(app.client.sent('getcustomerinfo')).toHaveLength(1));

    // The restore ends while the sign-in waits its turn.
    await act(async () => refresh.open());
    await waitFor(() => expect(app.client.sent('login')).toHaveLength(1));
    // The login answer is still held back, so the auth bloc cannot come to rest; it is named here
    // as held.
    await settle({ held: [app.authBloc] });
    // The restore has put a user in force, yet the page is open and no password is stored, so the
    // page tells its own sign-in from another one.
    expect(await app.depth()).toBe(3);
    expect(await secureStorageFake.get('password')).toBeNull();

    // Only now does the page's own sign-in finish, and the closing and the storing follow.
    await act(async () => login.open());
    await waitFor(async () => expect(await app.depth()).toBe(2));
    expect(await secureStorageFake.get('password')).toBe('Croissant1');
    expect(await preferencesBackend.get('email')).toBe('demo@tovelmark.co.uk');
  });

  it('a refused sign-in keeps the page and the typed texts, and stores no password', async () => {
    const app = await signInOverBelow();
    // The refusal carries its text in userdata, the field that holds the user on success.
    app.client.on('login', { json: { success: 'false', userdata: 'Warning: No match for E-Mail Address and/or Password.' } });
    type('E-Mail', 'demo@tovelmark.co.uk');
    type('Password', 'wrong');
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await toastShown(app, 'Warning: No match for E-Mail Address and/or Password.');
    // The button has to be back, so that the customer can try again.
    await screen.findByRole('button', { name: 'Login' });
    await settle();
    expect(await app.depth()).toBe(3);
    expect(screen.getByLabelText('E-Mail')).toHaveValue('demo@tovelmark.co.uk');
    expect(await fakePlatform().secureStorageFake.get('password')).toBeNull();
  });

  // The columns are the answer of the fingerprint check, the stored credentials, the number of
  // logins expected and the toast, if there is one. An Error in the answer column stands for a
  // check that breaks off instead of saying no.
  it.each([
    ['a passed check with stored credentials signs in with them', true, { email: 'demo@tovelmark.co.uk', password: 'Croissant1' }, 1, null],
    ['a passed check with nothing stored ends in the e-mail toast', true, null, 0, 'Email Address not Valid!'],
    ['a failed check does nothing on the page', false, { email: 'demo@tovelmark.co.uk', password: 'Croissant1' }, 0, null],
    ['a platform error counts as a failed check', new Error('biometryNotEnrolled'), { email: 'demo@tovelmark.co.uk', password: 'Croissant1' }, 0, null],
  ])('fingerprint: %s', async (_, answer, stored, logins, message) => {
    const { biometricsFake, preferencesBackend, secureStorageFake } = fakePlatform();
    biometricsFake.answer = answer;
    // Stored before the page opens; with null both places stay empty and the page has nothing to
    // sign in with.
    if (stored) {
      await preferencesBackend.set('email', stored.email);
      await secureStorageFake.set('password', stored.password);
    }
    const app = await signInOverBelow();
    app.client.on('login', { json: { success: 'true', userdata: userJson } });
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with fingerprint' }));
    await settle();
    // The request to the platform is compared in full, so a changed option or reason text makes
    // this fail.
    expect(biometricsFake.asked[0]).toEqual({
      reason: 'Sign in To Tovelmark',
      options: { useErrorDialogs: true, stickyAuth: true, sensitiveTransaction: true, biometricOnly: true },
    });
    expect(app.client.sent('login')).toHaveLength(logins);
    // The form was never typed into, so these values can only come from the storage.
    if (logins) expect(app.client.sent('login')[0].json).toMatchObject({ email: stored!.email, password: stored!.password });
    if (message) await toastShown(app, message);
  });
});

describe('the forgotten-password dialog', () => {
  const open = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Forgotten Password' }));
    return shownDialog('Forgotten Password');
  };
  // Fetches the dialog afresh for each press, which also fails the test if it is not open.
  const send = async () => fireEvent.click(within(await shownDialog('Forgotten Password')).getByRole('button', { name: 'Send' }));

  it('refuses a bad address and stays open; sends a good one on its own stack and shows the answer', async () => {
    const app = await signInOverBelow();
    app.client.on('forgotten', { json: { success: true, forgetpsw: 'If an account exists for this e-mail address, we have sent it a link to reset your password.' } });
    const dialog = await open();
    type('Email', 'demo@tovelmark', dialog);
    await send();
    await toastShown(app, 'Email Address not Valid!');
    // The dialog stays open after the toast, and the test goes on to correct the address in it.
    expect(screen.getByRole('alertdialog', { name: 'Forgotten Password' })).toBeInTheDocument();
    expect(app.client.sent('forgotten')).toHaveLength(0);

    type('Email', 'demo@tovelmark.co.uk', dialog);
    await send();
    await toastShown(app, 'If an account exists for this e-mail address, we have sent it a link to reset your password.');
    // A successful answer closes the dialog without any further press.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(app.client.sent('forgotten')[0].json).toEqual({ email: 'demo@tovelmark.co.uk' });
    // Opened again, it shows the address typed before.
    const again = await open();
    expect(again.querySelector('[aria-label="Email"]')).toHaveValue('demo@tovelmark.co.uk');
  });

  it('offline: shows the connection text and closes', async () => {
    const app = await signInOverBelow();
    // Switched off only after the page is up, so the missing connection concerns the sending
    // alone.
    fakePlatform().reachabilityFake.online = false;
    const dialog = await open();
    type('Email', 'demo@tovelmark.co.uk', dialog);
    await send();
    await toastShown(app, 'Check your internet connection');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The connection is found missing before a request is made, so the client has recorded none.
    expect(app.client.sent('forgotten')).toHaveLength(0);
  });
});
