/*
 * Draws a saved address as one button and hands the same Address object back through onOpen when
 * it is tapped.
 */
import type { Address } from '../../domain/entities/Address';
import '../../../../theme/order-modes.css';

const withoutCommas = (text: string) => text.replaceAll(',', '');

/** One saved address of the book; a tap opens it for editing. */
export function AddressBookItem({ address, onOpen }: { address: Address; onOpen: (address: Address) => void }) {
  return (
    <button type="button" className="address-book-item headline4" onClick={() => onOpen(address)}>
      <strong>{`${address.firstname} ${address.lastname}`}</strong>
      <span>{withoutCommas(address.address1)}</span>
      <span>{withoutCommas(address.address2)}</span>
      <span>{`${address.city}, ${address.postcode}`}</span>
      <span>{address.zone}</span>
      <span>{address.country}</span>
    </button>
  );
}
