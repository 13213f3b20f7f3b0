/*
 * Loads order history and order details on request and keeps the results in public fields. The
 * states carry no order data: a handler emits loading, awaits its use case, writes the fields and
 * only then emits loaded, so listeners read the fields on that state. A failure shows a message
 * and emits an error state, leaving the fields as they were.
 */
import { Bloc } from '../../../../core/bloc';
import { errorStateOf } from '../../../../core/bloc/failureState';
import type { Failure } from '../../../../core/error/Failures';
import type { BuildContext } from '../../../../core/ui/BuildContext';
import { UiHelper } from '../../../../helper/UiHelper';
import type { Product } from '../../../product/domain/entities/Product';
import type { MOrder } from '../../domain/entities/MOrder';
import type { OrderTotal } from '../../domain/entities/OrderTotal';
import type { OrderRepository } from '../../domain/repositories/OrderRepository';
import { AddNewOrderUsecase } from '../../domain/use_cases/AddNewOrderUsecase';
import { GetOrderByCustomerIdParams, GetOrderByCustomerIdUsecase } from '../../domain/use_cases/GetOrderByCustomerIdUsecase';
import { GetOrderByIdParams, GetOrderByIdUsecase } from '../../domain/use_cases/GetOrderByIdUsecase';
import { SetReorderUsecase } from '../../domain/use_cases/SetReorderUsecase';
import { GetOrderByCustomerIdEvent, GetOrderByIdEvent, SetOrderState, type OrderEvent } from './order_event';
import {
  OrderInitial,
  OrderLoaded,
  OrderLoading,
  OrderNetworkError,
  OrderServerError,
  OrderUnAuthoriseError,
  type OrderState,
} from './order_state';

/**
 * Gives errorStateOf one builder per kind of failure; only the server state carries a message.
 */
const errorStates = {
  network: () => new OrderNetworkError(),
  server: (message: string) => new OrderServerError(message),
  unauthorised: () => new OrderUnAuthoriseError(),
};

/**
 * Orders for the whole run: the history pages loaded so far, the order the
 * details page shows, and the order just placed (written by the payment page).
 */
export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  readonly addNewOrderUsecase: AddNewOrderUsecase;
  readonly getOrderByCustomerIdUsecase: GetOrderByCustomerIdUsecase;
  readonly getOrderByIdUsecase: GetOrderByIdUsecase;
  readonly setReorderUsecase: SetReorderUsecase;

  /** The history rows loaded so far; the same list object throughout. */
  orders: MOrder[] = [];
  /**
   * Both lists keep the previous order's content while a new one loads and after a failed load.
   */
  currentOrderProducts: Product[] = [];
  currentOrderTotals: OrderTotal[] = [];
  /** The placed order's id, written by the payment page. */
  currentOrderId = 0;
  /** The customer's orders in all pages. */
  totalOrders = 0;

  constructor(readonly repository: OrderRepository) {
    super(new OrderInitial());
    this.addNewOrderUsecase = new AddNewOrderUsecase(repository);
    this.getOrderByCustomerIdUsecase = new GetOrderByCustomerIdUsecase(repository);
    this.getOrderByIdUsecase = new GetOrderByIdUsecase(repository);
    this.setReorderUsecase = new SetReorderUsecase(repository);

    // Shared by both loading handlers; it writes no field, so rows already loaded stay available
    // after an error.
    const fail = (context: BuildContext, failure: Failure, emit: (s: OrderState) => void) => {
      UiHelper.showFaildMessage(context, failure);
      emit(errorStateOf(failure, errorStates));
    };

    this.on(GetOrderByCustomerIdEvent, async (event, emit) => {
      emit(new OrderLoading());
      const result = await this.getOrderByCustomerIdUsecase.call(new GetOrderByCustomerIdParams(event.customerId, event.page));
      result.fold(
        (failure) => fail(event.context, failure, emit),
        (history) => {
          // The count follows the newest reply, even when that page has no rows.
          this.totalOrders = history.total;
          // The first page starts the history again, so a reload never shows a row twice.
          if (event.page <= 1) this.orders.length = 0;
          // Adding in place keeps the list object that others may hold: after 1, 2, 3 from page 1,
          // a page 2 with 4, 5 leaves five rows. Requesting the same later page twice would add
          // its rows twice, since only page 1 clears the list.
          this.orders.push(...history.orders);
          emit(new OrderLoaded());
        },
      );
    });

    this.on(GetOrderByIdEvent, async (event, emit) => {
      emit(new OrderLoading());
      const result = await this.getOrderByIdUsecase.call(new GetOrderByIdParams(event.customerId, event.orderId));
      result.fold(
        (failure) => fail(event.context, failure, emit),
        (details) => {
          // New lists replace the old ones here, unlike the history, so an order without products
          // leaves an empty list. Both are set before the loaded state goes out.
          this.currentOrderProducts = details.products;
          this.currentOrderTotals = details.totals;
          emit(new OrderLoaded());
        },
      );
    });

    // Lets a caller set the state without a request. Emitting loading first makes a repeated
    // OrderLoaded count as a change, which listeners would otherwise not see.
    this.on(SetOrderState, async (event, emit) => {
      emit(new OrderLoading());
      emit(event.state);
    });
  }
}
