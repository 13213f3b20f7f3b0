import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function SearchResultPage() {
  return <StandInPage title="Search Result" />;
}
SearchResultPage.routeName = '/SearchResultPage';
