/*
 * Runs the address book: events come in, a use case is called, and the outcome updates the bloc's
 * fields before a state is emitted. The states carry no addresses, so pages read `addressList` and
 * `ukAddresses` from the bloc once they see `AddressLoaded`; changing a field after that emit
 * would leave them drawing old data. Handlers start with `AddressLoading` and end in
 * `AddressLoaded` or an error state. The delivery address lives in the shipping bloc and is
 * written from here on selecting and adding.
 */
import { Bloc } from '../../../../core/bloc';
import { errorStateOf } from '../../../../core/bloc/failureState';
import type { Failure } from '../../../../core/error/Failures';
import { logger } from '../../../../core/log/logger';
import { afterFrame, type BuildContext } from '../../../../core/ui/BuildContext';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import type { ShippingBloc } from '../../../shipping/presentation/manager/shipping_bloc';
import type { Address } from '../../domain/entities/Address';
import type { UkAddresses } from '../../domain/entities/UkAddresses';
import type { AddressRepository } from '../../domain/repositories/AddressRepository';
import { AddAddressParams, AddAddressUsecase } from '../../domain/use_cases/AddAddressUsecase';
import { DeleteAddressParams, DeleteAddressUsecase } from '../../domain/use_cases/DeleteAddressUsecase';
import { EditAddressParams, EditAddressUsecase } from '../../domain/use_cases/EditAddressUsecase';
import { GetAddressesAddressParams, GetAddressesAddressUsecase } from '../../domain/use_cases/GetAddressesAddressUsecase';
import { GetUkAddressesAddressParams, GetUkAddressesUsecase } from '../../domain/use_cases/GetUkAddressesUsecase';
import {
  AddAddressEvent,
  DeleteAddressEvent,
  EditAddressEvent,
  GetAddressesEvent,
  GetUkAddressesEvent,
  SetSelectedAddress,
  type AddressEvent,
} from './address_event';
import {
  AddressInitial,
  AddressLoaded,
  AddressLoading,
  AddressNetworkError,
  AddressServerError,
  AddressUnAuthoriseError,
  type AddressState,
} from './address_state';

/**
 * Maps the kinds of failure to this bloc's own states for `errorStateOf`; the server kind alone
 * carries a message.
 */
const errorStates = {
  network: () => new AddressNetworkError(),
  server: (message: string) => new AddressServerError(message),
  unauthorised: () => new AddressUnAuthoriseError(),
};

