import type { MOption } from '../features/product/domain/entities/MOption';
import { SelectedProductOption } from '../features/product/domain/entities/SelectedProductOption';

/** The option of this name; a test fixture that lacks it fails. */
export function optionNamed(options: readonly MOption[], name: string): MOption {
  const option = options.find((o) => o.name === name);
  if (!option) throw new Error(`no option "${name}" among ${options.map((o) => o.name).join(', ')}`);
  return option;
}

/** A select value chosen on the option sheet. */
export function picked(option: MOption, valueName: string): SelectedProductOption {
  const value = option.values.find((v) => v.name === valueName);
  if (!value) throw new Error(`no value "${valueName}" in ${option.name}`);
  return new SelectedProductOption({
    productOptionId: option.productOptionId,
    productOptionValueId: value.productOptionValueId,
    name: option.name,
    value: value.name,
  });
}

/** A ticked checkbox value. */
export function ticked(option: MOption, valueName: string): SelectedProductOption {
  const value = option.values.find((v) => v.name === valueName);
  if (!value) throw new Error(`no value "${valueName}" in ${option.name}`);
  return new SelectedProductOption({
    productOptionId: option.productOptionId,
    productOptionValueId: value.productOptionValueId,
    name: option.name,
    value: '',
    isCheckbox: true,
  });
}

/** A typed text or a picked date-time: the text is both the value id and the value. */
export function typedIn(option: MOption, text: string): SelectedProductOption {
  return new SelectedProductOption({ productOptionId: option.productOptionId, productOptionValueId: text, name: option.name, value: text });
}
