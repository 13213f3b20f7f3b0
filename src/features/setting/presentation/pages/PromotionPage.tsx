import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function PromotionPage() {
  return <StandInPage title="Promotions" tab />;
}
PromotionPage.routeName = '/PromotionPage';
