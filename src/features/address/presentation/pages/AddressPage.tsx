import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function AddressPage() {
  return <StandInPage title="Address" />;
}
AddressPage.routeName = '/AddressPage';
