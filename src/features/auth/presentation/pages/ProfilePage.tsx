import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function ProfilePage() {
  return <StandInPage title="Profile" tab />;
}
ProfilePage.routeName = '/ProfilePage';
