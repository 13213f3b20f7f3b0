import '../theme/catalogue.css';

const CELLS = Array.from({ length: 20 }, (_, i) => i);

/**
 * The placeholder grid shown while a product list loads. Each placeholder is
 * one plain element: its picture block and bars are drawn by its background
 * and its shimmer by a moving layer, so a grid costs no component set-up.
 */
export function ProductLoadingIndicator() {
  return (
    <div className="product-skeleton" role="progressbar" aria-label="Loading products">
      {CELLS.map((i) => (
        <div key={i} className="product-skeleton-cell skeleton-shimmer" />
      ))}
    </div>
  );
}
