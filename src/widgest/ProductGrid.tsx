import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';
import { useState } from 'react';
import type { Product } from '../features/product/domain/entities/Product';
import '../theme/catalogue.css';
import { ProductListItem } from './ProductListItem';

/** Cards drawn at first, and added each time the customer nears the end. */
export const GRID_PAGE = 24;

/**
 * Product cards two to a row, in list order. Long lists are drawn a page at a
 * time as the customer scrolls, and rows off screen skip their layout, so a
 * category of a thousand products shows at once and scrolls smoothly. Sits
 * inside the page's IonContent.
 */
export function ProductGrid({ products, ratio }: { products: readonly Product[]; ratio: number }) {
  const [shown, setShown] = useState(GRID_PAGE);
  const visible = products.slice(0, shown);
  const rows: Product[][] = [];
  for (let i = 0; i < visible.length; i += 2) rows.push(visible.slice(i, i + 2));
  return (
    <>
      <div className="product-grid" style={{ ['--cell-ratio' as string]: String(ratio) }}>
        {rows.map((row) => (
          <div className="product-grid-row" key={row[0].productId + ':' + (row[1]?.productId ?? '')}>
            {row.map((p) => (
              <div className="product-grid-cell" key={p.productId}>
                <ProductListItem product={p} />
              </div>
            ))}
          </div>
        ))}
      </div>
      <IonInfiniteScroll
        threshold="600px"
        disabled={shown >= products.length}
        onIonInfinite={(e) => {
          setShown((n) => n + GRID_PAGE);
          void e.target.complete();
        }}
      >
        <IonInfiniteScrollContent loadingSpinner={null} />
      </IonInfiniteScroll>
    </>
  );
}
