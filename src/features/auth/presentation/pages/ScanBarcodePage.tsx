import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function ScanBarcodePage() {
  return <StandInPage title="Scan Barcode" />;
}
ScanBarcodePage.routeName = '/ScanBarcodePage';
