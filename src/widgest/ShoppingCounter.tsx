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
