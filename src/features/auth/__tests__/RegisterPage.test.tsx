/*
 * Tests the registration form on top of a plain page: its checks before sending, the body it
 * sends, the change to the welcome page and the scanner for the loyalty code. registerOverBelow
 * builds a stack of two pages, and later checks rely on that depth. Texts go into the inputs by
 * their labels, and the fake client records what would have reached the shop.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../../test/fakePlatform';
import { RegisterPage } from '../presentation/pages/RegisterPage';
import { screen, settle, showApp, toastShown, userJson } from './screens';

/**
 * Resolves once the "Register" button is on screen, so a test can fill in the form straight away.
 */
async function registerOverBelow() {
  const app = await showApp(<p>The page below</p>);
  await act(async () => {
    await app.navigator.pushNewScreen(<RegisterPage />, { withNavBar: false });
  });
  await screen.findByRole('button', { name: 'Register' });
  return app;
}

const fill = (fields: Record<string, string>) => {
  for (const [label, text] of Object.entries(fields)) {
    fireEvent.change(screen.getByRole('textbox', { name: label }) ?? screen.getByLabelText(label), { target: { value: text } });
  }
};
/**
 * A password input has no textbox role, so it is found by its label instead.
 */
const password = (text: string) => fireEvent.change(screen.getByLabelText('Password'), { target: { value: text } });
/**
 * A set that passes the checks; rows below override one field of it or pair it with a short
 * password.
 */
const complete = { 'First Name': 'Tom', 'Last Name': 'Baker', Phone: '07700 900456', 'E-Mail': 'tom.baker@example.co.uk' };

describe('the registration form', () => {
  // The rows follow the order of the checks: each fills what the earlier ones complained about and
  // leaves the next fault. The last password has 7 characters, one below the limit of 8.
  it.each([
    ['everything empty: only the first name is named', {}, '', 'Please enter First Name.'],
    ['no phone', { 'First Name': 'Tom' }, 'Sourdough7', 'Please enter phone number.'],
    ['no e-mail', { 'First Name': 'Tom', Phone: '07700 900456' }, 'Sourdough7', 'The email address is incorrect!'],
    ['an e-mail without a dot in its domain', { ...complete, 'E-Mail': 'tom@baker' }, 'Sourdough7', 'The email address is incorrect!'],
    ['a password of 7 characters', complete, 'Sourdo7', 'Your password must be at least 8 characters long.!'],
  ])('%s', async (_, fields, typed, message) => {
    const app = await registerOverBelow();
    fill(fields);
    password(typed);
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    await toastShown(app, message);
    await settle();
    // Compares the full list of toasts, so a second message for another empty field would fail the
    // test.
    expect(app.toasts.messages).toEqual([message]);
    expect(app.client.sent('register')).toHaveLength(0);
  });

  it('sends neither the loyalty code nor the newsletter choice, accepts an empty last name and 8 characters, then shows the welcome page in its place', async () => {
    const app = await registerOverBelow();
    app.client.on('register', { json: { success: true, userdata: { ...userJson, firstname: 'Tom', lastname: '', customer_id: '9' } } });
    fill({ ...complete, 'Last Name': '', 'Loyalty Code': 'TVM-0000-0001' });
    // Exactly 8 characters, the shortest password that is let through.
    password('Sourdo77');
    fireEvent.click(screen.getByRole('switch', { name: 'Subscribe to Newsletter' }) ?? screen.getByLabelText('Subscribe to Newsletter'));
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(app.client.sent('register')).toHaveLength(1));
    // A loyalty code was typed and the newsletter switch touched, yet both fields are expected as
    // '0'. toMatchObject lets the body hold further fields.
    expect(app.client.sent('register')[0].json).toMatchObject({
      firstname: 'Tom',
      lastname: '',
      telephone: '07700 900456',
      email: 'tom.baker@example.co.uk',
      password: 'Sourdo77',
      newsletter: '0',
      customer_code: '0',
      customer_id: '0',
      os_type: 'Android',
    });
    await screen.findByText('Welcome to Tovelmark', {}, { timeout: 5000 });
    // The depth stays at 2, the page below and the welcome page, which proves that the form was
    // replaced and not covered.
    await waitFor(async () => expect(await app.depth()).toBe(2));
    expect(screen.queryByRole('button', { name: 'Register' })).toBeNull();
    // Signed in for this run only.
    expect(app.authBloc.user?.firstname).toBe('Tom');
    // No sign-in mark is stored, so the user lives in memory alone.
    expect(await fakePlatform().preferencesBackend.get('isUserLogedIn')).toBeNull();
  });

  it('the camera fills the loyalty-code input; leaving the scanner without a code keeps it', async () => {
    const app = await registerOverBelow();
    const { codeScannerFake } = fakePlatform();
    fill({ 'Loyalty Code': 'typed' });
    fireEvent.click(screen.getByRole('button', { name: 'Scan loyalty code' }));
    await screen.findByText('Scan a code');
    await waitFor(() => expect(codeScannerFake.started).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(async () => expect(await app.depth()).toBe(2));
    // Leaving the scanner with "Back" must not overwrite the input.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Loyalty Code' })).toHaveValue('typed'));

    fireEvent.click(screen.getByRole('button', { name: 'Scan loyalty code' }));
    await settle();
    await waitFor(() => expect(codeScannerFake.started).toBe(2));
    act(() => codeScannerFake.read('TVM-1111-2222'));
    // A second code is read before "Submit" to prove that the latest one counts.
    act(() => codeScannerFake.read('TVM-3333-4444'));
    await screen.findByText('Barcode Type: qr_code   Data: TVM-3333-4444', { normalizer: (t) => t });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Loyalty Code' })).toHaveValue('TVM-3333-4444'));
    await waitFor(async () => expect(await app.depth()).toBe(2));
    // Both scanner sessions must have been disposed of, the one left by "Back" and the one ended
    // by "Submit".
    await waitFor(() => expect(codeScannerFake.disposed).toBe(2));
    expect(app.client.requests).toHaveLength(0);
  });
});
