import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function ExistingCardsPage() {
  return <StandInPage title="Existing Cards" />;
}
ExistingCardsPage.routeName = '/ExistingCardsPage';
