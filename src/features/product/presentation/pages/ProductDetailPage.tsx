/*
 * Shows one product in full and lets the customer choose options, change the cart, send a review
 * and edit the wish list. The opener must put a product into ProductBloc first; on opening, the
 * page fetches the full version by its id, which replaces that object in the bloc, and a callback
 * then presets the selected options. The bloc's state is shared with other screens, so the page
 * keeps its own loading and failed flags for its own request. Cart changes write to the product
 * object itself and force a redraw.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack, heart, heartOutline } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { StringExtention } from '../../../../core/extentions/StringExtentions';
import { formatMoney } from '../../../../core/extentions/money';
import { COMMON_SERVER_ERROR, failureText, NetworkFailure, ServerFailure, UnAutoriseFailure } from '../../../../core/error/Failures';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { productRepository } from '../../../../stacks';
import { Colors } from '../../../../res/values/Styles';
import { getValue, TextEditingController } from '../../../../widgest/BrellicodeBuildInputWidget';
import { CustomAppBar } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import { MyHtmlText } from '../../../../widgest/MyHtmlText';
import { hasSpecial, presetSelectedOptions, ProductListItem } from '../../../../widgest/ProductListItem';
import { ShoppingCounter } from '../../../../widgest/ShoppingCounter';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import type { Cart } from '../../../cart/domain/entities/card';
import { CartBloc } from '../../../cart/presentation/manager/cart_bloc';
import { WishListBloc } from '../../../wishlist/presentation/manager/wish_list_bloc';
import { AddWishProductEvent, RemoveWishProductEvent } from '../../../wishlist/presentation/manager/wish_list_event';
import type { Product } from '../../domain/entities/Product';
import { AddProductReviewParams, AddProductReviewUsecase } from '../../domain/use_cases/AddProductReviewUsecase';
import { ProductBloc } from '../manager/product_bloc';
import { GetProductByIdEvent } from '../manager/product_event';
import { ProductLoaded, ProductLoading, ProductNetworkError, ProductServerError, ProductUnAuthoriseError, type ProductState } from '../manager/product_state';
import { BuildOptions } from '../widgets/BuildOptions';
import { takeLineOptions } from '../widgets/chosenOptions';
import { ProductImages } from '../widgets/ProductImages';
import { ReviewForm, type ReviewFormState } from '../widgets/ReviewForm';
import { ReviewsPage } from './ReviewsPage';
import '../../../../theme/product.css';

const failedToast = MassageType.failed;

/** What the page says in place of its details after its own request failed. */
function failureTextOf(state: ProductState): string {
  // An empty message falls back to the common text, so the alert is never blank on this path.
  if (state instanceof ProductServerError) return state.message || COMMON_SERVER_ERROR;
  if (state instanceof ProductNetworkError) return failureText(new NetworkFailure());
  if (state instanceof ProductUnAuthoriseError) return failureText(new UnAutoriseFailure());
  return COMMON_SERVER_ERROR;
}

