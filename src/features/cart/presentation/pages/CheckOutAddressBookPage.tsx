import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function CheckOutAddressBookPage() {
  return <StandInPage title="Check Out Address Book" />;
}
CheckOutAddressBookPage.routeName = '/CheckOutAddressBookPage';
