import type { Category } from '../features/category/domain/entities/Category';
import '../theme/catalogue.css';
import { ampersandsOnly } from '../helper/decodedText';
import { webImage } from '../helper/webImage';

/** A category as a round picture over its name. The third field is kept for its callers and not read. */
export function CategoryListItem({ category, onTap }: { category: Category; onTap: () => void; flag?: boolean }) {
  const picture = webImage(category.image);
  return (
    <button type="button" className="category-item" onClick={onTap}>
      {picture ? <img className="category-item-picture" src={picture} alt="" loading="lazy" /> : <span className="category-item-picture" />}
      <span className="category-item-name headline6">{ampersandsOnly(category.name)}</span>
    </button>
  );
}

/** The placeholder row shown while categories load. */
export function CategoryLoadingIndicator() {
  return (
    <div className="category-skeleton" role="progressbar" aria-label="Loading categories">
      {[0, 1, 2].map((i) => (
        <div key={i} className="category-skeleton-cell skeleton-shimmer" />
      ))}
    </div>
  );
}
