import { IonBadge, IonIcon, IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { cart, heart, home, person } from 'ionicons/icons';
import { useEffect, useId, useReducer, useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocState } from '../core/bloc';
import type { Bloc } from '../core/bloc';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { PersistentTabController } from '../core/navigation/TabController';
import { useNavigator } from '../core/navigation/useNavigator';
import { shoppingCustomerId } from '../features/auth/domain/entities/shopper';
import { AuthBloc } from '../features/auth/presentation/manager/auth_bloc';
import { CartBloc } from '../features/cart/presentation/manager/cart_bloc';
import { useBuildContext } from '../core/ui/ToastHost';
import { GlobalBloc } from '../features/global/global_bloc';
import { SetHideNavbarEvent } from '../features/global/global_event';
import { WishListBloc } from '../features/wishlist/presentation/manager/wish_list_bloc';
import { TABS } from './tabs';
import { tabScreens } from './tabScreens';

const percent =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><circle cx='144' cy='144' r='64' fill='none' stroke='currentColor' stroke-width='40'/><circle cx='368' cy='368' r='64' fill='none' stroke='currentColor' stroke-width='40'/><line x1='416' y1='96' x2='96' y2='416' stroke='currentColor' stroke-width='40' stroke-linecap='round'/></svg>";

const ICONS = [
  { icon: home, size: 24 },
  { icon: percent, size: 22 },
  { icon: heart, size: 24 },
  { icon: cart, size: 30 },
  { icon: person, size: 24 },
];

/** A count over a tab's icon that follows every state of its holder; hidden at 0. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function CountBadge({ bloc, count, label }: { bloc: Bloc<any, any>; count: () => number; label: string }) {
  useBlocState(bloc);
  const n = count();
  if (n === 0) return null;
  return (
    <IonBadge className="tab-badge" aria-label={`${n} ${label}`}>
      {n}
    </IonBadge>
  );
}

/** The tab frame: five tabs, one navigation stack each, and the bar with its two badges. */
export function MainPage() {
  const globalBloc = useBloc(GlobalBloc);
  const cartBloc = useBloc(CartBloc);
  const authBloc = useBloc(AuthBloc);
  const wishListBloc = useBloc(WishListBloc);
  const { navigator } = useNavigator();
  const controller = MainPage.persistentTabController;
  const tabsId = `main-tabs-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // The frame depends on the screen's metrics: it is built again when they change.
  const [metrics, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const onResize = () => rebuild();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(() => {
    globalBloc.add(new SetHideNavbarEvent(false));
  }, [globalBloc, metrics]);

  // A payment left in doubt by the last run (closed during a payment, say) is settled once the frame is up.
  const context = useBuildContext();
  // Its code, the payment's, loads only then; should it not come, the cart settles it before a checkout.
  useEffect(() => {
    void import('../features/cart/presentation/manager/keptPayment')
      .then((kept) => kept.settleKeptPaymentAndTell(context, cartBloc, () => shoppingCustomerId(authBloc.user)))
      .catch(() => undefined);
  }, [context, cartBloc, authBloc]);

  useEffect(() => {
    const select = (index: number) =>
      void document.querySelector<HTMLIonTabsElement>(`ion-tabs.${tabsId}`)?.select(TABS[index].id);
    select(controller.index);
    return controller.addListener(select);
  }, [controller, tabsId]);

  // Read once per build: a new value takes effect when the frame is next built.
  const hideNavbar = globalBloc.hideNavbar;

  return (
    <IonTabs
      className={tabsId}
      onIonTabsDidChange={(e) => {
        const index = TABS.findIndex((t) => t.id === e.detail.tab);
        if (index >= 0 && index !== controller.index) controller.jumpToTab(index);
      }}
    >
      {TABS.map((tab, i) => (
        <IonTab tab={tab.id} key={tab.id}>
          <TabStack index={i} navigator={navigator} controller={controller} screen={tabScreens[i]} />
        </IonTab>
      ))}
      <IonTabBar slot="bottom" className="main-tab-bar" style={hideNavbar ? { display: 'none' } : undefined}>
        {TABS.map((tab, i) => (
          <IonTabButton
            key={tab.id}
            tab={tab.id}
            onClick={() => {
              // Tapping the selected tab again pops its stack to its first screen.
              if (controller.index === i) void navigator.popTabToRoot(i);
              else controller.jumpToTab(i);
            }}
          >
            <span className="tab-icon">
              <IonIcon icon={ICONS[i].icon} style={{ fontSize: ICONS[i].size }} aria-hidden="true" />
              {i === 2 && <CountBadge bloc={wishListBloc} count={() => wishListBloc.products.length} label="in wish list" />}
              {i === 3 && <CountBadge bloc={cartBloc} count={() => cartBloc.carts.length} label="cart lines" />}
            </span>
            <IonLabel>{tab.title}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  );
}

MainPage.routeName = '/MainPage';
/** The one tab controller of the app, created on first use on Home. */
MainPage.persistentTabController = new PersistentTabController(0);

/**
 * A tab's first screen, built on the tab's first visit: a tab not yet shown
 * costs neither its page's code nor its page's loads. The counts of the bar's
 * badges come from Home's first visit, which loads the cart and the wish list.
 */
function FirstVisit({ index, controller, screen }: { index: number; controller: PersistentTabController; screen: () => ReactElement }) {
  const [visited, setVisited] = useState(() => controller.index === index);
  const page = useRef<ReactElement | null>(null);
  useEffect(() => {
    if (visited) return;
    if (controller.index === index) setVisited(true);
    return controller.addListener((selected) => {
      if (selected === index) setVisited(true);
    });
  }, [controller, index, visited]);
  if (!visited) return null;
  page.current ??= screen();
  return page.current;
}

/** A tab's own navigation stack, its first screen the tab's page. */
function TabStack({
  index,
  navigator,
  controller,
  screen,
}: {
  index: number;
  navigator: AppNavigator;
  controller: PersistentTabController;
  screen: () => ReactElement;
}) {
  const nav = useRef<HTMLIonNavElement | null>(null);
  const first = useRef(<FirstVisit index={index} controller={controller} screen={screen} />);
  return (
    <IonNav
      ref={(el: HTMLIonNavElement | null) => {
        nav.current = el;
        navigator.attachTab(index, el);
      }}
      root={() => AppNavigator.scoped(nav.current, first.current)()}
    />
  );
}
