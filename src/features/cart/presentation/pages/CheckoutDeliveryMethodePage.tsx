import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function CheckoutDeliveryMethodePage() {
  return <StandInPage title="Checkout Delivery Methode" />;
}
CheckoutDeliveryMethodePage.routeName = '/CheckoutDeliveryMethodePage';
