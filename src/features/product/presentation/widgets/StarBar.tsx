import { IonIcon } from '@ionic/react';
import { star, starHalf, starOutline } from 'ionicons/icons';

const STARS = [1, 2, 3, 4, 5];

const iconFor = (value: number, n: number) => (value >= n ? star : value >= n - 0.5 ? starHalf : starOutline);

/**
 * Five stars in half steps. With a handler it is the review form's rating
 * input: a tap on a star's left half chooses the half star, on its right half
 * the whole star; a chosen rating is at least one star. Without a handler it
 * only shows the value.
 */
export function StarBar({ value, onChange, label }: { value: number; onChange?: (rating: number) => void; label: string }) {
  if (!onChange) {
    return (
      <div className="star-bar" role="img" aria-label={label}>
        {STARS.map((n) => (
          <IonIcon key={n} className="star-bar-star" icon={iconFor(value, n)} aria-hidden="true" />
        ))}
      </div>
    );
  }
  const choose = (rating: number) => onChange(Math.max(1, rating));
  return (
    <div className="star-bar" role="radiogroup" aria-label={label}>
      {STARS.map((n) => (
        <span key={n} className="star-bar-star">
          <IonIcon icon={iconFor(value, n)} aria-hidden="true" />
          {[n - 0.5, n].map((rating) => (
            <button
              key={rating}
              type="button"
              role="radio"
              aria-checked={value === rating ? 'true' : 'false'}
              aria-label={`Rate ${rating}`}
              className={rating === n ? 'star-bar-half star-bar-right' : 'star-bar-half star-bar-left'}
              onClick={() => choose(rating)}
            />
          ))}
        </span>
      ))}
    </div>
  );
}
