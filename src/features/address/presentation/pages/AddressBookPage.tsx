import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function AddressBookPage() {
  return <StandInPage title="Address Book" />;
}
AddressBookPage.routeName = '/AddressBookPage';
