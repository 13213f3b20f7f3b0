/*
 * Drives the splash page through start-up: it waits for the banners, gives way to the tab frame
 * once they are in, and otherwise stays with a way to ask again. The app's own blocs run over a
 * routed HTTP client and a fake connection, and each test chooses whether the page is mounted
 * before or after the start-up asks are sent. Results are read from the requests sent, the toasts
 * recorded and the calls to replaceRoot. The last group adds the first screen of index.html and
 * checks that its dots and its removal follow the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { PersistentTabController } from '../../core/navigation/TabController';
import { NetworkInfoImpl } from '../../core/network/NetworkInfo';
import { AuthBloc } from '../../features/auth/presentation/manager/auth_bloc';
import { SettingBloc } from '../../features/setting/presentation/manager/setting_bloc';
import { ShippingBloc } from '../../features/shipping/presentation/manager/shipping_bloc';
import { buildAppObjects } from '../../injection';
import { AppFrame, RecordingToastCenter } from '../../test/AppFrame';
import { fakePlatform } from '../../test/fakePlatform';
import { reply, type ScriptedReply } from '../../test/ScriptedHttpClient';
import { RoutedHttpClient } from '../../test/RoutedHttpClient';
import { settle } from '../../test/screenHarness';
import { MainPage } from '../MainPage';
import { askStartUpData, SplashPage } from '../SplashPage';

const banner = { banner_id: '1', name: 'MainBanner', image: 'https://img.test/1.svg' };

/** The app's holders over a scripted shop, the splash's asks sent as at start, and the splash itself. */
function start({ online = true, first = [] as ScriptedReply[] } = {}) {
  // Replies in first are used up before the standing one. With a single 500 in it, the first ask
  // fails and the second gets the banner, which is what the "Try again" tests rely on.
  const client = new RoutedHttpClient().on('getbannerbyname', ...first).always('getbannerbyname', reply.ok([banner]));
  // The platform's own check: the holders ask it, the splash hears its changes.
  const reachability = fakePlatform().reachabilityFake;
  reachability.online = online;
  const { blocs } = buildAppObjects(client, new NetworkInfoImpl(reachability));
  // Finds a bloc by its class. The abstract constructor type accepts a class whatever its
  // constructor takes; the cast leaves out the undefined that find gives when nothing matches, so
  // the class must be among the blocs built above.
  const held = <B,>(type: abstract new (...args: never[]) => B) => blocs.find((b) => b instanceof type) as B;
  const setting = held(SettingBloc);
  const toasts = new RecordingToastCenter();
  const navigator = new AppNavigator({}, new PersistentTabController(0));
  // Replaced by a stub, so the splash stays mounted after it has given way. That lets tests count
  // the calls and go on acting on the page to see that it does not replace itself twice.
  const replaceRoot = vi.spyOn(navigator, 'replaceRoot').mockResolvedValue();
  // Kept as a function, so that a test can send the asks before or after mounting.
  const ask = () => askStartUpData({ auth: held(AuthBloc), setting, shipping: held(ShippingBloc) }, { toaster: toasts });
  const mount = () =>
    render(
      <AppFrame blocs={blocs} toasts={toasts} navigator={navigator} nav={null}>
        <SplashPage />
      </AppFrame>,
    );
  return { client, reachability, setting, toasts, replaceRoot, ask, mount };
}

