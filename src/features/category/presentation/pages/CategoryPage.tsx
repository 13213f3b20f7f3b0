import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function CategoryPage({ categoryId = 0 }: { categoryId?: number }) {
  return <StandInPage title={`Category ${categoryId}`} />;
}
CategoryPage.routeName = '/CategoryPage';
