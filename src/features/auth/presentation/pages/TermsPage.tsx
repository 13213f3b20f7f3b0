import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function TermsPage() {
  return <StandInPage title="Terms" />;
}
TermsPage.routeName = '/TermsPage';
