/*
 * Shows the reviews held by the product bloc for its current product, without posting any event of
 * its own. The product is captured once for the title, while the reviews are read from the bloc on
 * each render and turned into cards. A loading state hides both the cards and the empty notice
 * behind a spinner.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { Colors } from '../../../../res/values/Styles';
import { CustomAppBar } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import type { Review } from '../../domain/entities/Review';
import { ProductBloc } from '../manager/product_bloc';
import { ProductLoading } from '../manager/product_state';
import { StarBar } from '../widgets/StarBar';
import '../../../../theme/product.css';

// The title bar decodes every character reference; here only "&amp;" is to
// read as "&", so every other "&" is handed over escaped.
const titleOf = (name: string) => name.replaceAll('&amp;', '&').replaceAll('&', '&amp;');

/** The reviews that came with the product the product page loaded. */
export function ReviewsPage() {
  const productBloc = useBloc(ProductBloc);
  const state = useBlocState(productBloc);
  const nav = useNavigator();
  // The initializer runs on the first render only, so the title keeps naming the product the page
  // was opened with even if the bloc moves on to another one.
  const [product] = useState(() => productBloc.currentProduct);
  const back = (
    <button type="button" className="custom-app-bar-button product-back" aria-label="Back" onClick={() => void nav.pop()}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
  const reviews = productBloc.currentProductReviews;
  let body;
  // Tested before the review count, because an empty list during loading would otherwise be
  // announced as having no reviews.
  if (!product || state instanceof ProductLoading) body = <Loading color={Colors.text} />;
  else if (reviews.length === 0) body = <div className="headline3 reviews-empty">There is no review</div>;
  else body = reviews.map((r, i) => <ReviewCard key={i} review={r} />);
  return (
    <>
      <CustomAppBar title={product ? titleOf(product.name) : ''} leading={back} />
      <IonContent className="reviews-page">{body}</IonContent>
    </>
  );
}
ReviewsPage.routeName = '/ReviewsPage';

/**
 * Name, date and text are rendered as plain React text, so markup inside a review appears
 * literally. The rating feeds both the stars and their spoken label: 4 gives "Rated 4 of 5".
 */
function ReviewCard({ review }: { review: Review }) {
  return (
    <article className="review-card">
      <div className="review-card-head">
        <span className="headline3">{review.author}</span>
        <span className="headline3">{review.dateAdded}</span>
      </div>
      <StarBar value={review.rating} label={`Rated ${review.rating} of 5`} />
      <p className="headline4 review-card-text">{review.text}</p>
    </article>
  );
}
