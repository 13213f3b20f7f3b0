import type { MOption } from './MOption';
import type { Product } from './Product';
import type { Review } from './Review';
import type { Taxs } from './Taxs';

/** The product call's result: the product with its extras, keys in this order. */
export interface ProductDetails {
  product: Product;
  taxs: Taxs;
  /** Picture addresses for the product page. */
  images: string[];
  options: MOption[];
  related: Product[];
  reviews: Review[];
}