describe('splash', () => {
  it.each([
    ['the banners came in before the splash was built', false],
    ['the banners come in after the splash was built', true],
  ])('gives way to the tab frame once, without a transition, when %s', async (_, mountFirst) => {
    const s = start();
    if (mountFirst) s.mount();
    s.ask();
    // When the page is not yet mounted, the banners are already in by the end of this line. The
    // splash must then act on the state it finds, as no later change will tell it.
    await act(() => s.setting.idle());
    if (!mountFirst) s.mount();
    await act(settle);
    // Comparing the whole list of calls checks the arguments and also that there was exactly one
    // call.
    expect(s.replaceRoot.mock.calls).toEqual([[MainPage.routeName, {}, { animated: false }]]);
    expect(s.client.sent('getbannerbyname')).toHaveLength(1);
  });

  it.each([
    ['before', false],
    ['after', true],
  ])('offline, tells so and stays when the failure came %s the splash was built', async (_, mountFirst) => {
    const s = start({ online: false });
    if (mountFirst) s.mount();
    s.ask();
    await act(() => s.setting.idle());
    if (!mountFirst) s.mount();
    await act(settle);
    expect(s.toasts.messages.at(-1)).toBe('Check your internet connection');
    expect(s.replaceRoot).not.toHaveBeenCalled();
    // The offline check comes before the HTTP client, so not even a failed request is recorded.
    expect(s.client.requests).toEqual([]);
  });

  it('asks again when the screen size changes, and still replaces itself once', async () => {
    const s = start();
    s.ask();
    await act(() => s.setting.idle());
    const view = s.mount();
    await act(settle);
    // The resize sends a second banner ask, and its answer loads the banners again. Requests go
    // from 1 to 2 while replaceRoot stays at 1, so the splash has to remember that it already gave
    // way.
    await act(async () => {
      window.dispatchEvent(new Event('resize'));
      await s.setting.idle();
      await settle();
    });
    expect(s.client.sent('getbannerbyname')).toHaveLength(2);
    expect(s.replaceRoot).toHaveBeenCalledTimes(1);

    // gone from the screen, the splash no longer asks
    view.unmount();
    window.dispatchEvent(new Event('resize'));
    await s.setting.idle();
    expect(s.client.sent('getbannerbyname')).toHaveLength(2);
  });

  describe('after a failed banner ask', () => {
    // The bloc finishes its events first and the screen settles after it, as what the page shows
    // follows from the bloc's state.
    const settled = async (s: ReturnType<typeof start>) => {
      await s.setting.idle();
      await settle();
    };

    it.each([
      ['a server error', reply.status(500)],
      ['a refusal', reply.refused('Closed for stock-taking')],
    ])('after %s, offers "Try again" under the logo; a tap asks once more and gives way to the tab frame', async (_, failure) => {
      const s = start({ first: [failure] });
      s.mount();
      s.ask();
      await act(() => settled(s));
      expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
      expect(s.replaceRoot).not.toHaveBeenCalled();

      // the connection did not change: that alone asks nothing
      await act(async () => {
        s.reachability.setOnline(false);
        await settled(s);
      });
      expect(s.client.sent('getbannerbyname')).toHaveLength(1);
      // Set through the field and not through setOnline, so no connection change is reported and
      // the next request can only come from the tap.
      s.reachability.online = true;

      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
        await settled(s);
      });
      expect(s.client.sent('getbannerbyname')).toHaveLength(2);
      expect(s.replaceRoot).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    });

    it('offline: a tap sends nothing; the connection coming back asks once, and the tab frame follows', async () => {
      const s = start({ online: false });
      const view = s.mount();
      s.ask();
      await act(() => settled(s));
      expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();

      await act(async () => {
        // The tap lands on the page itself, not on the button: the whole splash takes it.
        fireEvent.click(view.container.querySelector('.splash-page')!);
        await settled(s);
      });
      expect(s.client.requests).toEqual([]);
      expect(s.toasts.messages.at(-1)).toBe('Check your internet connection');

      await act(async () => {
        s.reachability.setOnline(true);
        await settled(s);
      });
      // The count is 1 and not 2 because the start-up ask and the tap were both stopped offline,
      // before reaching the client.
      expect(s.client.sent('getbannerbyname')).toHaveLength(1);
      expect(s.replaceRoot).toHaveBeenCalledTimes(1);

      // loaded: neither a tap nor another return of the connection asks again
      await act(async () => {
        fireEvent.click(view.container.querySelector('.splash-page')!);
        s.reachability.setOnline(true);
        await settled(s);
      });
      expect(s.client.sent('getbannerbyname')).toHaveLength(1);
      view.unmount();
      // Unmounting must also end the splash's listening for connection changes.
      expect(s.reachability.listening).toBe(0);
    });

    it('a tap before any answer asks nothing more', async () => {
      const s = start();
      const view = s.mount();
      s.ask();
      // Fired right after the asks, with nothing awaited between, so the banner answer is still
      // due. The count of 1 shows that a tap counts only after a failure.
      fireEvent.click(view.container.querySelector('.splash-page')!);
      await act(() => settled(s));
      expect(s.client.sent('getbannerbyname')).toHaveLength(1);
    });
  });
});

describe('the first screen of index.html under the splash', () => {
  /** The first screen as index.html draws it, with its loading dots, and its dots' animations started at 120 ms. */
  function bootSplash() {
    // The test document lacks the markup of index.html, so it is built here with the id and dot
    // class that the page code looks up. Three dots are needed because they are paired with the
    // page's dots by position.
    const boot = document.createElement('div');
    boot.id = 'boot-splash';
    boot.innerHTML = '<span class="boot-dot"></span><span class="boot-dot"></span><span class="boot-dot"></span>';
    document.body.prepend(boot);
    const animations = new Map<Element, { startTime: number | null }>();
    // jsdom runs no animations: each element gets one, as a browser would give it
    Element.prototype.getAnimations = function (this: Element) {
      // The map gives the same object for an element each time, so a startTime written by the page
      // can be read back by the test. Page dots begin at 900 and first-screen dots at 120; a page
      // dot found at 120 must have had its time copied.
      if (!animations.has(this)) animations.set(this, { startTime: this.classList.contains('boot-dot') ? 120 : 900 });
      return [animations.get(this)] as unknown as Animation[];
    };
    return { startOf: (dot: Element) => animations.get(dot)?.startTime };
  }

  it.each([
    ['the banners load', [] as ScriptedReply[], true],
    ['the banners fail', [reply.status(500)], false],
  ])('stays under the splash page, its dots in step, and goes with the page when %s', async (_, first, loaded) => {
    const boot = bootSplash();
    try {
      const s = start({ first });
      const view = s.mount();
      s.ask();
      await act(() => s.setting.idle().then(() => settle()));
      const dots = [...view.container.querySelectorAll('.app-loading-dot')];
      expect(dots.map(boot.startOf)).toEqual([120, 120, 120]);
      expect(s.replaceRoot).toHaveBeenCalledTimes(loaded ? 1 : 0);
      // The first screen stays even after the banners load, since replaceRoot is a stub and the
      // page is still mounted. Its removal is tied to the page's unmounting, not to loading.
      expect(document.getElementById('boot-splash')).not.toBeNull();
      view.unmount();
      expect(document.getElementById('boot-splash')).toBeNull();
    } finally {
      // Runs even when a check above fails, so that neither the patched prototype nor the leftover
      // element reaches the next case.
      delete (Element.prototype as Partial<Element>).getAnimations;
      document.getElementById('boot-splash')?.remove();
    }
  });
});
