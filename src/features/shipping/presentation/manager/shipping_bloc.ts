/*
 * Answers shipping events by calling use cases and keeping their results in public fields. A
 * loading event emits ShippingLoading, awaits its use case and folds the Either. On success the
 * field is written before ShippingLoaded goes out, so a page that redraws on that state already
 * reads the new data; on failure the message is shown, an error state follows and the field keeps
 * its earlier value. The states carry no loaded data, which is why readers go to the fields. A
 * successful load of the modes also queues a SetDeliveryMethode.
 */
import { Bloc } from '../../../../core/bloc';
import { errorStateOf } from '../../../../core/bloc/failureState';
import type { Failure } from '../../../../core/error/Failures';
import type { JsonMap } from '../../../../core/json/json';
import { afterFrame, type BuildContext } from '../../../../core/ui/BuildContext';
import { NoParams } from '../../../../core/usecases/UseCase';
import { UiHelper } from '../../../../helper/UiHelper';
import type { Address } from '../../../address/domain/entities/Address';
import type { Qoute } from '../../domain/entities/Qoute';
import type { ShippingRepository } from '../../domain/repositories/ShippingRepository';
import { GetEstimateDeliveryUseCase } from '../../domain/use_cases/GetEstimateDeliveryUseCase';
import { GetMinTimeUseCase } from '../../domain/use_cases/GetMinTimeUseCase';
import { GetShippingMethodeParams, GetShippingMethodeUseCase } from '../../domain/use_cases/GetShippingMethodeUseCase';
import { GetTableListUseCase } from '../../domain/use_cases/GetTableListUseCase';
import {
  GetMinTimeEvent,
  GetShippingMethodeEvent,
  GetTableListEvent,
  SetDeliveryMethode,
  type ShippingEvent,
} from './shipping_event';
import {
  ShippingInitial,
  ShippingLoaded,
  ShippingLoading,
  ShippingNetworkError,
  ShippingServerError,
  ShippingUnAuthoriseError,
  type ShippingState,
} from './shipping_state';

/**
 * Maps the kinds of failure to this feature's states; errorStateOf picks the entry. They are
 * factories, so a new state object is made for each failure, and the server one keeps the message.
 */
const errorStates = {
  network: () => new ShippingNetworkError(),
  server: (message: string) => new ShippingServerError(message),
  unauthorised: () => new ShippingUnAuthoriseError(),
};

/**
 * The order mode for the whole run: the modes the shop offers, the chosen
 * one, and the address, pick-up time and table that go with it (the last
 * three are written directly by the pages and emit nothing), plus the
 * opening hours and the table list.
 */
export class ShippingBloc extends Bloc<ShippingEvent, ShippingState> {
  readonly getEstimateDeliveryUseCase: GetEstimateDeliveryUseCase;
  readonly getMinTimeUseCase: GetMinTimeUseCase;
  readonly getTableListUseCase: GetTableListUseCase;
  readonly getShippingMethodeUseCase: GetShippingMethodeUseCase;

  /** The whole min-time reply: "openTime", "closeTime", "msg", "mindate". */
  minTime: JsonMap = {};
  /** The "response" list of the table-list reply. */
  tableList: unknown[] = [];
  /** After a load: [dine-in, pick-up, delivery], each null when the shop offers none. */
  shippingMethodes: Array<Qoute | null> = [];
  /**
   * Null means no mode is chosen. SetDeliveryMethode writes it together with the `selected` marks,
   * so change the mode through that event rather than by assigning here, or the two drift apart.
   */
  currentDeliveryMethode: Qoute | null = null;
  currentAddress: Address | null = null;
  currentPickTime: string | null = null;
  /**
   * A table label such as "5", not an index; null until a table is picked.
   */
  currentTable: string | null = null;

  constructor(readonly repository: ShippingRepository) {
    super(new ShippingInitial());
    this.getEstimateDeliveryUseCase = new GetEstimateDeliveryUseCase(repository);
    this.getMinTimeUseCase = new GetMinTimeUseCase(repository);
    this.getTableListUseCase = new GetTableListUseCase(repository);
    this.getShippingMethodeUseCase = new GetShippingMethodeUseCase(repository);

    // Shared failure path of the three loading handlers. The context comes from the event, so the
    // message appears for the page that asked.
    const fail = (context: BuildContext, failure: Failure, emit: (s: ShippingState) => void) => {
      UiHelper.showFaildMessage(context, failure);
      emit(errorStateOf(failure, errorStates));
    };

    this.on(GetShippingMethodeEvent, async (event, emit) => {
      emit(new ShippingLoading());
      const result = await this.getShippingMethodeUseCase.call(new GetShippingMethodeParams(event.customerId, event.sessionId));
      result.fold(
        (failure) => fail(event.context, failure, emit),
        (methodes) => {
          // The positions carry meaning: index 0 is dine-in, which the fallback below reads. A
          // missing mode keeps its slot as null, so the list has three entries after any
          // successful load.
          this.shippingMethodes = [methodes.dine_in, methodes.pickup, methodes.formula_based];
          if (this.shippingMethodes.length > 0) {
            // Loading the modes falls back to dine-in (or to none) one frame later.
            afterFrame(() => this.add(new SetDeliveryMethode(this.shippingMethodes[0] ?? null)));
          }
          // Goes out before the queued SetDeliveryMethode is handled, so one successful load shows
          // as Loading, Loaded, then Loading and Loaded again once the default mode is set.
          emit(new ShippingLoaded());
        },
      );
    });

    this.on(GetMinTimeEvent, async (event, emit) => {
      emit(new ShippingLoading());
      const result = await this.getMinTimeUseCase.call(new NoParams());
      result.fold(
        (failure) => fail(event.context, failure, emit),
        (reply) => {
          this.minTime = reply;
          emit(new ShippingLoaded());
        },
      );
    });

    this.on(GetTableListEvent, async (event, emit) => {
      emit(new ShippingLoading());
      const result = await this.getTableListUseCase.call(new NoParams());
      result.fold(
        (failure) => fail(event.context, failure, emit),
        (reply) => {
          this.tableList = reply.response as unknown[];
          emit(new ShippingLoaded());
        },
      );
    });

    this.on(SetDeliveryMethode, async (event, emit) => {
      emit(new ShippingLoading());
      // Filtering drops the null slots but keeps the same objects, so the marks set below land on
      // the entries in `shippingMethodes`.
      const entries = this.shippingMethodes.filter((q): q is Qoute => q !== null);
      // Clearing comes first so that the old choice does not stay marked: going from dine-in to
      // pick-up unmarks dine-in, then marks pick-up. With a null mode nothing is marked again.
      for (const entry of entries) entry.selected = false;
      for (const entry of entries) {
        // Compares by `equals`, not identity, so a mode object from an earlier load still marks
        // its counterpart in the current list.
        if (event.qoute !== null && entry.equals(event.qoute)) entry.selected = true;
      }
      this.currentDeliveryMethode = event.qoute;
      emit(new ShippingLoaded());
    });
  }
}
