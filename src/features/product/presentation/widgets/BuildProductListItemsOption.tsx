import type { Product } from '../../domain/entities/Product';

/** Stands in until the option sheet is built: it shows nothing. */
export function BuildProductListItemsOption(_props: { product: Product }) {
  return null;
}
