import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function MyCartPage() {
  return <StandInPage title="My Cart" tab />;
}
MyCartPage.routeName = '/MyCartPage';
