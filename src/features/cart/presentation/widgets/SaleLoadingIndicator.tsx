/** Five grey bars with a sweep of the primary colour, while a price calculation runs. */
import '../../../../theme/checkout.css';
export function SaleLoadingIndicator() {
  return (
    <div className="sale-loading-indicator" role="progressbar" aria-label="Loading prices">
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className="sale-loading-bar" />
      ))}
    </div>
  );
}