/** The product page: pictures, details, options, reviews, related products, the counter and the wish heart. */
export function ProductDetailPage() {
  const productBloc = useBloc(ProductBloc);
  const cartBloc = useBloc(CartBloc);
  const wishListBloc = useBloc(WishListBloc);
  const authBloc = useBloc(AuthBloc);
  const context = useBuildContext();
  const nav = useNavigator();
  // Redraws the page when the bloc emits; the product, its pictures and the related list are then
  // read from the bloc's fields during the render.
  const productState = useBlocState(productBloc);
  // The counter value is not used; raising it is just a way to redraw after the product object was
  // changed in place, which React cannot notice.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Opened without a product to show, the page waits and asks for nothing.
  const [loading, setLoading] = useState(() => productBloc.currentProduct !== null);
  // Set when this page's own request failed: the failure is told in place of the details.
  const [failed, setFailed] = useState(false);
  // Built by a function so that the text controller is created once and not on each render. It
  // lives here so that the page can read the text and clear it when a review is sent.
  const [form, setForm] = useState<ReviewFormState>(() => ({
    controller: new TextEditingController(),
    inputKey: 0,
    sending: false,
    rating: 0.0,
    touched: false,
  }));

  // The empty dependency list ties the fetch to the mount. Changing currentProduct later does not
  // fetch again, which is why a related product is opened as a new page.
  useEffect(() => {
    const opened = productBloc.currentProduct;
    if (!opened) return;
    setLoading(true);
    const user = authBloc.user;
    // The event takes the customer id as a string, so the shopper's id is converted. The callback
    // settles this page's own flags whichever way the request ends, and runs before the bloc emits
    // its final state.
    productBloc.add(
      new GetProductByIdEvent(context, opened.productId, String(shoppingCustomerId(user)), (product) => {
        setLoading(false);
        setFailed(!product);
        if (!product) return;
        // A matching cart line's options (copied), else the required selects' first values.
        presetSelectedOptions(product, cartBloc.carts);
      }),
    );
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read from the bloc on each render and not kept in local state, so the full product takes the
  // place of the opener's one as soon as it is fetched.
  const product = productBloc.currentProduct;
  const back = (
    <button type="button" className="custom-app-bar-button product-back" aria-label="Back" onClick={() => void nav.pop()}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
  const title = <CustomAppBar title={product?.name ?? ''} leading={back} />;
  // The title bar stays during the wait and already shows the name from the opener's product;
  // without a product the title is empty. Past this point product is not null, which the code
  // below relies on.
  if (!product || loading) {
    return (
      <>
        {title}
        <IonContent className="product-page">
          <Loading color={Colors.text} />
        </IonContent>
      </>
    );
  }

  // The shared state decides whether the details may be drawn, since the local loading flag only
  // covers this page's own request.
  const loaded = productState instanceof ProductLoaded;
  // The failure text needs both this page's flag and an error in the shared state. With failed
  // true and a ProductServerError of 'Busy' the page says 'Busy'; with failed true and
  // ProductLoading the result is null and the indicator shows instead.
  const failure = failed && !loaded && !(productState instanceof ProductLoading) ? failureTextOf(productState) : null;
  // A cart line's options become the product's choices (as a copy); the
  // editors and the counter then show the change.
  const takeLine = (line: Cart) => {
    // Writes to the product object that the options editors and the counter are given, so both
    // work from the same choices once the page redraws.
    takeLineOptions(product, line.options);
    rebuild();
  };

  // Sends the typed review and reports the outcome. The sent flag is set only in the success
  // branch, and both the clearing of the input and the thank-you message depend on it.
  const sendReview = async () => {
    const text = getValue(form.controller);
    // Returns before the sending flag is set, so an empty review leaves the form as it was and
    // makes no request.
    if (!text) {
      UiHelper.showToast(context, 'Enter your review', { massageType: failedToast });
      return;
    }
    // Calls the use case directly and not through ProductBloc. Sending therefore emits no
    // ProductLoading, which would replace the details, and the form with them, by an indicator.
    const usecase = new AddProductReviewUsecase(productRepository());
    // The function form merges into the latest form state, so a rating given in the meantime is
    // not overwritten by an older copy.
    setForm((f) => ({ ...f, sending: true }));
    const user = authBloc.user;
    // The guest flag is the string 'true', not a boolean. No user or a guest gives 'Guest'; a user
    // without a first name gives an empty name.
    const name = !user || user.guest === 'true' ? 'Guest' : (user.firstname ?? '');
    // Taken before the await, so the review goes to the product held when the button was pressed,
    // even if the bloc moves on to another one during the request.
    const current = productBloc.currentProduct ?? product;
    let sent = false;
    try {
      const result = await usecase.call(new AddProductReviewParams(current.productId, name, form.rating, text));
      result.fold(
        (failure) => UiHelper.showFaildMessage(context, failure),
        () => {
          sent = true;
        },
      );
    } catch {
      // Failures returned by the repository are handled in the fold above; this branch takes
      // thrown errors, which carry no Failure, and so builds one with the common text.
      UiHelper.showFaildMessage(context, new ServerFailure(COMMON_SERVER_ERROR));
    } finally {
      // The indicator ends on every outcome; only a sent review empties the input.
      if (sent) form.controller.text = '';
      // A sent review takes inputKey from 0 to 1, while a failed one leaves it at 0 and keeps the
      // text for another try. The rating and the touched flag are carried over in both cases.
      setForm((f) => ({ ...f, sending: false, inputKey: sent ? f.inputKey + 1 : f.inputKey }));
    }
    if (sent) UiHelper.showSeccessMessage(context, { message: 'Thank you for your review. It has been submitted to the webmaster for approval.' });
  };
  const user = authBloc.user;
  // Chosen on each render: without an account, or as a guest, the button only shows a sign-in
  // message and the typed text stays. The promise of sendReview can be dropped because its request
  // errors are caught inside.
  const onSend =
    !user || user.guest === 'true'
      ? () => UiHelper.showToast(context, 'Please sign into your account.', { massageType: failedToast })
      : () => void sendReview();

  // Keeps the same order as the points page: set the product, close this page, then open a new
  // one. The new page mounts afresh, so its fetch runs for the related product.
  const openRelated = async (related: Product) => {
    productBloc.currentProduct = related;
    await nav.pop();
    await nav.pushNewScreen(<ProductDetailPage />, { withNavBar: true });
  };

  // Filled by the same fetch as the product; an empty list leaves out the heading and the whole
  // section.
  const related = productBloc.currentProductRelatedProducts;
  // The details and the bottom bar choose by the same three cases, in this order: a failure gives
  // its text and an empty bar, a state other than loaded gives indicators, and a loaded one gives
  // the details with the counter and the heart. Keep both choices in step when changing one. The
  // pictures stand outside this choice and are drawn in all three.
  return (
    <>
      {title}
      <div className="product-page-body">
        <ProductImages product={product} images={productBloc.currentProductImageList} />
        <IonContent className="product-details">
          {failure !== null ? (
            <div className="product-details-loading headline3 product-failed" role="alert">
              {failure}
            </div>
          ) : !loaded ? (
            <div className="product-details-loading">
              <Loading color={Colors.text} />
            </div>
          ) : (
            <div className="product-details-column">
              <div className="product-details-window" />
              <img className="product-tringle" src="assets/images/product_tringle.png" alt="" />
              <div className="product-panel">
                {hasSpecial(product) ? (
                  <>
                    <div className="headline3 product-old-price">{formatMoney(product.price)}</div>
                    <div className="headline1 product-price">{formatMoney(product.special)}</div>
                  </>
                ) : (
                  <div className="headline1 product-price">{formatMoney(product.price)}</div>
                )}
                <div style={{ height: 12 }} />
                <div className="headline3">{`Price in reward points: ${product.points}`}</div>
                <div style={{ height: 12 }} />
                <div className="headline4 product-one-line">{`Product Code: ${StringExtention.decodeUtf8(product.model)}`}</div>
                <div style={{ height: 4 }} />
                <div className="headline4">{`Availability: ${product.stockStatus}`}</div>
                <div style={{ height: 4 }} />
                <div className="headline4">{`Calories: ${product.calories}`}</div>
                <div style={{ height: 8 }} />
                <MyHtmlText text={product.description} />
                <div style={{ height: 8 }} />
                <BuildOptions product={product} />
                <div style={{ height: 12 }} />
                <ReviewForm
                  form={form}
                  productRating={product.rating}
                  reviews={product.reviews}
                  onRate={(rating) => setForm((f) => ({ ...f, rating, touched: true }))}
                  onSend={onSend}
                />
                <div style={{ height: 8 }} />
                <button
                  type="button"
                  className="headline3 product-see-reviews"
                  onClick={() => void nav.pushNewScreen(<ReviewsPage />, { withNavBar: true })}
                >
                  See Reviews
                </button>
                <div style={{ height: 12 }} />
                <hr className="product-divider" />
                {related.length > 0 && (
                  <>
                    <div className="headline2">Related Products</div>
                    <div style={{ height: 8 }} />
                    <div className="product-related">
                      {related.map((p) => (
                        <ProductListItem key={p.productId} product={p} onTap={() => void openRelated(p)} />
                      ))}
                    </div>
                    <div style={{ height: 120 }} />
                  </>
                )}
              </div>
            </div>
          )}
        </IonContent>
        <div className="product-bottom">
          {failure !== null ? (
            <div className="product-bottom-bar" />
          ) : !loaded ? (
            <Loading color={Colors.text} />
          ) : (
            <div className="product-bottom-bar">
              {product.quantity === 0 ? (
                <span className="product-sold-out">Sold Out</span>
              ) : (
                <div className="product-counter">
                  <ShoppingCounter
                    productId={product.productId}
                    selectedOptions={product.selectedOptions}
                    options={product.options}
                    onProductAdded={takeLine}
                    onProductUpdated={takeLine}
                  />
                </div>
              )}
              <span className="product-bottom-space" />
              <WishHeart product={product} wishListBloc={wishListBloc} authBloc={authBloc} />
            </div>
          )}
        </div>
      </div>
    </>
  );
}
// Attached to the function itself, so the route name can be read without rendering the page.
ProductDetailPage.routeName = '/ProductPage';

/** The heart: filled while the wish list holds the product; a tap adds or removes it. */
function WishHeart({ product, wishListBloc, authBloc }: { product: Product; wishListBloc: WishListBloc; authBloc: AuthBloc }) {
  // Called only for the subscription: the result is unused, but without it the heart would not
  // redraw when the wish list changes.
  useBlocState(wishListBloc);
  const context = useBuildContext();
  // Matches by id and not by object, since the wish list may hold a different object for the same
  // product.
  const wished = wishListBloc.products.some((p) => p.productId === product.productId);
  // Decides by what the heart showed at the last render. Adding sends a new array of the chosen
  // options, so choices added to the product's own array later do not reach the event; removing
  // needs only the product id.
  const tap = () => {
    const customerId = shoppingCustomerId(authBloc.user);
    if (wished) wishListBloc.add(new RemoveWishProductEvent(context, customerId, product.productId));
    else wishListBloc.add(new AddWishProductEvent(context, customerId, product.productId, [...product.selectedOptions]));
  };
  // The tap changes nothing here directly; the icon, the label and the pressed state all follow
  // the wish list, so they switch once its bloc reports the change.
  return (
    <button
      type="button"
      className="product-heart"
      aria-label={wished ? 'Remove from wish list' : 'Add to wish list'}
      aria-pressed={wished}
      onClick={tap}
    >
      <IonIcon icon={wished ? heart : heartOutline} aria-hidden="true" />
    </button>
  );
}
