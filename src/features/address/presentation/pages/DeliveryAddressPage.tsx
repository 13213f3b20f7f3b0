import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function DeliveryAddressPage() {
  return <StandInPage title="Delivery Address" />;
}
DeliveryAddressPage.routeName = '/DeliveryAddressPage';
