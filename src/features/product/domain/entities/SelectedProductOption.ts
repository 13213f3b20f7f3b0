export interface SelectedProductOptionFields {
  productOptionId?: string;
  productOptionValueId?: string;
  name?: string;
  value?: string;
  isCheckbox?: boolean;
}

/**
 * One choice the customer made for an option. Compared by identity: two
 * entries are the same only when they are the same object.
 */
export class SelectedProductOption {
  /** The `MOption.productOptionId` of the option chosen for. */
  productOptionId: string;
  /** The chosen value's id, or the entered text for text and date-time options. */
  productOptionValueId: string;
  /** The option's name. */
  name: string;
  /** The entered text, the formatted date-time or the chosen value's name; empty for ticked checkbox values. */
  value: string;
  /** True for entries made by a checkbox item. */
  isCheckbox: boolean;

  constructor(f: SelectedProductOptionFields = {}) {
    this.productOptionId = f.productOptionId ?? '';
    this.productOptionValueId = f.productOptionValueId ?? '';
    this.name = f.name ?? '';
    this.value = f.value ?? '';
    this.isCheckbox = f.isCheckbox ?? false;
  }

  toString(): string {
    return `{${this.productOptionId},${this.productOptionValueId},${this.name},${this.value}}`;
  }
}
