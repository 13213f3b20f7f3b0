import { BrellicodebuildInputWidget, TextEditingController } from '../../../../widgest/BrellicodeBuildInputWidget';
import '../../../../theme/order-modes.css';

/** The address form's fields, in the order they stand, with their labels. */
export const ADDRESS_FIELDS = [
  ['firstname', 'First Name'],
  ['lastname', 'Last Name'],
  ['company', 'Company'],
  ['postcode', 'Post Code'],
  ['address1', 'Address 1'],
  ['address2', 'Address 2'],
] as const;

export type AddressField = (typeof ADDRESS_FIELDS)[number][0];
export type AddressInputs = Record<AddressField, TextEditingController>;

/** One empty input per field of the address form. */
export function emptyAddressInputs(): AddressInputs {
  const made = {} as AddressInputs;
  for (const [field] of ADDRESS_FIELDS) made[field] = new TextEditingController();
  return made;
}

/** The labelled rows of the address form, one input each. */
export function AddressFormFields({ inputs }: { inputs: AddressInputs }) {
  return ADDRESS_FIELDS.map(([field, label]) => (
    <label key={field} className="address-form-row">
      <span className="address-form-label headline5">{label}</span>
      <span className="address-form-box">
        <BrellicodebuildInputWidget controller={inputs[field]} label={label} />
      </span>
    </label>
  ));
}
