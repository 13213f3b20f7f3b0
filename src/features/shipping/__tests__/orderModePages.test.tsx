/*
 * Tests the pick-up rule by itself and then the three pages on which the customer settles a
 * pick-up time, a table or a delivery method. A page test renders through `renderPage`, scripts
 * server replies where the page needs them, and lets the page settle before reading the screen,
 * the toasts, the navigation mocks or the `ShippingBloc`. Time comes from the shared
 * `pickUpClock`, which tests replace and `afterEach` puts back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/pageHarness';
import { pickUpClock, toWheelValue } from '../../../widgest/PickUpTimeSheet';
import { checkPickUpTime } from '../presentation/manager/pickUpRule';
import { ShippingBloc } from '../presentation/manager/shipping_bloc';
import { PickTimePage } from '../presentation/pages/PickTimePage';
import { TablesPage } from '../presentation/pages/TablesPage';
import { DeliveryMethodePage } from '../presentation/pages/DeliveryMethodePage';
import { formatPickTime } from '../domain/entities/DeliveryTime';

/**
 * Takes the month as 1 to 12 and subtracts one for `Date`, so `at(2026, 12, 17, 9)` is 17 December
 * at 9:00 local time.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
/**
 * Rows dated the 17th lie after this moment, which leaves the opening hours alone to decide.
 */
const NOW = at(2026, 12, 16, 12, 0);
/**
 * The hours are `unknown` so that rows can pass texts, numbers and null alike. The message says
 * 18:00 for a closing hour of 17, because that hour counts in full.
 */
const hours = (openTime: unknown, closeTime: unknown) => ({ openTime, closeTime, msg: 'We are open from 9:00 to 18:00.' });

describe('the pick-up rule', () => {
  // With hours 9 and 17 a pick passes from 9:00:00 up to 17:59:59 and is refused at 18:00. The
  // hours are checked before the past: 7:00 today breaks both rules and gives `outsideHours`,
  // while 11:59 today breaks one and gives `past`. An hour that is missing, null or not whole
  // makes the answer `noHours`.
  it.each([
    ['the opening hour itself', hours('9', '17'), at(2026, 12, 17, 9, 0), 'accepted'],
    ['the closing hour with 59 minutes', hours('9', '17'), at(2026, 12, 17, 17, 59, 59), 'accepted'],
    ['a minute before opening', hours('9', '17'), at(2026, 12, 17, 8, 59), 'outsideHours'],
    ['the next full hour after closing', hours('9', '17'), at(2026, 12, 17, 18, 0), 'outsideHours'],
    ['earlier today within the hours', hours('9', '17'), at(2026, 12, 16, 11, 59), 'past'],
    ['a past hour outside the hours is an hours refusal', hours('9', '17'), at(2026, 12, 16, 7, 0), 'outsideHours'],
    ['one-hour day: 10:59', hours('10', '10'), at(2026, 12, 17, 10, 59), 'accepted'],
    ['one-hour day: 11:00', hours('10', '10'), at(2026, 12, 17, 11, 0), 'outsideHours'],
    ['whole numbers as numbers', hours(9, 17), at(2026, 12, 17, 10, 0), 'accepted'],
    ['no opening hours yet', {}, at(2026, 12, 17, 10, 0), 'noHours'],
    ['a missing closing hour', { openTime: '9', msg: 'x' }, at(2026, 12, 17, 10, 0), 'noHours'],
    ['an hour that is not whole', hours('9.5', '17'), at(2026, 12, 17, 10, 0), 'noHours'],
    ['an hour that is no number', hours('nine', '17'), at(2026, 12, 17, 10, 0), 'noHours'],
    ['an hour as null', hours(null, '17'), at(2026, 12, 17, 10, 0), 'noHours'],
  ])('%s', (_, minTime, time, verdict) => {
    expect(checkPickUpTime(minTime, time, NOW)).toBe(verdict);
  });
});

/**
 * Read once as the module loads, before a test has replaced it.
 */
const realNow = pickUpClock.now;
afterEach(() => {
  // Runs after a failed test as well, so a fixed time cannot leak into the next one.
  pickUpClock.now = realNow;
});

/**
 * Plays a turn of the wheel by firing the `ionChange` event of `ion-datetime` with the value in
 * the wheel's own format. The element is looked up at each call, so the page must already be
 * drawn.
 */
