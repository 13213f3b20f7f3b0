/*
 * Shows a select option as a popover list and hands the picked value to the parent. The list works
 * with value ids, so a pick is looked up in option.values before the whole value object is passed
 * on.
 */
import { IonSelect, IonSelectOption } from '@ionic/react';
import { useState } from 'react';
import type { MOption } from '../../features/product/domain/entities/MOption';
import type { ProductOptionValue } from '../../features/product/domain/entities/ProductOptionValue';
import { OptionHeader, optionPrice } from './OptionHeader';

export interface SelectComponentProps {
  onChanged?: (value: ProductOptionValue) => void;
  option: MOption;
}

/**
 * The drop-down of a select option. A required option starts on its first
 * value; the component reports only the customer's picks.
 */
export function SelectComponent({ onChanged, option }: SelectComponentProps) {
  // Undefined when the option has no values; the selection and the hint then stay undefined too.
  const first = option.values[0];
  const [selected, setSelected] = useState<string | undefined>(option.required ? first?.productOptionValueId : undefined);
  // Seen as the placeholder while nothing is selected, as with an optional option before its first
  // pick.
  const hint = first ? `${first.name} ${first.pricePrefix} \u00a3${optionPrice(first.price)}` : undefined;
  // An id that matches no value, undefined included, changes neither the selection nor the parent.
  const pick = (id: string | undefined) => {
    const value = option.values.find((v) => v.productOptionValueId === id);
    if (!value) return;
    setSelected(id);
    onChanged?.(value);
  };
  return (
    <div className="option-editor">
      <OptionHeader option={option} ampersand />
      <div className="option-select-box">
        <IonSelect
          className="option-select"
          aria-label={option.name}
          interface="popover"
          value={selected}
          placeholder={hint}
          onIonChange={(e) => pick(e.detail.value as string | undefined)}
        >
          {option.values.map((v) => (
            <IonSelectOption key={v.productOptionValueId} value={v.productOptionValueId}>
              {`${v.name} + \u00a3${optionPrice(v.price)}`}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
    </div>
  );
}
