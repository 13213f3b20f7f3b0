import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function PickTimePage() {
  return <StandInPage title="Pick Time" />;
}
PickTimePage.routeName = '/PickTimePage';
