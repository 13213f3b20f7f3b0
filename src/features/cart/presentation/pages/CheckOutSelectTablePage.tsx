import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function CheckOutSelectTablePage() {
  return <StandInPage title="Check Out Select Table" />;
}
CheckOutSelectTablePage.routeName = '/CheckOutSelectTablePage';
