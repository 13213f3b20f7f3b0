import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function ScanLoyalityCodePage() {
  return <StandInPage title="Scan Loyality Code" />;
}
ScanLoyalityCodePage.routeName = '/ScanLoyalityCodePage';
