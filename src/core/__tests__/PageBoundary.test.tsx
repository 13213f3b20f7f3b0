/*
 * Checks what the user sees when a page throws while drawing or its code fails to load, and how
 * Back behaves while a stack is still changing. The first two groups draw a page through
 * `AppNavigator.scoped` on a mocked stack, then use the Retry and Back buttons that take the
 * page's place. The last group drops React rendering and runs the navigator on a simulated stack
 * whose changes take a frame each. That delay matters, because it lets a second request arrive
 * before the first has changed the list of pages.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../log/logger';
import { AppNavigator } from '../navigation/AppNavigator';
import { popStack } from '../navigation/stackChanges';
import { lazyPage } from '../navigation/lazyPage';
import { PersistentTabController } from '../navigation/TabController';
import { nextFrame, settle } from '../../test/settle';

const FAILED = 'There is a problem. please try later.';

// The tests spy on the shared `logger` and `console`, so a spy left in place would carry its calls
// and its silence into the next test.
afterEach(() => vi.restoreAllMocks());

/** A stack double as the navigator reads it. */
const stackDouble = (canGoBack: boolean) =>
  ({ canGoBack: vi.fn(async () => canGoBack), pop: vi.fn(async () => true) }) as unknown as HTMLIonNavElement & { pop: ReturnType<typeof vi.fn> };

/** A page, on a stack, beside a view of the rest of the app that must go on working. */
function showPage(page: React.ReactElement, nav = stackDouble(true)) {
  // The Home button stands outside `Scoped`. React unmounts the whole root for an error that
  // nothing catches, so finding Home later proves the failure stayed inside the page.
  const Scoped = AppNavigator.scoped(nav, page);
  render(
    <>
      <Scoped />
      <button type="button">Home</button>
    </>,
  );
  return nav;
}

describe('a page that fails to draw', () => {
  it('shows the common text with Back and Retry in its place, logs no word of what it showed, and Retry draws it again', async () => {
    const debug = vi.spyOn(logger, 'debug');
    // `Account` reads this flag at each draw, so changing it decides the outcome of the next draw
    // without rendering anything new from the test.
    let fail = true;
    function Account() {
      if (fail) throw new Error('no loyalty code for amelia.hart@example.co.uk');
      return <p>Amelia Hart</p>;
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined); // React reports the caught error too
    const nav = showPage(<Account />);

    expect(await screen.findByText(FAILED)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Home' })).toBeVisible();
    expect(debug).toHaveBeenCalled();
    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).toContain('a page failed to draw');
    // The component's name may be logged, since it tells which page failed. The words of the error
    // message may not, because here they hold personal details.
    expect(logged).toContain('Account');
    expect(logged).not.toMatch(/amelia|loyalty/i);

    // This must come before the click, or the redraw would throw again and bring the failure text
    // back.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Amelia Hart')).toBeVisible();
    expect(screen.queryByText(FAILED)).toBeNull();
    // Retry draws the page again where it stands; the stack is not changed.
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['a page pushed over another has Back, which closes it', true],
    ['the first page of its stack has none', false],
  ])('%s', async (_, canGoBack) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new TypeError('x is undefined');
    };
    const nav = showPage(<Broken />, stackDouble(canGoBack));
    await screen.findByText(FAILED);
    // `canGoBack` answers through a promise, so Back can appear only after the failure text does.
    // Without this wait the row that expects no button could pass merely by looking too early.
    await act(async () => {
      await Promise.resolve();
    });
    // `queryByRole` gives null for a missing button instead of throwing, so one comparison serves
    // both rows.
    const back = screen.queryByRole('button', { name: 'Back' });
    expect(back !== null).toBe(canGoBack);
    if (back) {
      fireEvent.click(back);
      await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    }
  });
});

