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

/**
 * A row's heading: its icon, title and "See All". Without `onSeeAll` (a row's
 * room while its products load) "See All" keeps its place but is not shown.
 */
export function ProductRowHeader({ icon, title, onSeeAll }: { icon: ReactNode; title: string; onSeeAll?: () => void }) {
  return (
    <div className="product-row-header">
      {icon}
      <span className="product-row-title headline4">{title}</span>
      <span className="product-row-space" />
      <SeeAll onSeeAll={onSeeAll} />
    </div>
  );
}

/** A row's "See All"; without `onSeeAll` it keeps its place, unseen. */
export function SeeAll({ onSeeAll, className = 'see-all' }: { onSeeAll?: () => void; className?: string }) {
  return onSeeAll ? (
    <button type="button" className={className} onClick={onSeeAll}>
      See All
    </button>
  ) : (
    <span className={className} style={{ visibility: 'hidden' }}>
      See All
    </span>
  );
}

/** A titled horizontal row of product cards; takes no room without products. */
export function ProductList({ icon, title, products, onSeeAll }: ProductListProps) {
  if (products.length === 0) return null;
  return (
    <section className="product-row" aria-label={title}>
      <ProductRowHeader icon={icon} title={title} onSeeAll={onSeeAll} />
      <div className="product-row-divider" />
      <div className="product-row-cards">
        {products.map((p) => (
          <ProductListItem key={p.productId} product={p} />
        ))}
      </div>
    </section>
  );
}
