import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function NewAddressPage() {
  return <StandInPage title="New Address" />;
}
NewAddressPage.routeName = '/NewAddressPage';
