import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function RewardPointsPage() {
  return <StandInPage title="Reward Points" />;
}
RewardPointsPage.routeName = '/RewardPointsPage';
