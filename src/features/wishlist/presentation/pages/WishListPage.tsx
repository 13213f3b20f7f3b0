import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function WishListPage() {
  return <StandInPage title="Wishlist" tab />;
}
WishListPage.routeName = '/WishListPage';
