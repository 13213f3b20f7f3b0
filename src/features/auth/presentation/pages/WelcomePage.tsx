import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function WelcomePage() {
  return <StandInPage title="Welcome" />;
}
WelcomePage.routeName = '/WelcomePage';
