import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function ConfirmPage() {
  return <StandInPage title="Confirm" />;
}
ConfirmPage.routeName = '/ConfirmPage';
