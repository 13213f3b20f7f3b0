import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function PaymentPage(_props: { comment?: string; reward?: string; coupon?: string }) {
  return <StandInPage title="Payment" />;
}
PaymentPage.routeName = '/PaymentPage';
