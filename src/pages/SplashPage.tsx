import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener } from '../core/bloc';
import { afterFrame } from '../core/ui/BuildContext';
import { useBuildContext } from '../core/ui/ToastHost';
import { useNavigator } from '../core/navigation/useNavigator';
import { AuthBloc } from '../features/auth/presentation/manager/auth_bloc';
import { CheckUserIsLogin } from '../features/auth/presentation/manager/auth_event';
import { GetBannerByNameEvent } from '../features/setting/presentation/manager/setting_event';
import { SettingBloc } from '../features/setting/presentation/manager/setting_bloc';
import { SettingLoaded, SettingNetworkError } from '../features/setting/presentation/manager/setting_state';
import { DineInModel } from '../features/shipping/data/models/DineInModel';
import { QouteModel } from '../features/shipping/data/models/QouteModel';
import { ShippingBloc } from '../features/shipping/presentation/manager/shipping_bloc';
import { SetDeliveryMethode } from '../features/shipping/presentation/manager/shipping_event';
import { MassageType, UiHelper } from '../helper/UiHelper';
import { Colors } from '../res/values/Styles';
import { LOGO_SRC } from '../widgest/CustomAppBar';
import { Loading } from '../widgest/Loading';
import { MainPage } from './MainPage';

/** The order mode every run starts with: dine-in, at no cost. */
export function defaultOrderMode(): QouteModel {
  return new QouteModel(null, null, new DineInModel('dine_in.dine_in', 'Dine in', 0, 0, '\u00a30.00'), true);
}

/**
 * The first screen: the logo while the sign-in check, the home banners and
 * the default order mode are asked for. It gives way to the tab frame once
 * the banners have loaded.
 */
export function SplashPage() {
  const authBloc = useBloc(AuthBloc);
  const settingBloc = useBloc(SettingBloc);
  const shippingBloc = useBloc(ShippingBloc);
  const context = useBuildContext();
  const { navigator } = useNavigator();
  const replaced = useRef(false);

  useEffect(() => {
    const start = () => {
      authBloc.add(new CheckUserIsLogin(context));
      settingBloc.add(new GetBannerByNameEvent(context, 'MainBanner'));
      shippingBloc.add(new SetDeliveryMethode(defaultOrderMode()));
    };
    start();
    // The view depends on the screen's size: the steps run again when it changes.
    window.addEventListener('resize', start);
    return () => window.removeEventListener('resize', start);
  }, [authBloc, settingBloc, shippingBloc, context]);

  useBlocListener(settingBloc, (state) => {
    if (state instanceof SettingLoaded) {
      // However often the page rebuilds, it replaces itself once.
      if (replaced.current) return;
      replaced.current = true;
      // The tab frame takes the splash's place at once, without a page transition.
      afterFrame(() => void navigator.replaceRoot(MainPage.routeName, {}, { animated: false }));
    } else if (state instanceof SettingNetworkError) {
      afterFrame(() => UiHelper.showToast(context, 'Check your internet connection', { massageType: MassageType.failed }));
    }
  });

  return (
    <div className="splash-page" style={{ backgroundColor: Colors.primary }}>
      <div className="splash-space" />
      <img className="splash-logo" src={LOGO_SRC} alt="Tovelmark" />
      <div className="splash-loading">
        <Loading color={Colors.white} />
      </div>
    </div>
  );
}

SplashPage.routeName = '/SplashPage';
