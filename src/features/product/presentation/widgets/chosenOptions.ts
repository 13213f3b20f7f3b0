import type { User } from '../../../auth/domain/entities/User';
import type { Cart } from '../../../cart/domain/entities/card';
import type { CartBloc } from '../../../cart/presentation/manager/cart_bloc';
import { ShoppingCounter } from '../../../../widgest/ShoppingCounter';
import type { MOption } from '../../domain/entities/MOption';
import { OptionType } from '../../domain/entities/OptionType';
import type { Product } from '../../domain/entities/Product';
import { SelectedProductOption } from '../../domain/entities/SelectedProductOption';

/** The id a request carries for whoever is shopping: 0 for nobody and for a guest. */
export function customerIdOf(user: User | null): number {
  return !user || user.guest === 'true' ? 0 : user.customerId;
}

/**
 * The first cart line that holds this product with exactly its chosen options
 * (compared position by position after the line's options are sorted in
 * place); a product without option definitions matches on its id alone.
 */
export function findCartItem(cartBloc: CartBloc, product: Product): Cart | null {
  for (const line of cartBloc.carts) {
    if (product.options.length === 0) {
      if (line.productId === product.productId) return line;
      continue;
    }
    const lineOptions = ShoppingCounter.bubbleSort(line.options);
    const chosen = product.selectedOptions;
    if (line.productId !== product.productId || lineOptions.length !== chosen.length || chosen.length < 1) continue;
    const same = lineOptions.every(
      (o, i) => o.productOptionId === chosen[i]!.productOptionId && o.productOptionValueId === chosen[i]!.productOptionValueId,
    );
    if (same) return line;
  }
  return null;
}

/**
 * Makes the line's options the product's choices: the product keeps its own
 * list, whose entries become a shallow copy of the line's. The cart line's
 * list is never handed out, so later choices cannot change the cart.
 */
export function takeLineOptions(product: Product, entries: readonly SelectedProductOption[]): void {
  product.selectedOptions.splice(0, product.selectedOptions.length, ...entries);
}

/** Empties the product's choices in place. */
export function clearChosenOptions(product: Product): void {
  product.selectedOptions.length = 0;
}

/**
 * The choices a product starts with: the first value of every required select
 * option. A select option without values is skipped.
 */
export function presetRequiredSelects(product: Product, options: readonly MOption[]): void {
  clearChosenOptions(product);
  for (const option of options) {
    if (option.optionType !== OptionType.select) continue;
    const first = option.values[0];
    if (!first) continue;
    if (!option.required) continue;
    product.selectedOptions.push(
      new SelectedProductOption({
        productOptionId: option.productOptionId,
        productOptionValueId: first.productOptionValueId,
        name: option.name,
        value: first.name,
        isCheckbox: false,
      }),
    );
  }
}
