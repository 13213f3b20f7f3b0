import type { Product } from '../../domain/entities/Product';
import type { SelectedProductOption } from '../../domain/entities/SelectedProductOption';

/**
 * Makes a cart line's options the product's choices: the product keeps its
 * own list, refilled in place with the line's entries. The line's list is
 * never handed to the product, so later choices cannot change the cart, and
 * whoever holds the product's list (a counter) sees the new choices.
 */
export function takeLineOptions(product: Product, entries: readonly SelectedProductOption[]): void {
  product.selectedOptions.splice(0, product.selectedOptions.length, ...entries);
}
