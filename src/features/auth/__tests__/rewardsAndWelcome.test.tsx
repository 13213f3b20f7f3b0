/*
 * Checks the reward points page, the welcome page and the scan helper, the two pages inside the
 * real navigator and holders over a test shop client. Each page test signs a user in or stays
 * signed out, queues replies for the "getreward" call, pushes the page, then compares what is on
 * screen with the requests the client recorded. Replies held behind a gate let a test look at a
 * page while its load is still under way. The scan test needs no page: it drives the helper
 * through a stub navigator and reads the captured console output.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PageNavigation } from '../../../core/navigation/useNavigator';
import { logger } from '../../../core/log/logger';
import { fakePlatform } from '../../../test/fakePlatform';
import { RewardPoint } from '../../reward/domain/entities/RewardPoint';
import { LoginGuestUser } from '../presentation/manager/auth_event';
import { RewardPointsPage } from '../presentation/pages/RewardPointsPage';
import { WelcomePage } from '../presentation/pages/WelcomePage';
import { SCAN_RESULT_ARG, scanCode } from '../../../helper/scanCode';
import { demoUser, gate, screen, settle, showApp } from './screens';
import type { User } from '../domain/entities/User';

/**
 * The number serves as id, description and points alike, so entry(500) is a single entry worth 500
 * points.
 */
const entry = (n: number) => ({
  customer_reward_id: String(n), customer_id: '1', order_id: '0', description: `Entry ${n}`, points: String(n), date_added: '2026-12-01 10:00:00',
});
/**
 * Ten entries a page, cut to what is left of the total: with 25, page 3 holds min(10, 25 - 20) =
 * 5, entries 21 to 25. The outer max keeps the length at 0 for a page past the end.
 */
const historyPage = (page: number, total = 25) => ({
  json: { success: true, response: { total: String(total), query: Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => entry((page - 1) * 10 + i + 1)) } },
});

async function open(user: User | null) {
  const app = await showApp(<p>Below</p>);
  if (user) {
    await act(async () => {
      app.authBloc.add(new LoginGuestUser(user));
      // The sign-in has to be finished before a page is pushed, since the tests expect the first
      // request to carry the customer's id.
      await app.authBloc.idle();
    });
  }
  return app;
}

describe('the reward points page', () => {
  async function rewards(total = 25) {
    const app = await open(demoUser());
    // The client uses up queued replies in order and keeps the last, so a fourth request and any
    // later one get page 1 again.
    app.client
      .on('gettotalrewards', { json: { success: true, response: { available: '1096', max: '480' } } })
      .on('getreward', historyPage(1, total), historyPage(2, total), historyPage(3, total), historyPage(1, total));
    await act(async () => {
      await app.navigator.pushNewScreen(<RewardPointsPage />, { withNavBar: false });
    });
    // With a total of 0 this holds at once, so the wait for the figures below is what shows that
    // the page has loaded.
    await waitFor(() => expect(document.querySelectorAll('.reward-item')).toHaveLength(Math.min(total, 10)));
    await screen.findByText('Total: 1096');
    await settle();
    return app;
  }
  const items = () => [...document.querySelectorAll('.reward-item')].map((li) => li.textContent);
  // Dispatches the Ionic event straight on the element, without a gesture; the detail carries a
  // do-nothing complete() for a handler to call.
  const pull = (kind: 'ionInfinite' | 'ionRefresh') =>
    act(async () => {
      const el = document.querySelector(kind === 'ionInfinite' ? 'ion-infinite-scroll' : 'ion-refresher')!;
      el.dispatchEvent(new CustomEvent(kind, { detail: { complete: () => undefined } }));
    });
  // Page numbers taken from the request bodies in the order sent, so a superfluous or missing load
  // shows up in the list.
  const pages = (app: Awaited<ReturnType<typeof rewards>>) => app.client.sent('getreward').map((r) => r.json!.page);

  it('shows the figures, loads pages 2 and 3 on pull-up, then says there is no more', async () => {
    const app = await rewards();
    expect(screen.getByText('Total: 1096')).toBeInTheDocument();
    await pull('ionInfinite');
    await waitFor(() => expect(items()).toHaveLength(20));
    await settle();
    await pull('ionInfinite');
    await waitFor(() => expect(items()).toHaveLength(25));
    await settle();
    await pull('ionInfinite');
    await screen.findByText('No more data');
    // The third pull-up sent nothing: all 25 entries were already there after page 3.
    expect(pages(app)).toEqual([1, 2, 3]);
    expect(items()[24]).toContain('Description: Entry 25');
  });

  it('a refresh starts again from page 1 only, and a pull-up while a page loads asks for nothing more', async () => {
    const app = await rewards();
    const held = gate();
    // Calling on() again replaces the replies left over from rewards(): the next request waits at
    // the gate for page 2, and those after it get page 1.
    app.client.on('getreward', { wait: held.promise, ...historyPage(2) }, historyPage(1));
    await pull('ionInfinite');
    // Page 2 is on its way: neither a second pull-up nor a refresh mixes another page in.
    await pull('ionInfinite');
    await pull('ionRefresh');
    // The client records a request before it waits at the gate, so the held page 2 is already
    // listed here.
    expect(pages(app)).toEqual([1, 2]);
    await act(async () => held.open());
    await waitFor(() => expect(items()).toHaveLength(20));
    await settle();
    await pull('ionRefresh');
    await waitFor(() => expect(pages(app)).toEqual([1, 2, 1]));
    // Down from 20 entries to 10: the refreshed page replaces the list instead of being added to
    // it.
    await waitFor(() => expect(items()).toHaveLength(10));
    expect(items()[0]).toContain('Description: Entry 1');
  });

  it('with no history: the figures and "There is no Reward Point"', async () => {
    await rewards(0);
    expect(screen.getByText('There is no Reward Point')).toBeInTheDocument();
  });
});

