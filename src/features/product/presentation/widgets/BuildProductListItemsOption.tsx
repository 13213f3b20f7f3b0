import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { StringExtention } from '../../../../core/extentions/StringExtentions';
import { logger } from '../../../../core/log/logger';
import { ShoppingCounter } from '../../../../widgest/ShoppingCounter';
import type { Product } from '../../domain/entities/Product';
import { BuildOptions } from './BuildOptions';
import '../../../../theme/product.css';

/**
 * The option sheet of a product card: the product's option editors and a
 * counter. It is shown inside a modal sheet; "Close" dismisses that sheet.
 * It scrolls once pulled to the full height, so that the counter can be
 * reached however many options the product has and however small the screen.
 */
export function BuildProductListItemsOption({ product }: { product: Product }) {
  const box = useRef<HTMLDivElement>(null);
  const close = () => {
    const modal = box.current?.closest('ion-modal') as HTMLIonModalElement | null | undefined;
    void modal?.dismiss();
  };
  return (
    <IonContent className="option-sheet-content">
      <div ref={box} className="option-sheet">
        <div className="option-sheet-header">
          <button type="button" className="option-sheet-close" onClick={close}>
            Close
          </button>
          <button type="button" className="option-sheet-name">
            {StringExtention.decodeUtf8(product.name)}
          </button>
        </div>
        <div style={{ height: 8 }} />
        <div className="option-sheet-heading">Select Option</div>
        <BuildOptions product={product} />
        <div style={{ height: 10 }} />
        <div className="option-sheet-counter">
          <ShoppingCounter
            productId={product.productId}
            selectedOptions={product.selectedOptions}
            options={product.options}
            onProductAdded={() => undefined}
            onProductUpdated={(line) => logger.debug('cart line options:', line.options.map(String).join(', '))}
          />
        </div>
        <div style={{ height: 70 }} />
      </div>
    </IonContent>
  );
}