/**
 * The address book for the whole run: the saved addresses and the last
 * postcode lookup. The address chosen for delivery is also written into
 * `ShippingBloc.currentAddress`; the records are shared, not copied.
 */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  readonly addAddressUsecase: AddAddressUsecase;
  readonly editAddressUsecase: EditAddressUsecase;
  readonly getAddressesAddressUsecase: GetAddressesAddressUsecase;
  readonly deleteAddressUsecase: DeleteAddressUsecase;
  readonly getUkAddressesUsecase: GetUkAddressesUsecase;

  /** The saved addresses in the server's order, then those added since. */
  addressList: Address[] = [];
  /** The last postcode lookup; empty until one succeeds. */
  ukAddresses: Partial<UkAddresses> = {};

  constructor(
    readonly repository: AddressRepository,
    /** The app's one order-mode holder (ShippingBloc), whose `currentAddress` this holder sets. */
    readonly shippingBloc: Pick<ShippingBloc, 'currentAddress'>,
  ) {
    super(new AddressInitial());
    this.addAddressUsecase = new AddAddressUsecase(repository);
    this.editAddressUsecase = new EditAddressUsecase(repository);
    this.getAddressesAddressUsecase = new GetAddressesAddressUsecase(repository);
    this.deleteAddressUsecase = new DeleteAddressUsecase(repository);
    this.getUkAddressesUsecase = new GetUkAddressesUsecase(repository);

    // Shared failure branch of the handlers. With a null context no message is shown and the error
    // state is the sole sign, which is how loading the list uses it.
    const fail = (context: BuildContext | null, failure: Failure, emit: (s: AddressState) => void) => {
      if (context) UiHelper.showFaildMessage(context, failure);
      emit(errorStateOf(failure, errorStates));
    };

    // Moves the selection to one address, matched by id. With ids 3, 5 and 8 in the list and 5
    // chosen, the flags of all three are cleared, then 5 is marked and held as the delivery
    // address.
    this.on(SetSelectedAddress, async (event, emit) => {
      emit(new AddressLoading());
      // Also covers an address that isn't in the list, or an empty list: the event's own record is
      // then still marked and held.
      afterFrame(() => {
        event.address.selected = true;
        this.shippingBloc.currentAddress = event.address;
      });
      if (this.addressList.length === 0) {
        emit(new AddressLoaded());
        return;
      }
      // Clearing comes before marking, so a former choice doesn't stay selected beside the new
      // one.
      for (const entry of this.addressList) entry.selected = false;
      const found = this.addressList.find((a) => a.addressId === event.address.addressId);
      if (found) {
        found.selected = true;
        logger.debug('selected address is ->', found.addressId);
        this.shippingBloc.currentAddress = found;
      }
      emit(new AddressLoaded());
    });

    this.on(GetUkAddressesEvent, async (event, emit) => {
      emit(new AddressLoading());
      const result = await this.getUkAddressesUsecase.call(new GetUkAddressesAddressParams(event.postCode));
      result.fold(
        (failure) => fail(event.context, failure, emit),
        (lookup) => {
          // Replaced on success alone; after a failed lookup the former result is still here, so
          // the state has to be checked as well.
          this.ukAddresses = lookup;
          emit(new AddressLoaded());
        },
      );
    });

    this.on(DeleteAddressEvent, async (event, emit) => {
      emit(new AddressLoading());
      const result = await this.deleteAddressUsecase.call(new DeleteAddressParams(event.customerId, event.addressId));
      result.fold(
        (failure) => fail(event.context, failure, emit),
        () => {
          // The held delivery address stays as it is, even when it is the deleted one.
          const kept = this.addressList.filter((a) => a.addressId !== event.addressId);
          // Swaps the contents inside the same array, so code that holds a reference to
          // `addressList` sees the removal too.
          this.addressList.splice(0, this.addressList.length, ...kept);
          emit(new AddressLoaded());
        },
      );
    });

    this.on(GetAddressesEvent, async (event, emit) => {
      emit(new AddressLoading());
      const result = await this.getAddressesAddressUsecase.call(new GetAddressesAddressParams(event.customerId));
      result.fold(
        (failure) => fail(null, failure, emit),
        (addresses) => {
          // Here the array itself is replaced, unlike on delete. Records fresh from the server
          // start with `selected` false, and the held delivery address isn't touched.
          this.addressList = addresses;
          emit(new AddressLoaded());
        },
      );
    });

    this.on(EditAddressEvent, async (event, emit) => {
      emit(new AddressLoading());
      const result = await this.editAddressUsecase.call(new EditAddressParams(event.customerId, event.address, true));
      result.fold(
        (failure) => fail(event.context, failure, emit),
        () => {
          // The held delivery address keeps the record it had.
          this.addressList.forEach((entry, i) => {
            // Keeps the entry's position and puts in the record that was sent, as the server
            // answers an edit with a text. If the id isn't in the list, nothing is added.
            if (entry.addressId === event.address.addressId) this.addressList[i] = event.address;
          });
          UiHelper.showToast(event.context, 'Address Edited Successfully', { massageType: MassageType.success });
          event.onAddressEdited?.(event.address);
          emit(new AddressLoaded());
        },
      );
    });

    this.on(AddAddressEvent, async (event, emit) => {
      emit(new AddressLoading());
      const result = await this.addAddressUsecase.call(new AddAddressParams(event.customerId, event.address, event.isDefault));
      result.fold(
        (failure) => fail(event.context, failure, emit),
        (saved) => {
          afterFrame(() => {
            this.shippingBloc.currentAddress = saved;
          });
          // Without an account only the address just added is kept.
          if (event.customerId === 0) this.addressList.length = 0;
          // Must follow the clearing above, or the new address would be dropped as well. For
          // customer 0 with two old entries the length goes from 2 to 0 to 1.
          this.addressList.push(saved);
          // Runs once the record is in the list and before `AddressLoaded`, so the callback can
          // already select it.
          event.onAddressAdded?.(saved);
          emit(new AddressLoaded());
        },
      );
    });
  }
}
