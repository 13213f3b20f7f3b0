import { StringExtention } from '../core/extentions/StringExtentions';
import type { Cart } from '../features/cart/domain/entities/card';
import { OptionType } from '../features/product/domain/entities/OptionType';
import type { Product } from '../features/product/domain/entities/Product';
import { SelectedProductOption } from '../features/product/domain/entities/SelectedProductOption';

// Stands in until the product card lands; the card's cart-line rules below are
// the ones the card uses, shared with the product page.

/** A product has a special price when its special is present and not 0. */
export function hasSpecial(product: Product): boolean {
  return Number.isFinite(product.special) && product.special !== 0;
}

/** Sorts option choices in place by their option id, in text order; the same list comes back. */
function sortByOptionId(options: SelectedProductOption[]): SelectedProductOption[] {
  return options.sort((a, b) => (a.productOptionId < b.productOptionId ? -1 : a.productOptionId > b.productOptionId ? 1 : 0));
}

/** The first cart line that holds this product with the options the product has chosen now. */
export function matchingCartLine(product: Product, carts: readonly Cart[]): Cart | undefined {
  if (product.options.length === 0) return carts.find((line) => line.productId === product.productId);
  const chosen = product.selectedOptions;
  return carts.find((line) => {
    sortByOptionId(line.options);
    if (line.productId !== product.productId || line.options.length === 0) return false;
    if (line.options.length !== chosen.length) return false;
    return line.options.every(
      (o, i) => o.productOptionId === chosen[i].productOptionId && o.productOptionValueId === chosen[i].productOptionValueId,
    );
  });
}

/**
 * Prepares the product's choices for the option sheet: those of its cart line
 * (copied, so the line is never changed through the product), else the first
 * value of every required select option. The product's own list is kept and
 * refilled in place, so whoever holds it sees the new choices.
 */
export function presetSelectedOptions(product: Product, carts: readonly Cart[]): void {
  const line = matchingCartLine(product, carts);
  const list = product.selectedOptions;
  if (line) {
    list.splice(0, list.length, ...line.options.map((o) => new SelectedProductOption({ ...o })));
    return;
  }
  list.length = 0;
  for (const option of product.options) {
    if (option.optionType !== OptionType.select || !option.required || option.values.length === 0) continue;
    const first = option.values[0];
    list.push(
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

export interface ProductListItemProps {
  product: Product;
  onTap?: () => void;
}

/** Stands in until the product card is built: the product's name, tappable. */
export function ProductListItem({ product, onTap }: ProductListItemProps) {
  return (
    <button type="button" onClick={onTap}>
      {StringExtention.decodeUtf8(product.name)}
    </button>
  );
}
