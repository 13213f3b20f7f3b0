import { Suspense, type ReactElement } from 'react';
import { changesDone, changeStack, isClosing, popStack } from './stackChanges';
import { PageBoundary } from './PageBoundary';
import { PageScope, type RouteArgs } from './PageScope';
import type { PersistentTabController } from './TabController';

/** Builds the page of a named route. */
export type RouteBuilder = (args: RouteArgs) => ReactElement;

/**
 * The app's navigation: the root stack (pages pushed over the tab bar) and
 * one stack per tab. Pages reach it through `useNavigator()`.
 */
export class AppNavigator {
  private rootNav: HTMLIonNavElement | null = null;
  private readonly tabNavs: Array<HTMLIonNavElement | null> = [];

  constructor(
    readonly routes: Readonly<Record<string, RouteBuilder>>,
    readonly tabController: PersistentTabController,
  ) {}

  attachRoot(nav: HTMLIonNavElement | null): void {
    this.rootNav = nav;
  }

  attachTab(index: number, nav: HTMLIonNavElement | null): void {
    this.tabNavs[index] = nav;
  }

  /** Whether a tab frame is on the root stack: some tab's stack is still in the document. */
  get hasTabFrame(): boolean {
    return this.tabNavs.some((nav) => nav?.isConnected === true);
  }

  get root(): HTMLIonNavElement | null {
    return this.rootNav;
  }

  tab(index: number): HTMLIonNavElement | null {
    return this.tabNavs[index] ?? null;
  }

  /**
   * A page wrapped so that it knows the stack it sits on and its arguments,
   * shows nothing while its code is still loading, and fails alone: should
   * it not draw or its code not load, the failed-page view takes its place.
   */
  static scoped(nav: HTMLIonNavElement | null, page: ReactElement, args: RouteArgs = {}) {
    return () => (
      <PageScope nav={() => nav} args={args}>
        <PageBoundary>
          <Suspense fallback={null}>{page}</Suspense>
        </PageBoundary>
      </PageScope>
    );
  }

  private build(routeName: string, args: RouteArgs): ReactElement {
    const builder = this.routes[routeName];
    if (!builder) throw new Error(`no route ${routeName}`);
    return builder(args);
  }

  /**
   * Pushes a page through the tab frame: with the bar it goes onto the
   * current tab's stack, without it onto the root stack over the bar.
   */
  async pushNewScreen(page: ReactElement, { withNavBar }: { withNavBar: boolean }): Promise<void> {
    const nav = withNavBar ? this.tab(this.tabController.index) : this.rootNav;
    if (!nav) return;
    await changeStack(nav, 'a push', () => nav.push(AppNavigator.scoped(nav, page)));
  }

  /** Opens a named route on the given stack (the calling page's own). */
  async pushNamed(nav: HTMLIonNavElement | null, routeName: string, args: RouteArgs = {}): Promise<void> {
    const target = nav ?? this.rootNav;
    if (!target) return;
    await changeStack(target, `opening ${routeName}`, () => target.push(AppNavigator.scoped(target, this.build(routeName, args), args)));
  }

  /**
   * Replaces the whole root stack by a named route; going back never returns
   * to what was there. `animated: false` swaps it in without a transition.
   */
  async replaceRoot(routeName: string, args: RouteArgs = {}, { animated = true }: { animated?: boolean } = {}): Promise<void> {
    const nav = this.rootNav;
    if (!nav) return;
    await changeStack(nav, `replacing the root by ${routeName}`, () =>
      nav.setRoot(AppNavigator.scoped(nav, this.build(routeName, args), args), undefined, animated ? undefined : { animated: false }));
  }

  /** Pops a tab's stack back to its first screen. */
  async popTabToRoot(index: number): Promise<void> {
    const nav = this.tab(index);
    if (nav) await popStack(nav, { toRoot: true });
  }

  /**
   * The platform's back action: pop the page over the bar, else the current
   * tab's top page, else select Home from another tab. Returns false at
   * Home's first screen, where the platform handles it (the app is left).
   * Back pressed while a page is closing is that closing: it waits for it
   * and closes nothing more.
   */
  async back(): Promise<boolean> {
    if (this.rootNav && (await AppNavigator.popOrAwait(this.rootNav))) return true;
    const index = this.tabController.index;
    const tabNav = this.tab(index);
    if (tabNav && (await AppNavigator.popOrAwait(tabNav))) return true;
    if (index !== 0) {
      this.tabController.jumpToTab(0);
      return true;
    }
    return false;
  }

  private static async popOrAwait(nav: HTMLIonNavElement): Promise<boolean> {
    if (isClosing(nav)) {
      await changesDone(nav);
      return true;
    }
    return popStack(nav);
  }
}
