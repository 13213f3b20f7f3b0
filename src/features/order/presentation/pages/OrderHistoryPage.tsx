import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function OrderHistoryPage() {
  return <StandInPage title="Order History" />;
}
OrderHistoryPage.routeName = '/OrderHistoryPage';
