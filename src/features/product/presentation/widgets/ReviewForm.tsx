import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { BrellicodebuildInputWidget, type TextEditingController } from '../../../../widgest/BrellicodeBuildInputWidget';
import { Loading } from '../../../../widgest/Loading';
import { Colors } from '../../../../res/values/Styles';
import { StarBar } from './StarBar';

export interface ReviewFormState {
  controller: TextEditingController;
  /** Bumped to show the controller's text again after it was set from outside. */
  inputKey: number;
  sending: boolean;
  /** The chosen rating: 0.0 until the customer touches the bar. */
  rating: number;
  touched: boolean;
}

export interface ReviewFormProps {
  form: ReviewFormState;
  /** Where the bar starts: the product's own rating. */
  productRating: number;
  reviews: number;
  onRate: (rating: number) => void;
  /** The send button's action, decided by whoever builds the row. */
  onSend: () => void;
}

/** The rating line and the review row of the product page. */
export function ReviewForm({ form, productRating, reviews, onRate, onSend }: ReviewFormProps) {
  return (
    <>
      <div className="review-rating-line">
        <StarBar value={form.touched ? form.rating : productRating} onChange={onRate} label="Your rating" />
        <span className="headline4">{`${reviews} reviews`}</span>
      </div>
      <div style={{ height: 8 }} />
      <div className="review-row">
        <div className="review-row-input">
          <BrellicodebuildInputWidget key={form.inputKey} hint="Write a review" controller={form.controller} />
        </div>
        {form.sending ? (
          <div className="review-row-action">
            <Loading color={Colors.text} />
          </div>
        ) : (
          <button type="button" className="review-row-action review-send" aria-label="Send review" onClick={onSend}>
            <IonIcon icon={checkmark} aria-hidden="true" />
          </button>
        )}
      </div>
    </>
  );
}
