/*
 * Tests the steps of the checkout before confirmation: the progress views, pick-up time, table,
 * delivery address, order mode and guest details. A page is rendered by the page harness, its
 * replies are scripted on the client, and taps on the screen are followed into the holders, the
 * toasts and the navigation spies. A recurring rule is that a refused step shows a toast and opens
 * nothing, while an accepted one stores its choice first. Table and pick-up time exclude each
 * other, so storing one clears the other.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AddressModel } from '../../address/data/models/AddressModel';
import { AddressBloc } from '../../address/presentation/manager/address_bloc';
import { User } from '../../auth/domain/entities/User';
import { AuthBloc } from '../../auth/presentation/manager/auth_bloc';
import { ShippingBloc } from '../../shipping/presentation/manager/shipping_bloc';
import { shippingMethodsReply } from '../../shipping/__tests__/orderModePages.test';
import { GlobalBloc } from '../../global/global_bloc';
import { reply } from '../../../test/ScriptedHttpClient';
import { renderPage } from '../../../test/pageHarness';
import { pickUpClock, toWheelValue } from '../../../widgest/PickUpTimeSheet';
import { CheckOutAddressBookPage } from '../presentation/pages/CheckOutAddressBookPage';
import { CheckoutDeliveryMethodePage } from '../presentation/pages/CheckoutDeliveryMethodePage';
import { CheckOutPickUpTimePage } from '../presentation/pages/CheckOutPickUpTimePage';
import { CheckOutSelectTablePage } from '../presentation/pages/CheckOutSelectTablePage';
import { GuestCheckOutInformationPage } from '../presentation/pages/GuestCheckOutInformationPage';
import { CheckOutStepIndiccator } from '../presentation/widgets/CheckOutStepIndiccator';
import { CheckOutStepTitle } from '../presentation/widgets/CheckOutStepTitle';

/**
 * Takes the month as written, 1 to 12, and shifts it for Date, which counts from 0: at(2026, 12,
 * 16, 12) is noon on 16 December in local time.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('checkout step views', () => {
  // Reads the state of each step from its label, taking the part after the colon.
  const kinds = () => screen.getAllByRole('listitem').map((s) => s.getAttribute('aria-label')?.split(': ')[1]);

  // Step counts from 0, and a step below it is done. The value 5 is one past the last of the five
  // steps, so none is current and they are all done.
  it.each([
    [0, ['current', 'to come', 'to come', 'to come', 'to come']],
    [1, ['done', 'current', 'to come', 'to come', 'to come']],
    [3, ['done', 'done', 'done', 'current', 'to come']],
    [5, ['done', 'done', 'done', 'done', 'done']],
  ])('the indicator at step %i', (step, expected) => {
    const view = render(<CheckOutStepIndiccator step={step} />);
    expect(kinds()).toEqual(expected);
    // the lines after done steps are in the primary colour
    expect(view.container.querySelectorAll('.checkout-step-line-done')).toHaveLength(Math.min(step, 4));
  });

  // Steps 2, 3 and 4 choose the third label rather than a position alone: time, address or table.
  // Other numbers, even 7 beyond the end, fall back to the combined label, and the other four
  // labels stay the same.
  it.each([
    [0, 'Table/Time'],
    [1, 'Table/Time'],
    [2, 'Time'],
    [3, 'Address'],
    [4, 'Table'],
    [5, 'Table/Time'],
    [7, 'Table/Time'],
  ])('the labels at step %i read "%s" third', (step, third) => {
    const view = render(<CheckOutStepTitle step={step} />);
    expect([...view.container.querySelectorAll('.checkout-step-title')].map((l) => l.textContent)).toEqual(['Checkout', 'Delivery', third, 'Confirm', 'Payment']);
  });
});

/**
 * The clock is one object shared with the page code, so the real function is kept and put back
 * after each test. Without that, a fixed time would leak into the tests that follow.
 */
