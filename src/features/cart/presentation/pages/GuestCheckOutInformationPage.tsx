import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function GuestCheckOutInformationPage() {
  return <StandInPage title="Guest Check Out Information" />;
}
