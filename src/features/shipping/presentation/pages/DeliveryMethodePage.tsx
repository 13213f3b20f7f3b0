import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function DeliveryMethodePage() {
  return <StandInPage title="Delivery Methode" />;
}
DeliveryMethodePage.routeName = '/DeliveryMethodePage';