const realNow = pickUpClock.now;
afterEach(() => {
  pickUpClock.now = realNow;
});
/**
 * Plays the part of the user turning the wheel: the event carries the time in the form the picker
 * uses. The page must already show the picker.
 */
const wheel = (time: Date) =>
  fireEvent(document.querySelector('ion-datetime')!, new CustomEvent('ionChange', { detail: { value: toWheelValue(time) } }));
/**
 * This reply keeps its fields beside success and not under a response key, so reply.ok would give
 * the wrong shape.
 */
const minTimeReply = (body: object) => ({ json: { success: true, ...body } });

describe('checkout pick-up step', () => {
  const NOW = at(2026, 12, 16, 12, 0);

  // Columns are the picked time, the expected toast and the stored text, one of the last two being
  // null. With hours 9 to 17 the closing hour counts in full: 17:59 is accepted and 18:00 refused.
  // Outside the hours the shop's own message is shown. 11:00 today lies within them but before the
  // noon set as now, so it gets the fixed text.
  it.each([
    ['a time within the hours', at(2026, 12, 17, 9, 30), null, '2026-12-17 09:30:00'],
    ['the last minute of the closing hour', at(2026, 12, 17, 17, 59), null, '2026-12-17 17:59:00'],
    ['a time after closing', at(2026, 12, 17, 18, 0), 'Open 9 to 18.', null],
    ['a time before opening', at(2026, 12, 17, 8, 59), 'Open 9 to 18.', null],
    ['a time earlier today', at(2026, 12, 16, 11, 0), "You can't select this time slot.", null],
  ])('%s', async (_, time, toast, stored) => {
    pickUpClock.now = () => NOW;
    const page = renderPage(<CheckOutPickUpTimePage />);
    page.client.reply(minTimeReply({ openTime: '9', closeTime: '17', msg: 'Open 9 to 18.' }));
    await page.settle();
    const shipping = page.bloc(ShippingBloc);
    // A table is held beforehand so both branches can show something: an accepted time clears it,
    // a refused one must leave it alone.
    shipping.currentTable = '3';
    wheel(time);
    // One second passes between the pick and Continue, so noon itself, the moment the page was
    // opened, is now in the past and no longer a valid choice.
    pickUpClock.now = () => at(2026, 12, 16, 12, 0, 1);
    fireEvent.click(screen.getByText('Continue'));
    await page.settle();
    if (stored) {
      expect(page.toasts.messages).toEqual([]);
      expect(shipping.currentPickTime).toBe(stored);
      expect(shipping.currentTable).toBeNull();
      expect(page.pushNewScreen).toHaveBeenCalledTimes(1);
      expect(page.pushNewScreen.mock.calls[0][1]).toEqual({ withNavBar: false });
    } else {
      // the refused pick leaves the chosen time at the opening moment, which Continue refuses too
      expect(page.toasts.messages[0]).toBe(toast);
      expect(shipping.currentPickTime).toBeNull();
      expect(shipping.currentTable).toBe('3');
      expect(page.pushNewScreen).not.toHaveBeenCalled();
    }
  });

  it('without opening hours refuses every time and asks for the hours again', async () => {
    pickUpClock.now = () => NOW;
    const page = renderPage(<CheckOutPickUpTimePage />);
    // Three attempts fail in three ways: a server error on entry, a closing time that isn't a
    // number, and a reply with no hours. The page asks once on opening, once for the pick and once
    // for Continue, hence three requests.
    page.client.reply(reply.status(500), minTimeReply({ openTime: '9', closeTime: 'late', msg: 'Open 9 to 18.' }), minTimeReply({}));
    await page.settle();
    wheel(at(2026, 12, 17, 10, 0));
    await page.settle();
    fireEvent.click(screen.getByText('Continue'));
    await page.settle();
    // One refusal comes from the wheel and one from Continue. The messages are filtered because
    // other toasts may stand among them.
    expect(page.toasts.messages.filter((m) => m === "You can't select this time slot.")).toHaveLength(2);
    expect(page.client.requests.filter((r) => r.url.includes('/getmintime/'))).toHaveLength(3);
    expect(page.bloc(ShippingBloc).currentPickTime).toBeNull();
    expect(page.pushNewScreen).not.toHaveBeenCalled();
  });
});