describe('the welcome page', () => {
  it("empties the history before asking, so it never shows another customer's entry; the clip loops muted", async () => {
    const app = await open(demoUser({ firstname: 'Tom', lastname: 'Baker', customerCode: '' }));
    // Put straight into the holder, as if left by an earlier customer. The "0 points" seen while
    // the reply is held shows that it was dropped before the answer came.
    app.rewardPointBloc.pointHistory = [new RewardPoint(9, 2, 0, 'Another customer', 350, '2026-01-01')];
    const held = gate();
    app.client.on('getreward', { wait: held.promise, json: { success: true, response: { total: '1', query: [entry(500)] } } });
    await act(async () => {
      await app.navigator.pushNewScreen(<WelcomePage />, { withNavBar: false });
    });
    await screen.findByText('Hey Tom Baker');
    expect(screen.getByText(/^You earned 0 points/)).toBeInTheDocument();
    expect(app.client.sent('getreward')[0].json).toEqual({ customer_id: 1, page: 0, limit: 0 });
    await act(async () => held.open());
    await screen.findByText(/^You earned 500 points as you registered in/);
    await settle();
    const { videoFake } = fakePlatform();
    expect(videoFake.opened).toEqual(['assets/shop_Tovelmark.mp4']);
    expect(videoFake.players[0]).toMatchObject({ playing: true, looping: true });
  });

  it('with nobody signed in says "Hey " and asks for customer 0; a clip that fails leaves the page working', async () => {
    // Set before the page is pushed, so that the clip fails from its first attempt.
    fakePlatform().videoFake.failing = true;
    const app = await open(null);
    await act(async () => {
      await app.navigator.pushNewScreen(<WelcomePage />, { withNavBar: false });
    });
    await screen.findByText('Welcome to Tovelmark');
    // Compared through textContent because the text queries trim white space and would miss the
    // trailing blank.
    expect(document.querySelector('.welcome-headline')!.textContent).toBe('Hey ');
    // Until the request has gone out the optional chain gives undefined, which fails the match and
    // makes waitFor try again.
    await waitFor(() => expect(app.client.sent('getreward')[0]?.json).toMatchObject({ customer_id: 0 }));
    await settle();
    expect(fakePlatform().videoFake.players[0].playing).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'No Thanks' }));
    await waitFor(async () => expect(await app.depth()).toBe(1));
  });
});

describe('a scanned loyalty code', () => {
  it('is handed to the caller but kept out of the log', async () => {
    const logged: string[] = [];
    const spy = vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
    logger.setEnabled(true);
    try {
      let args: Record<string, unknown> = {};
      // Captures the route arguments in place of opening a scanner page. The callback is called
      // right after scanCode returns, so scanCode must call pushNamed synchronously.
      const nav = { pushNamed: async (_: string, a: Record<string, unknown>) => void (args = a) } as unknown as PageNavigation;
      const result = scanCode(nav);
      (args[SCAN_RESULT_ARG] as (code: string | null) => void)('TVM-5530-2148');
      expect(await result).toBe('TVM-5530-2148');
      // Proves that the spy does receive the log; without it the check for the missing code would
      // pass on empty output.
      expect(logged.join('\n')).toContain('a code was scanned');
      expect(logged.join('\n')).not.toContain('TVM-5530-2148');
    } finally {
      // Runs even when an expectation fails, so neither the enabled logger nor the silenced
      // console.debug reaches a later test.
      logger.setEnabled(false);
      spy.mockRestore();
    }
  });
});
