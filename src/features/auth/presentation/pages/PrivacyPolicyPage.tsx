/*
 * Shows the privacy title and text held by SettingBloc in a ContentPage; going back pops the page,
 * or does nothing when the context has no pop.
 */
import { useBloc } from '../../../../core/bloc';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { SettingBloc } from '../../../setting/presentation/manager/setting_bloc';
import { ContentPage } from '../widgets/ContentPage';

/** The shop's privacy policy, as SettingBloc holds it at this build. */
export function PrivacyPolicyPage() {
  const settingBloc = useBloc(SettingBloc);
  const context = useBuildContext();
  return <ContentPage title={settingBloc.privacyTitle} body={settingBloc.privacyDescription} onBack={() => context.pop?.()} />;
}

PrivacyPolicyPage.routeName = '/PrivacyPolicyPage';
