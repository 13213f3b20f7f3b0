import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function ProdctsWithLimitPointPage() {
  return <StandInPage title="Prodcts With Limit Point" />;
}
ProdctsWithLimitPointPage.routeName = '/ProdctsWithLimitPointPage';
