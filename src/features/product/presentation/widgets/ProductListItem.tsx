import { StringExtention } from '../../../../core/extentions/StringExtentions';
import type { Product } from '../../domain/entities/Product';

/** Stands in until the product card is built: the product's name, tappable. */
export function ProductListItem({ product, onTap }: { product: Product; onTap?: () => void }) {
  return (
    <button type="button" className="product-card-stand-in" onClick={onTap}>
      {StringExtention.decodeUtf8(product.name)}
    </button>
  );
}
