import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function PayByCartPage() {
  return <StandInPage title="Pay By Cart" />;
}
PayByCartPage.routeName = '/PayByCartPage';
