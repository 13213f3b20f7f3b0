/*
 * Draws one product as a card and decides what it offers: a sold-out label, a button for the
 * option sheet, or a plus and minus counter. The choices live in the product's own
 * `selectedOptions` array, which the sheet's opening fills and its closing empties, always in
 * place. Cart lines are matched against that array by product and option ids. A tap elsewhere on
 * the card opens the detail page, so the inner controls stop their clicks from reaching it.
 */
import { IonModal } from '@ionic/react';
import { memo, Suspense, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { useBloc } from '../core/bloc';
import { formatMoney } from '../core/extentions/money';
import { useNavigator } from '../core/navigation/useNavigator';
import type { Cart } from '../features/cart/domain/entities/card';
import { CartBloc } from '../features/cart/presentation/manager/cart_bloc';
import { OptionType } from '../features/product/domain/entities/OptionType';
import type { Product } from '../features/product/domain/entities/Product';
import { SelectedProductOption } from '../features/product/domain/entities/SelectedProductOption';
import { ProductBloc } from '../features/product/presentation/manager/product_bloc';
import { BuildProductListItemsOption, ProductDetailPage } from '../pages/screens';
import { Colors } from '../res/values/Styles';
import '../theme/catalogue.css';
import { useDecodedText } from '../helper/decodedText';
import { Loading } from './Loading';
import { ShoppingCounter } from './ShoppingCounter';
import { webImage } from '../helper/webImage';

/** A product has a special price when its special is present and not 0. */
export function hasSpecial(product: Product): boolean {
  // `Number.isFinite` is false for null, undefined and NaN, so a missing special counts as none.
  return Number.isFinite(product.special) && product.special !== 0;
}

/** The regular price, struck through in red before the special price when there is one. */
export function PriceRow({ product, className = '' }: { product: Product; className?: string }) {
  if (!hasSpecial(product)) {
    return (
      <div className={`price-row ${className}`}>
        <span className="price-now">{formatMoney(product.price)}</span>
      </div>
    );
  }
  return (
    <div className={`price-row ${className}`}>
      <s className="price-was">{formatMoney(product.price)}</s>
      <span className="price-now">{formatMoney(product.special)}</span>
    </div>
  );
}

/** The first cart line that holds this product with the options the product has chosen now. */
export function matchingCartLine(product: Product, carts: readonly Cart[]): Cart | undefined {
  // Without option definitions the product id alone decides, whatever options the line carries.
  if (product.options.length === 0) return carts.find((line) => line.productId === product.productId);
  const chosen = product.selectedOptions;
  return carts.find((line) => {
    // The comparison below goes by position, so the line's options are first put in option id
    // order, which changes the cart line's own array. `chosen` is not sorted here and has to
    // arrive in that same order.
    ShoppingCounter.bubbleSort(line.options);
    if (line.productId !== product.productId || line.options.length === 0) return false;
    // An empty choice matches no line: lines without options were turned down above, and the
    // others differ in length.
    if (line.options.length !== chosen.length) return false;
    return line.options.every(
      (o, i) => o.productOptionId === chosen[i].productOptionId && o.productOptionValueId === chosen[i].productOptionValueId,
    );
  });
}

/**
 * Prepares the product's choices for the option sheet: those of its cart line
 * (copied, so the line is never changed through the product), else the first
 * value of every required select option. The product's own list is kept and
 * refilled in place, so whoever holds it sees the new choices.
 */
export function presetSelectedOptions(product: Product, carts: readonly Cart[]): void {
  const line = matchingCartLine(product, carts);
  const list = product.selectedOptions;
  if (line) {
    // The spread makes a new object for each option, and splice swaps the whole content while the
    // array stays the same one.
    list.splice(0, list.length, ...line.options.map((o) => new SelectedProductOption({ ...o })));
    return;
  }
  list.length = 0;
  for (const option of product.options) {
    // Optional options, other option types and options without values get no preset. A required
    // select with the values Small and Large is preset to Small, while an optional one beside it
    // stays unchosen.
    if (option.optionType !== OptionType.select || !option.required || option.values.length === 0) continue;
    const first = option.values[0];
    list.push(
      new SelectedProductOption({
        productOptionId: option.productOptionId,
        productOptionValueId: first.productOptionValueId,
        name: option.name,
        value: first.name,
        isCheckbox: false,
      }),
    );
  }
}

export interface ProductListItemProps {
  product: Product;
  /**
   * When given, it replaces the navigation to the detail page.
   */
  onTap?: () => void;
}

/** The product card: picture, name, price and what the customer can do with it. */
export const ProductListItem = memo(function ProductListItem({ product, onTap }: ProductListItemProps) {
  const cartBloc = useBloc(CartBloc);
  const productBloc = useBloc(ProductBloc);
  const { pushNewScreen } = useNavigator();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pictureFailed, setPictureFailed] = useState(false);
  const name = useDecodedText(product.name);
  const picture = webImage(product.thumb);
  const special = hasSpecial(product);

  const open = () => {
    if (onTap) {
      onTap();
      return;
    }
    // The detail page receives no props, so the product is put on the bloc before the page is
    // pushed.
    productBloc.currentProduct = product;
    void pushNewScreen(<ProductDetailPage />, { withNavBar: true });
  };
  const openSheet = (e: MouseEvent) => {
    e.stopPropagation();
    // The choices are filled in before the sheet is mounted, so its first render already finds
    // them.
    presetSelectedOptions(product, cartBloc.carts);
    setSheetOpen(true);
  };
  const closeSheet = () => {
    // Setting the length to 0 empties the shared array itself; assigning a new one would leave
    // other holders with the old choices.
    product.selectedOptions.length = 0;
    setSheetOpen(false);
  };

  let action;
  // Sold out is tested first, so a product with quantity 0 offers neither the sheet nor the
  // counter, even when it has options.
  if (product.quantity === 0) {
    action = <div className="product-card-soldout">Sold Out</div>;
  } else if (product.options.length > 0) {
    action = (
      <button type="button" className="product-card-select" onClick={openSheet}>
        Select Option
      </button>
    );
  } else {
    action = (
      <div className="product-card-counter" onClick={(e) => e.stopPropagation()}>
        <ShoppingCounter productId={product.productId} selectedOptions={product.selectedOptions} options={product.options} />
      </div>
    );
  }

  // The sheet is a React child of the card, so clicks inside it would bubble up to `open` if its
  // own handler did not stop them.
  return (
    <div
      className="product-card"
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e: KeyboardEvent) => {
        // Enter pressed on an inner button bubbles up here too; comparing the targets keeps it
        // from also opening the detail page.
        if (e.key === 'Enter' && e.target === e.currentTarget) open();
      }}
    >
      <div className="product-card-picture">
        {picture && !pictureFailed ? (
          <img src={picture} alt="" loading="lazy" decoding="async" onError={() => setPictureFailed(true)} />
        ) : (
          <Loading color={Colors.text} />
        )}
        {special && <span className="product-card-off">OFF</span>}
      </div>
      <div className="product-card-name headline4">{name}</div>
      <PriceRow product={product} />
      <div className="product-card-action">{action}</div>
      {sheetOpen && (
        <IonModal isOpen aria-label="Select Option" initialBreakpoint={0.75} breakpoints={[0, 0.75, 1]} onDidDismiss={closeSheet} onClick={(e) => e.stopPropagation()}>
          <Suspense fallback={<Loading color={Colors.text} />}>
            <BuildProductListItemsOption product={product} />
          </Suspense>
        </IonModal>
      )}
    </div>
  );
});