describe('a page whose code does not load', () => {
  it('shows the retry view; nothing loads again until Retry, which loads the code afresh', async () => {
    const debug = vi.spyOn(logger, 'debug');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first import fails and any later one succeeds. A hidden second attempt would therefore
    // show the rewards page, and the call count below would reach 2 before Retry is pressed.
    const importer = vi
      .fn<() => Promise<{ Rewards: () => React.ReactElement }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Rewards: () => <p>Your reward points</p> });
    const Rewards = lazyPage(importer, (m) => m.Rewards);
    showPage(<Rewards />);

    expect(await screen.findByText(FAILED)).toBeVisible();
    expect(JSON.stringify(debug.mock.calls)).toContain('a page could not be loaded');
    // no retry of its own: only the button asks again
    await settle();
    expect(importer).toHaveBeenCalledTimes(1);

    // The page can appear only if the importer is called again; a remembered rejection would show
    // the failure text once more.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Your reward points')).toBeVisible();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

/**
 * A stack as Ionic keeps one: each change takes a frame, and a pop that
 * would take its first page is refused as Ionic refuses it.
 */
function ionicLikeStack(pages: string[]) {
  // A copy, so the caller's array stays as it was. The returned `views` is the live list, which
  // the tests read after each change.
  const views = [...pages];
  const errors: unknown[] = [];
  // Keeps what a change threw and throws it again, so the test can see a refusal even when the
  // navigator has handled the rejection.
  const later = <T,>(fn: () => T) => nextFrame().then(() => {
    try {
      return fn();
    } catch (e) {
      errors.push(e);
      throw e;
    }
  });
  let queue: Promise<unknown> = Promise.resolve();
  // Each change starts after the one before it has ended. The queue goes on from a copy whose
  // failure is swallowed, so a refused change does not block later ones, while the caller still
  // gets the rejection.
  const queued = <T,>(fn: () => T) => {
    const run = queue.then(() => later(fn));
    queue = run.catch(() => undefined);
    return run;
  };
  const nav = {
    // Not queued: it answers from the list as it is now. During the frame before a pop takes
    // effect, two pages still count as two and the answer is true.
    canGoBack: async () => views.length > 1,
    pop: () => queued(() => {
      // With two pages and two queued pops, the first leaves one page and the second ends here.
      if (views.length < 2) throw new Error('navigation stack needs at least one root page');
      views.pop();
      return true;
    }),
    popToRoot: () => queued(() => views.splice(1).length > 0),
    push: (name: string) => queued(() => views.push(name) > 0),
  } as unknown as HTMLIonNavElement;
  return { nav, views, errors };
}

describe('Back while a page is closing', () => {
  it('closes that page only: the stack keeps its first page, nothing fails, and Back counts as handled', async () => {
    const { nav, views, errors } = ionicLikeStack(['tab frame', 'sign-in']);
    const navigator = new AppNavigator({}, new PersistentTabController(4));
    navigator.attachRoot(nav);
    const tab = ionicLikeStack(['profile', 'order history']);
    navigator.attachTab(4, tab.nav);
    const unhandled = vi.fn();
    // Catches a failed change whose promise nobody handled, which the results of `back()` alone
    // would not show.
    process.on('unhandledRejection', unhandled);
    try {
      // Back closes the sign-in page, and is pressed twice more while the page slides away
      const closing = navigator.back();
      // Neither press waits for the closing, so all three calls overlap. Three plain pops would be
      // one too many for the two pages of this stack.
      const presses = [navigator.back(), navigator.back()];
      expect(await Promise.all([closing, ...presses])).toEqual([true, true, true]);
      expect(views).toEqual(['tab frame']);
      // the tab's stack under it was not touched by the presses made during the closing
      expect(tab.views).toEqual(['profile', 'order history']);
      expect(errors).toEqual([]);
      // the next Back goes on as usual
      expect(await navigator.back()).toBe(true);
      expect(tab.views).toEqual(['profile']);
      // Gives late rejections time to surface before the check.
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // `restoreAllMocks` does not remove process listeners, so this has to be done by hand.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('runs the changes of one stack in the order asked: a page that closes itself and opens the next keeps the next', async () => {
    const { nav, views } = ionicLikeStack(['tab frame', 'register']);
    const navigator = new AppNavigator({}, new PersistentTabController(0));
    navigator.attachRoot(nav);
    // as the registration page does: close this page, then push the welcome page over the bar
    const popped = popStack(nav);
    // Asked for while the pop is still under way. Run in order, the stack goes from two pages to
    // one and back to two; with the push first, the pop would take the welcome page and leave
    // 'register'.
    const pushed = navigator.pushNewScreen(<p>welcome</p>, { withNavBar: false });
    expect(await popped).toBe(true);
    await pushed;
    expect(views).toHaveLength(2);
    expect(views[0]).toBe('tab frame');
    expect(views[1]).not.toBe('register');
  });
});
