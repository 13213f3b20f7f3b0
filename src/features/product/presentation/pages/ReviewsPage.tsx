import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function ReviewsPage() {
  return <StandInPage title="Reviews" />;
}
ReviewsPage.routeName = '/ReviewsPage';
