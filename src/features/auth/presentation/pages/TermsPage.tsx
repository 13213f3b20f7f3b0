/*
 * Draws the title and text held by SettingBloc in the shared ContentPage layout, with the
 * navigation bar hidden through GlobalBloc. The texts are read while rendering and without a
 * subscription, so a change in the bloc does not by itself redraw the page.
 */
import { useBloc } from '../../../../core/bloc';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { GlobalBloc } from '../../../global/global_bloc';
import { SetHideNavbarEvent } from '../../../global/global_event';
import { SettingBloc } from '../../../setting/presentation/manager/setting_bloc';
import { ContentPage } from '../widgets/ContentPage';
import { useNavbarHidden } from '../../../global/useNavbarHidden';

/** The shop's terms, as SettingBloc holds them at this build. */
export function TermsPage() {
  const settingBloc = useBloc(SettingBloc);
  const globalBloc = useBloc(GlobalBloc);
  const context = useBuildContext();
  useNavbarHidden(globalBloc);
  return (
    <ContentPage
      title={settingBloc.termsTitle}
      body={settingBloc.termsDescription}
      onBack={() => {
        // The bar is asked for again before the pop.
        globalBloc.add(new SetHideNavbarEvent(false));
        context.pop?.();
      }}
    />
  );
}

TermsPage.routeName = '/TermsPage';
