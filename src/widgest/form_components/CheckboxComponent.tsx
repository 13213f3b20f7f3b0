/*
 * Renders a checkbox option as one row per value and keeps the product's list of chosen options in
 * step with the ticks. Each row holds its own tick as React state, while the entries go into
 * product.selectedOptions, an array shared by all rows and changed in place. Only the tick state
 * causes a redraw; changing the array does not.
 */
import { IonCheckbox } from '@ionic/react';
import { useState } from 'react';
import type { MOption } from '../../features/product/domain/entities/MOption';
import type { Product } from '../../features/product/domain/entities/Product';
import type { ProductOptionValue } from '../../features/product/domain/entities/ProductOptionValue';
import { SelectedProductOption } from '../../features/product/domain/entities/SelectedProductOption';
import { OptionHeader, optionPrice } from './OptionHeader';

export interface CheckboxListComponentProps {
  option: MOption;
  product: Product;
}

/** The editor of a checkbox option: one item per value. */
export function CheckboxListComponent({ option, product }: CheckboxListComponentProps) {
  return (
    <div className="option-editor">
      <OptionHeader option={option} />
      {option.values.map((value) => (
        <CheckboxItem key={value.productOptionValueId} option={option} product={product} value={value} />
      ))}
    </div>
  );
}

export interface CheckboxItemProps {
  option: MOption;
  product: Product;
  value: ProductOptionValue;
}

/**
 * One value of a checkbox option. It starts unticked, whatever the product
 * holds, and writes its own entry into the product's chosen options.
 */
export function CheckboxItem({ option, product, value }: CheckboxItemProps) {
  const [ticked, setTicked] = useState(false);
  const toggle = (next: boolean) => {
    setTicked(next);
    const list = product.selectedOptions;
    // Earlier entries for this value are removed on ticking as well as unticking, so a repeated
    // tick leaves one entry. Both ids must match, which spares the option's other values. The loop
    // runs backwards because splice shifts the later items down, and a forward loop would skip the
    // neighbour of a removed one.
    for (let i = list.length - 1; i >= 0; i--) {
      const o = list[i]!;
      if (o.productOptionId === option.productOptionId && o.productOptionValueId === value.productOptionValueId) list.splice(i, 1);
    }
    if (next) {
      list.push(
        new SelectedProductOption({
          productOptionId: option.productOptionId,
          productOptionValueId: value.productOptionValueId,
          name: option.name,
          value: '',
          isCheckbox: true,
        }),
      );
    }
  };
  // With the prefix "+", a price of 2 reads "+ £2.0" and 1.25 reads "+ £1.25".
  return (
    <div className="option-checkbox-row">
      <IonCheckbox
        className="option-checkbox"
        justify="start"
        labelPlacement="end"
        checked={ticked}
        onIonChange={(e) => toggle(e.detail.checked)}
      >
        {`${value.name} ${value.pricePrefix} \u00a3${optionPrice(value.price)}`}
      </IonCheckbox>
    </div>
  );
}
