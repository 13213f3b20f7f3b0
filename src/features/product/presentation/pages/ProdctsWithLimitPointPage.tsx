/*
 * Shows the free products with their prices in points and lets the customer pick one. Opening the
 * page hides the tab bar through GlobalBloc and asks ProductBloc for the list; the page then
 * redraws on the bloc's state and reads the products from its field. Picking a row puts the
 * product into the bloc, closes this page and opens the product page.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { ProductDetailPage } from '../../../../pages/screens';
import { CustomAppBar, LOGO_SRC } from '../../../../widgest/CustomAppBar';
import { ampersandsOnly } from '../../../../helper/decodedText';
import { PriceRow } from '../../../../widgest/ProductListItem';
import { ProductLoadingIndicator } from '../../../../widgest/ProductLoadingIndicator';
import { webImage } from '../../../../helper/webImage';
import '../../../../theme/catalogue.css';
import { GlobalBloc } from '../../../global/global_bloc';
import { SetHideNavbarEvent } from '../../../global/global_event';
import type { Product } from '../../domain/entities/Product';
import { ProductBloc } from '../manager/product_bloc';
import { GetFreeProductsEvent } from '../manager/product_event';
import { ProductLoading } from '../manager/product_state';

function PointsRow({ product, onTap }: { product: Product; onTap: () => void }) {
  // Turns true when the picture fails to load and never goes back, so the row stays with the logo
  // instead of retrying. A product without a usable picture shows the logo from the start.
  const [failed, setFailed] = useState(false);
  const picture = webImage(product.image);
  const name = ampersandsOnly(product.name);
  // The row is a plain div, so the role, the tab stop and the Enter handler give keyboard users
  // what a real link would.
  return (
    <div className="points-row" role="link" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      <img src={picture && !failed ? picture : LOGO_SRC} alt="" loading="lazy" onError={() => setFailed(true)} />
      <div className="points-row-text">
        <span className="headline3">{name}</span>
        <PriceRow product={product} />
        <span className="headline3">Points: {product.points}</span>
      </div>
    </div>
  );
}

/** The products a new customer may take for points; the tab bar is hidden while it shows. */
export function ProdctsWithLimitPointPage() {
  const globalBloc = useBloc(GlobalBloc);
  const productBloc = useBloc(ProductBloc);
  // Subscribes the page to the bloc; without it a finished request would fill the products field
  // but cause no redraw.
  const state = useBlocState(productBloc);
  const context = useBuildContext();
  const { pop, pushNewScreen } = useNavigator();

  useEffect(() => {
    globalBloc.add(new SetHideNavbarEvent(true));
    productBloc.add(new GetFreeProductsEvent(context));
    // However the page is left (its Back, a product, the system's back), the bar comes back.
    return () => globalBloc.add(new SetHideNavbarEvent(false));
  }, [globalBloc, productBloc, context]);

  // The product must be in the bloc before the push, because the product page reads currentProduct
  // on its first render and fetches by its id. Awaiting the pop first means the product page opens
  // after this one has been closed, not on top of it.
  const open = async (product: Product) => {
    globalBloc.add(new SetHideNavbarEvent(false));
    productBloc.currentProduct = product;
    await pop();
    await pushNewScreen(<ProductDetailPage />, { withNavBar: true });
  };

  return (
    <IonContent className="points-page">
      <CustomAppBar
        title=""
        leading={
          <button
            type="button"
            className="points-back"
            onClick={() => {
              // The bar is brought back before the pop starts; the effect's cleanup sends the same
              // event again, which only repeats the value false.
              globalBloc.add(new SetHideNavbarEvent(false));
              void pop();
            }}
          >
            Back
          </button>
        }
      />
      <img className="points-logo" src={LOGO_SRC} alt="Tovelmark" />
      <h2 className="points-heading headline3">Select Product</h2>
      {state instanceof ProductLoading ? (
        <ProductLoadingIndicator />
      ) : (
        <div className="points-list">
          {productBloc.products.map((p) => (
            <PointsRow key={p.productId} product={p} onTap={() => void open(p)} />
          ))}
        </div>
      )}
    </IonContent>
  );
}
ProdctsWithLimitPointPage.routeName = '/ProdctsWithLimitPointPage';
