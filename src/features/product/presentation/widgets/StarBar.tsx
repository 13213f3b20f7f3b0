import { Rating, RoundedStar } from '@smastrom/react-rating';
import '@smastrom/react-rating/style.css';
import { Colors } from '../../../../res/values/Styles';

const itemStyles = { itemShapes: RoundedStar, activeFillColor: Colors.primary, inactiveFillColor: '#d8d8d8' };

/** Five stars: the review form's rating input, or a read-only bar when no handler is given. */
export function StarBar({ value, onChange, label }: { value: number; onChange?: (rating: number) => void; label: string }) {
  return (
    <Rating
      className="star-bar"
      style={{ width: 180, flex: '0 0 auto' }}
      value={value}
      items={5}
      readOnly={!onChange}
      // a chosen rating is at least one star: a second tap does not clear it
      isRequired={Boolean(onChange)}
      onChange={onChange}
      halfFillMode="svg"
      itemStyles={itemStyles}
      spaceBetween="small"
      invisibleLabel={label}
    />
  );
}