describe('checkout table step', () => {
  it('has one tile per table of the shop; a tap books it, clears the pick-up time and opens the confirm step', async () => {
    const page = renderPage(<CheckOutSelectTablePage />);
    // Table names arrive as texts or numbers. The 5 is shown like the others, and a name such as
    // Garden works as well as a digit.
    page.client.reply(reply.ok(['2', 5, 'Garden']));
    await page.settle();
    expect(screen.getAllByRole('button', { name: /^Table / }).map((t) => t.textContent)).toEqual(['# 2', '# 5', '# Garden']);
    const shipping = page.bloc(ShippingBloc);
    // A time left from an earlier choice, set so that its clearing by the tap can be seen.
    shipping.currentPickTime = '2026-12-17 10:00:00';
    fireEvent.click(screen.getByRole('button', { name: 'Table Garden' }));
    expect(shipping.currentTable).toBe('Garden');
    expect(shipping.currentPickTime).toBeNull();
    expect(page.pushNewScreen).toHaveBeenCalledTimes(1);
  });

  it('with no tables shows no tiles, and Continue never leaves', async () => {
    const page = renderPage(<CheckOutSelectTablePage />);
    page.client.reply(reply.ok([]));
    await page.settle();
    expect(screen.queryAllByRole('button', { name: /^Table / })).toHaveLength(0);
    // With no tiles there is nothing to tap, so Continue is the one way on, and it is refused
    // because no table was booked.
    fireEvent.click(screen.getByText('Continue'));
    await page.settle();
    expect(page.toasts.messages).toEqual(['Please book your table!']);
    expect(page.pushNewScreen).not.toHaveBeenCalled();
  });
});

/**
 * Two users for the address and mode steps. The guest has customer id 0 and the guest mark as the
 * text 'true'.
 */
const amelia = () => new User(1, 1, { firstname: 'Amelia', lastname: 'Hart', email: 'demo@tovelmark.co.uk' });
const guest = () => new User(0, 0, { firstname: 'Guest', lastname: 'Guest', guest: 'true' });
/**
 * Builds an address as the server sends it. The id and postcode vary, so two rows share a name on
 * screen and differ in what they send.
 */
const addressJson = (id: string, postcode: string) => ({
  address_id: id,
  firstname: 'Oliver',
  lastname: 'Bennett',
  company: '',
  address_1: '38 Goswell Road',
  address_2: '',
  postcode,
  city: 'London',
  zone_id: '3553',
  zone: 'Greater London',
  country_id: '222',
  country: 'United Kingdom',
  latitude: '51.5',
  longitude: '-0.1',
});

