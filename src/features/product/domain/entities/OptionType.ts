/** The kinds of product option; an option whose type text is none of these has no kind (null). */
export enum OptionType {
  select = 'select',
  checkbox = 'checkbox',
  text = 'text',
  datetime = 'datetime',
  non = 'non',
}

const KINDS: ReadonlyMap<string, OptionType> = new Map(Object.values(OptionType).map((k) => [k as string, k]));

export abstract class OptionTypeValue {
  /** The kind named by the type text, compared exactly; any other text gives no kind. */
  static setType(type: string): OptionType | null {
    return KINDS.get(type) ?? null;
  }
}
