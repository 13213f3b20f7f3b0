/*
 * The requests that pages send to the address bloc, as plain data. Events that can report to the
 * user carry the page's context, and adding and editing take an optional callback for success.
 * `props` names the values that identify an event; context and callbacks are left out where it is
 * defined.
 */
import { Equatable } from '../../../../core/bloc';
import type { BuildContext } from '../../../../core/ui/BuildContext';
import type { Address } from '../../domain/entities/Address';

export abstract class AddressEvent extends Equatable {}

/** Marks the address chosen for delivery and makes it the held delivery address. */
export class SetSelectedAddress extends AddressEvent {
  constructor(
    readonly context: BuildContext,
    readonly address: Address,
  ) {
    super();
  }
}

export class GetUkAddressesEvent extends AddressEvent {
  constructor(
    readonly context: BuildContext,
    /** The postcode without spaces. */
    readonly postCode: string,
  ) {
    super();
  }
  override get props() {
    return [this.postCode];
  }
}

/**
 * Carries ids instead of the record, as the bloc filters its list by `addressId`.
 */
export class DeleteAddressEvent extends AddressEvent {
  constructor(
    readonly context: BuildContext,
    readonly customerId: number,
    readonly addressId: number,
  ) {
    super();
  }
  override get props() {
    return [this.customerId, this.addressId];
  }
}

/** Loads the saved addresses; its failures show no toast. */
export class GetAddressesEvent extends AddressEvent {
  constructor(readonly customerId: number) {
    super();
  }
  override get props() {
    return [this.customerId];
  }
}

/**
 * The callback gets the same object that was sent, and runs after the server has accepted the
 * edit; on failure it isn't called.
 */
export class EditAddressEvent extends AddressEvent {
  constructor(
    readonly context: BuildContext,
    readonly customerId: number,
    readonly address: Address,
    readonly isDefault: boolean,
    readonly onAddressEdited?: (address: Address) => void,
  ) {
    super();
  }
  override get props() {
    return [this.customerId, this.address, this.isDefault];
  }
}

/**
 * A `customerId` of 0 means no account: the bloc then empties its list before storing the saved
 * address.
 */
export class AddAddressEvent extends AddressEvent {
  constructor(
    readonly context: BuildContext,
    readonly customerId: number,
    readonly address: Address,
    readonly isDefault: boolean,
    /** Called with the address as the server saved it. */
    readonly onAddressAdded?: (address: Address) => void,
  ) {
    super();
  }
  override get props() {
    return [this.customerId, this.address, this.isDefault];
  }
}
