import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function SignInPage() {
  return <StandInPage title="Sign In" />;
}
SignInPage.routeName = '/SignInPage';
