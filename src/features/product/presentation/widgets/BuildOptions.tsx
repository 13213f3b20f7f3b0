/*
 * Draws an input for each option of a product and writes the customer's choices straight into the
 * product's own selectedOptions array. Text, date and select inputs go through one shared
 * replace-and-append step, while checkboxes receive the product itself. Since the array is changed
 * in place, whoever holds it sees the choices without being handed a new one.
 */
import { useReducer } from 'react';
import { CheckboxListComponent } from '../../../../widgest/form_components/CheckboxComponent';
import { DateTimeComponent } from '../../../../widgest/form_components/DateTimeComponent';
import { SelectComponent } from '../../../../widgest/form_components/SelectComponent';
import { TextComponent } from '../../../../widgest/form_components/TextComponent';
import type { MOption } from '../../domain/entities/MOption';
import { OptionType } from '../../domain/entities/OptionType';
import type { Product } from '../../domain/entities/Product';
import { SelectedProductOption } from '../../domain/entities/SelectedProductOption';
import '../../../../theme/product.css';

/** Replaces the option's entry in the product's chosen options (in place); the new entry goes last. */
function record(product: Product, option: MOption, valueId: string, value: string): void {
  const list = product.selectedOptions;
  // Walks backwards because splice shifts later items down; going forwards would skip the one
  // after a removal. With options [7, 3, 7] and a new choice for 7, indexes 2 and 0 go, leaving
  // [3], and the push gives [3, 7].
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i]!.productOptionId === option.productOptionId) list.splice(i, 1);
  }
  list.push(new SelectedProductOption({ productOptionId: option.productOptionId, productOptionValueId: valueId, name: option.name, value, isCheckbox: false }));
}

/** One editor per option definition of the product, each keeping its chosen options up to date. */
export function BuildOptions({ product }: { product: Product }) {
  // React does not notice a change inside the array, so raising this unused counter forces a
  // render after a select choice.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const editor = (option: MOption) => {
    switch (option.optionType) {
      case OptionType.text:
        // Free text has no value id of its own, so the text fills both fields.
        return <TextComponent option={option} onChanged={(text) => record(product, option, text, text)} />;
      case OptionType.checkbox:
        // Does not use record, which keeps one entry per option: a second ticked box would erase
        // the first.
        return <CheckboxListComponent option={option} product={product} />;
      case OptionType.select:
        return (
          <SelectComponent
            option={option}
            onChanged={(value) => {
              record(product, option, value.productOptionValueId, value.name);
              rebuild();
            }}
          />
        );
      case OptionType.datetime:
        return <DateTimeComponent option={option} onChanged={(text) => record(product, option, text, text)} />;
      default:
        return null;
    }
  };
  return (
    <div className="build-options">
      <div style={{ height: 8 }} />
      {product.options.map((option, i) => (
        <div key={`${option.productOptionId}-${i}`} className="build-options-item">
          {editor(option)}
        </div>
      ))}
    </div>
  );
}
