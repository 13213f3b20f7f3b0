import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function OrderDetailesPage() {
  return <StandInPage title="Order Detailes" />;
}
OrderDetailesPage.routeName = '/OrderDetailesPage';