describe('checkout address step', () => {
  it("empties the held list in place on entry, so a failed load lists no one's addresses", async () => {
    const earlier = AddressModel.fromJson(addressJson('3', 'EC1V 4PW'));
    let held: unknown[] = [];
    // the list and the address of an earlier visit, under another account
    const page = renderPage(<CheckOutAddressBookPage />, {
      // Runs before the page is shown, while the holders already exist, so the page starts with a
      // list and a chosen address left over. The array itself is kept to compare with later.
      prepare: (bloc) => {
        held = bloc(AddressBloc).addressList;
        held.push(earlier);
        bloc(ShippingBloc).currentAddress = earlier;
      },
    });
    // Checked before a reply has been scripted, so it is the entry to the page and not the answer
    // that empties the list.
    expect(held).toHaveLength(0);
    // The same array must still be held: other readers of the list would otherwise go on showing
    // the earlier address.
    expect(page.bloc(AddressBloc).addressList).toBe(held);
    page.client.reply(reply.status(500));
    await page.settle();
    expect(screen.getByText('No address registered')).toBeInTheDocument();
    expect(screen.queryByText('Oliver Bennett')).toBeNull();
    expect(page.bloc(ShippingBloc).currentAddress).toBeNull();
    // The old choice was dropped along with the list, so Continue has no address to go on with and
    // asks for one.
    fireEvent.click(screen.getByText('Continue'));
    await page.settle();
    expect(page.toasts.messages).toEqual(['Select One of Your Addresses']);
  });

  it('lists address line 1 and the country apart', async () => {
    const page = renderPage(<CheckOutAddressBookPage />);
    page.client.reply(reply.ok([addressJson('3', 'EC1V 4PW')]));
    await page.settle();
    expect(screen.getByText('38 Goswell Road, United Kingdom')).toBeInTheDocument();
  });

  it('takes an address only when the shop gives an estimate for it', async () => {
    const page = renderPage(<CheckOutAddressBookPage />);
    page.bloc(AuthBloc).user = amelia();
    page.client.reply(reply.ok([addressJson('3', 'EC1V 4PW'), addressJson('4', 'SE10 9NF')]));
    await page.settle();
    // Looks the rows up afresh at each use, because a redraw after a tap may replace the buttons
    // found before.
    const rows = () => screen.getAllByText(/^Oliver Bennett$/).map((n) => n.closest('button')!);
    expect(rows()).toHaveLength(2);

    // Scripted after the list has loaded, so it answers the estimate asked for by the tap. A
    // refusal shows the shop's own text and leaves no address chosen.
    page.client.reply(reply.refused('Sorry, we do not deliver to SE10 9NF yet.'));
    fireEvent.click(rows()[1]);
    await page.settle();
    expect(page.toasts.messages).toEqual(['Sorry, we do not deliver to SE10 9NF yet.']);
    expect(page.bloc(ShippingBloc).currentAddress).toBeNull();
    const estimate = page.client.last.json as Record<string, string>;
    // The names come from the signed-in user, though the row shows another name, and the postcode
    // comes from the tapped address. The address id goes out as '0' and not as the row's '4'.
    expect(estimate).toMatchObject({ customer_id: '1', shipping_firstname: 'Amelia', shipping_lastname: 'Hart', shipping_postcode: 'SE10 9NF', shipping_address_id: '0' });

    page.client.reply(reply.ok({ code: 'formula_based.formula_based_0', text: '£4.50' }));
    fireEvent.click(rows()[0]);
    await page.settle();
    // The mark is waited for, since it appears after the estimate has been answered and not at the
    // tap.
    await waitFor(() => expect(rows()[0].querySelector('[aria-label="Chosen"]')).not.toBeNull());
    // The chosen address is the very object in the list, not a copy, so the two can be matched by
    // identity.
    expect(page.bloc(ShippingBloc).currentAddress).toBe(page.bloc(AddressBloc).addressList[0]);
    fireEvent.click(screen.getByText('Continue'));
    await waitFor(() => expect(page.pushNewScreen).toHaveBeenCalledTimes(1));
    expect(page.nav.pop).toHaveBeenCalledTimes(1);
  });

  it("sends a guest's estimate as Guest Guest for customer 0", async () => {
    const page = renderPage(<CheckOutAddressBookPage />);
    page.bloc(AuthBloc).user = guest();
    page.client.reply(reply.ok([addressJson('3', 'EC1V 4PW')]));
    await page.settle();
    page.client.reply(reply.ok({ text: '£4.50' }));
    fireEvent.click(screen.getByText('Oliver Bennett').closest('button')!);
    await page.settle();
    // The two requests write the customer differently: the address list sends the number 0, the
    // estimate the text '0'.
    expect(page.client.requests[0].json).toEqual({ customer_id: 0 });
    expect(page.client.last.json).toMatchObject({ customer_id: '0', shipping_firstname: 'Guest', shipping_lastname: 'Guest' });
  });
});

