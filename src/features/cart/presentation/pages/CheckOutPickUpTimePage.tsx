import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function CheckOutPickUpTimePage() {
  return <StandInPage title="Check Out Pick Up Time" />;
}
CheckOutPickUpTimePage.routeName = '/CheckOutPickUpTimePage';
