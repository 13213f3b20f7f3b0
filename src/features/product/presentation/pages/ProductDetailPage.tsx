import { StandInPage } from '../../../../widgest/StandInPage';

/** Stands in until this screen is built. */
export function ProductDetailPage() {
  return <StandInPage title="Product Detail" />;
}
ProductDetailPage.routeName = '/ProductPage';