describe('checkout order-mode step', () => {
  // Looks inside the mode list alone, so list items elsewhere on the page aren't counted.
  const rows = () => within(document.querySelector('.order-mode-list') as HTMLElement).getAllByRole('listitem');
  it('opens the second step of the held mode, and Cancel signs a guest out and shows the bar again', async () => {
    const page = renderPage(<CheckoutDeliveryMethodePage />);
    page.bloc(AuthBloc).user = guest();
    page.client.reply(shippingMethodsReply());
    await waitFor(() => expect(document.querySelectorAll('.order-mode-list li')).toHaveLength(3));
    await page.settle();
    expect(page.client.requests[0].json).toMatchObject({ customer_id: 0 });
    expect(rows().map((li) => li.textContent)).toEqual(['delivery on my address', 'Pick up from store', 'Dine in']);

    // The first Continue is pressed without a tap, so a mode is already held once the methods have
    // loaded. After a tap on delivery, Continue opens a step again, which makes two in all.
    fireEvent.click(screen.getByText('Continue'));
    fireEvent.click(screen.getByText('delivery on my address'));
    await page.settle();
    fireEvent.click(screen.getByText('Continue'));
    expect(page.pushNewScreen).toHaveBeenCalledTimes(2);

    // Set by hand so that the false expected after Cancel shows a real change.
    page.bloc(GlobalBloc).hideNavbar = true;
    // The order matters: the first reply answers the sign-out, the second the cart reload for
    // customer 0 that follows it.
    page.client.reply(reply.ok('You have been signed out.'), reply.ok([]));
    fireEvent.click(screen.getByText('Cancel'));
    await waitFor(() => expect(page.nav.pop).toHaveBeenCalled());
    await page.settle();
    expect(page.bloc(GlobalBloc).hideNavbar).toBe(false);
    // For an absolute URL, index 4 of the split is the second path segment, after the scheme, the
    // empty part, the host and the first segment. Here it holds the name of the call.
    expect(page.client.requests.map((r) => r.url.split('/')[4])).toEqual(['getshippingmethod', 'logout', 'cartproduct']);
    expect(page.client.last.json).toMatchObject({ customer_id: '0' });
  });

  it('refuses Continue while no mode is held', async () => {
    const page = renderPage(<CheckoutDeliveryMethodePage />);
    page.bloc(AuthBloc).user = amelia();
    // One method is offered and nobody taps it, so no mode is held and Continue must refuse.
    page.client.reply(shippingMethodsReply({ delivery: true }));
    await waitFor(() => expect(document.querySelectorAll('.order-mode-list li')).toHaveLength(1));
    await page.settle();
    fireEvent.click(screen.getByText('Continue'));
    await page.settle();
    expect(page.toasts.messages).toEqual(['Select One Delivery Method']);
    expect(page.pushNewScreen).not.toHaveBeenCalled();
  });
});

