import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function HomePage() {
  return <StandInPage title="Home" tab />;
}
HomePage.routeName = '/HomePage';
