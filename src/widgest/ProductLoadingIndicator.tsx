import { IonSkeletonText } from '@ionic/react';
import '../theme/catalogue.css';

const CELLS = Array.from({ length: 20 }, (_, i) => i);

/** The placeholder grid shown while a product list loads. */
export function ProductLoadingIndicator() {
  return (
    <div className="product-skeleton" role="progressbar" aria-label="Loading products">
      {CELLS.map((i) => (
        <div key={i} className="product-skeleton-cell">
          <IonSkeletonText animated className="product-skeleton-picture" />
          <IonSkeletonText animated className="product-skeleton-bar" />
          <IonSkeletonText animated className="product-skeleton-bar product-skeleton-bar-tall" />
          <IonSkeletonText animated className="product-skeleton-bar product-skeleton-bar-end" />
        </div>
      ))}
    </div>
  );
}
