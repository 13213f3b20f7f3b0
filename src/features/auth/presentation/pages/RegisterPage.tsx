import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function RegisterPage() {
  return <StandInPage title="Register" />;
}
RegisterPage.routeName = '/RegisterPage';