describe('guest details', () => {
  // Finds a field by its label and sets its whole text at once, with no key presses.
  const type = (hint: string, text: string) => fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });

  // Rows give first name, last name, e-mail, phone and the toast. A single space passes as a first
  // name, since the second row is refused for its last name. An address whose domain has no dot,
  // such as ann@localhost, is refused.
  it.each([
    ['', 'Hart', 'a@b.co', '07700', 'Please enter First Name.'],
    [' ', '', 'a@b.co', '07700', 'Please enter Last Name.'],
    ['Ann', 'Hart', 'ann@localhost', '07700', 'The email address is incorrect!'],
    ['Ann', 'Hart', 'ann@example.co.uk', '', 'Please enter phone number.'],
  ])('refuses %j %j %j %j', async (first, last, email, phone, toast) => {
    const page = renderPage(<GuestCheckOutInformationPage />);
    type('First Name', first);
    type('Last Name', last);
    type('E-Mail', email);
    type('Phone', phone);
    fireEvent.click(screen.getByText('Continue'));
    await page.settle();
    expect(page.toasts.messages).toEqual([toast]);
    // A refused form must not leave a half-made guest behind, as later steps read the user from
    // this holder.
    expect(page.bloc(AuthBloc).user).toBeNull();
  });

  // Both rows fill in the same form. Continue keeps the input as typed, even the space before Ann,
  // while Skip ignores it and uses fixed guest details.
  it.each([
    ['Continue', { firstname: ' Ann', lastname: 'Hart', email: 'ann@example.co.uk', telephone: '07700 900555' }],
    ['Skip', { firstname: 'Guest', lastname: 'Guest', email: 'guest@tovelmark.test', telephone: '0123456789' }],
  ])('%s makes the guest and opens the first step', async (button, expected) => {
    const page = renderPage(<GuestCheckOutInformationPage />);
    type('First Name', ' Ann');
    type('Last Name', 'Hart');
    type('E-Mail', 'ann@example.co.uk');
    type('Phone', '07700 900555');
    fireEvent.click(screen.getByText(button));
    await waitFor(() => expect(page.pushNewScreen).toHaveBeenCalledTimes(1));
    const user = page.bloc(AuthBloc).user!;
    expect(user).toMatchObject({ ...expected, customerId: 0, guest: 'true', customerCode: '' });
    // The session id isn't a fixed value, so the test asks just that there is one.
    expect(user.sessionid).toBeTruthy();
    expect(page.nav.pop).toHaveBeenCalledTimes(1);
    expect(page.pushNewScreen.mock.calls[0][1]).toEqual({ withNavBar: false });
  });
});

describe('a step that gives way to the next', () => {
  const type = (hint: string, text: string) => fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
  // Each entry brings its page to the point where Continue will be accepted, and hands it over for
  // the shared test below. A new step of this kind can be added as another entry.
  const steps: Array<[string, () => Promise<ReturnType<typeof renderPage>>]> = [
    [
      'delivery address',
      async () => {
        const page = renderPage(<CheckOutAddressBookPage />);
        page.bloc(AuthBloc).user = amelia();
        page.client.reply(reply.ok([addressJson('3', 'EC1V 4PW')]));
        await page.settle();
        // Scripted once the list has loaded, because the next request is the estimate that the tap
        // asks for.
        page.client.reply(reply.ok({ code: 'formula_based.formula_based_0', text: '£4.50' }));
        fireEvent.click(screen.getByText('Oliver Bennett').closest('button')!);
        await page.settle();
        // Continue is refused while no address is chosen, so the step counts as ready when the
        // mark is shown.
        await waitFor(() => expect(document.querySelector('[aria-label="Chosen"]')).not.toBeNull());
        return page;
      },
    ],
    [
      'guest details',
      async () => {
        const page = renderPage(<GuestCheckOutInformationPage />);
        type('First Name', 'Ann');
        type('Last Name', 'Hart');
        type('E-Mail', 'ann@example.co.uk');
        type('Phone', '07700 900555');
        return page;
      },
    ],
  ];

  it.each(steps)('%s: Continue takes the step away without its slide, then the next step comes in', async (_, ready) => {
    const page = await ready();
    fireEvent.click(screen.getByText('Continue'));
    await waitFor(() => expect(page.pushNewScreen).toHaveBeenCalledTimes(1));
    // Compares the full list of calls, so a second pop or one with the slide left on would fail.
    expect(page.nav.pop.mock.calls).toEqual([[{ animated: false }]]);
    // The call order is counted across mocks, so the two numbers can be compared. Opening the next
    // step first would leave it on top, and the pop would then remove it instead of the finished
    // one.
    expect(page.nav.pop.mock.invocationCallOrder[0]).toBeLessThan(page.pushNewScreen.mock.invocationCallOrder[0]);
    expect(page.pushNewScreen.mock.calls[0][1]).toEqual({ withNavBar: false });
  });
});
