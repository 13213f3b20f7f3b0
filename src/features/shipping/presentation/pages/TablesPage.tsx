import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function TablesPage() {
  return <StandInPage title="Tables" />;
}
TablesPage.routeName = '/TablesPage';
