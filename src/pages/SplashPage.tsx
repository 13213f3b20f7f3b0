import { useLayoutEffect, useRef, useState } from 'react';
import { useBloc } from '../core/bloc';
import { afterFrame, type BuildContext } from '../core/ui/BuildContext';
import { useBuildContext } from '../core/ui/ToastHost';
import { useNavigator } from '../core/navigation/useNavigator';
import { AuthBloc } from '../features/auth/presentation/manager/auth_bloc';
import { CheckUserIsLogin } from '../features/auth/presentation/manager/auth_event';
import { GetBannerByNameEvent } from '../features/setting/presentation/manager/setting_event';
import { SettingBloc } from '../features/setting/presentation/manager/setting_bloc';
import {
  SettingLoaded,
  SettingLoading,
  SettingNetworkError,
  SettingServerError,
  SettingUnAuthoriseError,
  type SettingState,
} from '../features/setting/presentation/manager/setting_state';
import { DineInModel } from '../features/shipping/data/models/DineInModel';
import { QouteModel } from '../features/shipping/data/models/QouteModel';
import { ShippingBloc } from '../features/shipping/presentation/manager/shipping_bloc';
import { SetDeliveryMethode } from '../features/shipping/presentation/manager/shipping_event';
import { MassageType, UiHelper } from '../helper/UiHelper';
import { platform } from '../platform';
import { Colors } from '../res/values/Styles';
import { Loading } from '../widgest/Loading';
import { matchBootSplash, removeBootSplash, SPLASH_LOGO_SRC } from './bootSplash';
import { MainPage } from './MainPage';

/** The order mode every run starts with: dine-in, at no cost. */
export function defaultOrderMode(): QouteModel {
  return new QouteModel(null, null, new DineInModel('dine_in.dine_in', 'Dine in', 0, 0, '\u00a30.00'), true);
}

/**
 * The start-up asks: the sign-in check, the home banners and the default
 * order mode. They go out as soon as the holders exist, so that the banners
 * are on their way while the splash is still being built.
 */
export function askStartUpData(
  { auth, setting, shipping }: { auth: AuthBloc; setting: SettingBloc; shipping: ShippingBloc },
  context: BuildContext,
): void {
  auth.add(new CheckUserIsLogin(context));
  askBanners(setting, context);
  shipping.add(new SetDeliveryMethode(defaultOrderMode()));
}

function askBanners(setting: SettingBloc, context: BuildContext): void {
  setting.add(new GetBannerByNameEvent(context, 'MainBanner'));
}

/** Whether the last banner ask failed, so that asking again can help. */
const bannerAskFailed = (state: SettingState) =>
  state instanceof SettingNetworkError || state instanceof SettingServerError || state instanceof SettingUnAuthoriseError;

/**
 * The first screen: the logo while the start-up asks are answered. It gives
 * way to the tab frame once the banners have loaded (also when they came in
 * before the splash was on screen). The asks run again when the screen's
 * size changes. Once the banners could not be had, a tap on the splash or
 * the connection coming back asks for them once more.
 */
export function SplashPage() {
  const authBloc = useBloc(AuthBloc);
  const settingBloc = useBloc(SettingBloc);
  const shippingBloc = useBloc(ShippingBloc);
  const context = useBuildContext();
  const { navigator } = useNavigator();
  const replaced = useRef(false);
  const latest = useRef<(state: SettingState) => void>(() => undefined);
  const [failed, setFailed] = useState(() => bannerAskFailed(settingBloc.state));
  const view = useRef<HTMLDivElement>(null);

  // Drawn over the first screen of index.html, which it matches; that screen goes with the page.
  useLayoutEffect(() => {
    if (view.current) matchBootSplash(view.current);
    return removeBootSplash;
  }, []);

  latest.current = (state) => {
    if (!(state instanceof SettingLoading)) setFailed(bannerAskFailed(state));
    if (state instanceof SettingLoaded) {
      // However often the page rebuilds, it replaces itself once.
      if (replaced.current) return;
      replaced.current = true;
      // The tab frame takes the splash's place at once, without a page transition.
      afterFrame(() => void navigator.replaceRoot(MainPage.routeName, {}, { animated: false }));
    } else if (state instanceof SettingNetworkError) {
      afterFrame(() => UiHelper.showToast(context, 'Check your internet connection', { massageType: MassageType.failed }));
    }
  };

  // Listening starts with the first build, before anything is painted, and
  // first reads the state the start-up asks may already have reached.
  useLayoutEffect(() => {
    const stop = settingBloc.subscribe((state) => latest.current(state));
    latest.current(settingBloc.state);
    return stop;
  }, [settingBloc]);

  useLayoutEffect(() => {
    // The view depends on the screen's size: the asks run again when it changes.
    const again = () => askStartUpData({ auth: authBloc, setting: settingBloc, shipping: shippingBloc }, context);
    window.addEventListener('resize', again);
    return () => window.removeEventListener('resize', again);
  }, [authBloc, settingBloc, shippingBloc, context]);

  // After a failed ask only: one more ask per tap or per return of the
  // connection. Offline, the holder sends nothing and says so.
  const askAgain = () => {
    if (bannerAskFailed(settingBloc.state)) askBanners(settingBloc, context);
  };
  const askAgainRef = useRef(askAgain);
  askAgainRef.current = askAgain;
  useLayoutEffect(
    () =>
      platform()
        .reachability()
        .onStatusChange((online) => {
          if (online) askAgainRef.current();
        }),
    [],
  );

  return (
    <div ref={view} className="splash-page" style={{ backgroundColor: Colors.primary }} onClick={askAgain}>
      <div className="splash-space" />
      <div className="splash-logo-box">
        <img className="splash-logo" src={SPLASH_LOGO_SRC} alt="Tovelmark" width={320} height={320} />
        {failed && (
          // The tap is the splash's own: the line only says what it does.
          <button type="button" className="splash-retry">
            Try again
          </button>
        )}
      </div>
      <div className="splash-loading">
        <Loading color={Colors.white} />
      </div>
    </div>
  );
}

SplashPage.routeName = '/SplashPage';