const wheel = (time: Date) =>
  fireEvent(document.querySelector('ion-datetime')!, new CustomEvent('ionChange', { detail: { value: toWheelValue(time) } }));
/**
 * The hours sit at the top level of the body, beside `success`, and not under a `response` key.
 */
const minTimeReply = (body: object) => ({ json: { success: true, ...body } });

describe('PickTimePage', () => {
  it('takes a time within the hours, shows it, and stores it in the display format on Continue', async () => {
    // Set before rendering, because the page takes its starting time from the clock.
    pickUpClock.now = () => NOW;
    const page = renderPage(<PickTimePage />);
    page.client.reply(minTimeReply(hours('9', '17')));
    await page.settle();
    const shipping = page.bloc(ShippingBloc);
    expect(screen.getByText('We are open from 9:00 to 18:00.')).toBeInTheDocument();

    // before any pick, Continue refuses: the opening moment lies within the hours but is not later than now
    pickUpClock.now = () => at(2026, 12, 16, 12, 0, 1);
    // The page still holds 12:00:00 while the clock says 12:00:01, so the time has slipped into
    // the past by one second.
    fireEvent.click(screen.getByText('Continue'));
    await page.settle();
    expect(page.toasts.messages.at(-1)).toBe("You can't select this time slot.");

    wheel(at(2026, 12, 17, 18, 0));
    await page.settle();
    // A refusal for the hours shows the server's own `msg`, whereas the past time above gave the
    // fixed text.
    expect(page.toasts.messages.at(-1)).toBe('We are open from 9:00 to 18:00.');

    wheel(at(2026, 12, 17, 15, 45));
    await page.settle();
    expect(screen.getByText('Thu, 12/17/2026 3:45:00 PM')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Continue'));
    // The bloc keeps the display text, not a `Date`.
    expect(shipping.currentPickTime).toBe('Thu, 12/17/2026 3:45:00 PM');
    // One call in total also proves that the refused Continue earlier did not leave the page.
    expect(page.backToFrame).toHaveBeenCalledTimes(1);
  });

  // Each reply lacks one of the two hours, so the pick cannot be judged. The toast is the server's
  // `msg` where there is one and the fixed text otherwise.
  it.each([
    ['with the shop text', { openTime: '9', msg: 'Closed for the holidays.' }, 'Closed for the holidays.'],
    ['without one', { closeTime: '17' }, "You can't select this time slot."],
  ])('without readable opening hours refuses %s and asks for the hours again', async (_, reply, toast) => {
    pickUpClock.now = () => NOW;
    const page = renderPage(<PickTimePage />);
    // The first reply answers the request made on opening, and the second waits for the request
    // that the refused pick sets off.
    page.client.reply(minTimeReply(reply), minTimeReply(hours('9', '17')));
    await page.settle();
    wheel(at(2026, 12, 17, 10, 0));
    await page.settle();
    expect(page.toasts.messages).toContain(toast);
    // The refused pick must not replace the time on display, which is still the starting one.
    expect(screen.getByText(formatPickTime(NOW))).toBeInTheDocument();
    // One request on opening and one after the refusal; the filter keeps requests to other paths
    // out of the count.
    expect(page.client.requests.filter((r) => r.url.includes('/getmintime/'))).toHaveLength(2);
    // the hours have now arrived: the same pick is taken
    wheel(at(2026, 12, 17, 10, 0));
    await page.settle();
    expect(screen.getByText('Thu, 12/17/2026 10:00:00 AM')).toBeInTheDocument();
  });
});

describe('TablesPage', () => {
  it('has exactly the fifteen numbered tables; a tap books it and returns to the tab frame', async () => {
    const page = renderPage(<TablesPage />);
    const tiles = screen.getAllByRole('button', { name: /^Table / });
    // The tiles are found by their accessible name, `Table 1` and so on, but compared by their
    // visible text, `# 1` to `# 15`, which checks number and order at once.
    expect(tiles.map((t) => t.textContent)).toEqual(Array.from({ length: 15 }, (_, i) => `# ${i + 1}`));
    // The refusal has to be tested before the tap, since a tap books a table and leaves the page
    // without Continue.
    fireEvent.click(screen.getByText('Continue'));
    await page.settle();
    expect(page.toasts.messages).toEqual(['Please book your table!']);
    expect(page.backToFrame).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Table 15' }));
    // The table is kept as text, so the number 15 would not match.
    expect(page.bloc(ShippingBloc).currentTable).toBe('15');
    expect(page.backToFrame).toHaveBeenCalledTimes(1);
  });
});

/**
 * Builds a shipping-methods reply holding just the wanted modes. Spreading false or undefined adds
 * nothing, so an unwanted mode has no key at all instead of a null. An argument replaces the
 * default as a whole: `{ delivery: true, pickup: true }` leaves dine-in out.
 */
export const shippingMethodsReply = (modes: { delivery?: boolean; pickup?: boolean; dineIn?: boolean } = { delivery: true, pickup: true, dineIn: true }) => ({
  json: {
    success: true,
    response: {
      ...(modes.delivery && {
        formula_based: { quote: { formula_based_0: { code: 'formula_based.formula_based_0', sort_order: '1', title: 'Delivery', cost: 4.5, value: 4.5, tax_class_id: '0', text: '£4.50' } } },
      }),
      ...(modes.pickup && { pickup: { quote: { pickup: { code: 'pickup.pickup', title: 'Pick up from store', cost: 0, tax_class_id: 0, text: '£0.00' } } } }),
      ...(modes.dineIn && { dine_in: { quote: { dine_in: { code: 'dine_in.dine_in', title: 'Dine in', cost: 0, tax_class_id: 0, text: '£0.00' } } } }),
    },
  },
});

describe('DeliveryMethodePage', () => {
  // Reads the list afresh at each call and adds a tick to a row containing an element labelled
  // `Chosen`, so one comparison covers texts, order and choice.
  const rows = () => screen.getAllByRole('listitem').map((li) => `${li.textContent}${li.querySelector('[aria-label="Chosen"]') ? ' ✓' : ''}`);

  it('lists delivery, pick-up and dine-in, falls back to dine-in, and opens the step of the chosen mode', async () => {
    const page = renderPage(<DeliveryMethodePage />);
    page.client.reply(shippingMethodsReply());
    // `getAllByRole` throws while there are no rows, and `waitFor` retries until the list and its
    // default choice are drawn.
    await waitFor(() => expect(rows()).toEqual(['delivery on my address', 'Pick up from store', 'Dine in ✓']));
    const shipping = page.bloc(ShippingBloc);

    fireEvent.click(screen.getByText('Continue'));
    // Dine-in is chosen but no table is known yet, so Continue leads to the tables.
    expect(page.pushNamed).toHaveBeenLastCalledWith(expect.anything(), '/TablesPage', undefined);
    // Written straight to the bloc in place of a visit to the tables page; with a table known, the
    // same button returns to the tab frame.
    shipping.currentTable = '4';
    fireEvent.click(screen.getByText('Continue'));
    expect(page.backToFrame).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByText('Pick up from store'));
    await page.settle();
    expect(rows()).toEqual(['delivery on my address', 'Pick up from store ✓', 'Dine in']);
    fireEvent.click(screen.getByText('Continue'));
    // No pick-up time has been stored in this test, so the time page comes next.
    expect(page.pushNamed).toHaveBeenLastCalledWith(expect.anything(), '/PickTimePage', undefined);

    // delivery without a user asks for a postcode first
    fireEvent.click(screen.getByText('delivery on my address'));
    await page.settle();
    fireEvent.click(screen.getByText('Continue'));
    expect(page.pushNamed).toHaveBeenLastCalledWith(expect.anything(), '/PostCodePage', { firstSelect: true });
  });

  it('without a dine-in entry marks nothing and refuses Continue', async () => {
    const page = renderPage(<DeliveryMethodePage />);
    page.client.reply(shippingMethodsReply({ delivery: true, pickup: true }));
    // Neither row has a tick: the fallback is dine-in itself, not the first mode on the list.
    await waitFor(() => expect(rows()).toEqual(['delivery on my address', 'Pick up from store']));
    await page.settle();
    fireEvent.click(screen.getByText('Continue'));
    await page.settle();
    // Comparing the whole list shows that this refusal is the only message the page gave.
    expect(page.toasts.messages).toEqual(['Select One Delivery Methode']);
    expect(page.pushNamed).not.toHaveBeenCalled();
  });
});
