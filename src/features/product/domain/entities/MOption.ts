import { Equatable } from '../../../../core/bloc/equality';
import type { OptionType } from './OptionType';
import type { ProductOptionValue } from './ProductOptionValue';

export interface MOptionFields {
  productOptionId: string;
  productOptionValueId: string;
  values: ProductOptionValue[];
  optionId: string;
  name: string;
  optionType: OptionType | null;
  value: string;
  storeOptionValueId: string;
  price: string;
  required: boolean;
  characterLimit: number;
  limitedDate: number;
}

/** One option a product offers. */
export class MOption extends Equatable {
  /** Id of this option on this product: the key under which a choice is stored and sent. */
  readonly productOptionId: string;
  readonly productOptionValueId: string;
  /** The choices of a select or checkbox option. */
  readonly values: ProductOptionValue[];
  readonly optionId: string;
  readonly name: string;
  /** The kind, or null when the type text names none. */
  readonly optionType: OptionType | null;
  readonly value: string;
  readonly storeOptionValueId: string;
  readonly price: string;
  readonly required: boolean;
  /** The longest text a text option takes. */
  readonly characterLimit: number;
  /** Lead time in days of a date-time option. */
  readonly limitedDate: number;

  constructor(f: MOptionFields) {
    super();
    this.productOptionId = f.productOptionId;
    this.productOptionValueId = f.productOptionValueId;
    this.values = f.values;
    this.optionId = f.optionId;
    this.name = f.name;
    this.optionType = f.optionType;
    this.value = f.value;
    this.storeOptionValueId = f.storeOptionValueId;
    this.price = f.price;
    this.required = f.required;
    this.characterLimit = f.characterLimit;
    this.limitedDate = f.limitedDate;
  }

  // productOptionValueId takes no part.
  override get props() {
    return [
      this.productOptionId,
      this.values,
      this.optionId,
      this.name,
      this.optionType,
      this.value,
      this.storeOptionValueId,
      this.required,
      this.characterLimit,
      this.limitedDate,
      this.price,
    ];
  }

  override toString(): string {
    return (
      `{productOptionId: ${this.productOptionId}, productOptionValueId: ${this.productOptionValueId}` +
      `,optionId: ${this.optionId},name:${this.name}, value: ${this.value}}\n`
    );
  }
}
