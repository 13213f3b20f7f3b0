import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function PostCodePage() {
  return <StandInPage title="Post Code" />;
}
PostCodePage.routeName = '/PostCodePage';
