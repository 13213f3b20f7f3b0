import type { Cart } from '../features/cart/domain/entities/card';
import type { MOption } from '../features/product/domain/entities/MOption';
import type { SelectedProductOption } from '../features/product/domain/entities/SelectedProductOption';

export interface ShoppingCounterProps {
  productId: number;
  /** The customer's chosen options: the counter keeps the caller's list itself. */
  selectedOptions: SelectedProductOption[];
  options: ReadonlyArray<MOption>;
  onProductAdded?: (line: Cart) => void;
  onProductUpdated?: (line: Cart) => void;
}

/** Stands in until the counter is built: it shows nothing. */
export function ShoppingCounter(_props: ShoppingCounterProps) {
  return null;
}

/** Sorts the list in place by productOptionId, in text order, and returns it. */
ShoppingCounter.bubbleSort = (list: SelectedProductOption[]): SelectedProductOption[] => {
  for (let end = list.length - 1; end > 0; end--) {
    for (let i = 0; i < end; i++) {
      if (list[i]!.productOptionId > list[i + 1]!.productOptionId) [list[i], list[i + 1]] = [list[i + 1]!, list[i]!];
    }
  }
  return list;
};
