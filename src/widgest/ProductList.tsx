/*
 * Draws a header with icon, title and a see-all button above one card per product, in the order
 * given. The cards get no tap handler, so a tap on one follows the card's own navigation; only the
 * see-all action goes back to the caller.
 */
import type { ReactNode } from 'react';
import type { Product } from '../features/product/domain/entities/Product';
import '../theme/catalogue.css';
import { ProductListItem } from './ProductListItem';

export interface ProductListProps {
  icon: ReactNode;
  title: string;
  /**
   * Product ids must be unique within the list, since they serve as React keys.
   */
  products: readonly Product[];
  onSeeAll: () => void;
}

/** A titled horizontal row of product cards; takes no room without products. */
export function ProductList({ icon, title, products, onSeeAll }: ProductListProps) {
  if (products.length === 0) return null;
  return (
    <section className="product-row" aria-label={title}>
      <div className="product-row-header">
        {icon}
        <span className="product-row-title headline4">{title}</span>
        <span className="product-row-space" />
        <button type="button" className="see-all" onClick={onSeeAll}>
          See All
        </button>
      </div>
      <div className="product-row-divider" />
      <div className="product-row-cards">
        {products.map((p) => (
          <ProductListItem key={p.productId} product={p} />
        ))}
      </div>
    </section>
  );
}
