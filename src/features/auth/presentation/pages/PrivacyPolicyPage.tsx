import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function PrivacyPolicyPage() {
  return <StandInPage title="Privacy Policy" />;
}
PrivacyPolicyPage.routeName = '/PrivacyPolicyPage';
