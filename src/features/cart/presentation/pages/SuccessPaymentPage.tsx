import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function SuccessPaymentPage() {
  return <StandInPage title="Success Payment" />;
}
SuccessPaymentPage.routeName = '/SuccessPaymentPage';
