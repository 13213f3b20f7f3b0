/*
 * Holds the cart lines and turns cart events into server calls and states. A handler emits
 * `CartLoading`, does its work, updates the lines and then emits `CartLoaded`, or an error state
 * when the call fails. The states carry no lines, so listeners read them from `carts`; that is why
 * the lines must be in place before `CartLoaded` goes out. A failed call leaves the held lines as
 * they were.
 */
import { Bloc } from '../../../../core/bloc';
import { errorStateOf } from '../../../../core/bloc/failureState';
import type { Failure } from '../../../../core/error/Failures';
import { logger } from '../../../../core/log/logger';
import type { BuildContext } from '../../../../core/ui/BuildContext';
import { UiHelper, failureText } from '../../../../helper/UiHelper';
import type { Cart } from '../../domain/entities/card';
import type { CartRepository } from '../../domain/repositories/CartRepository';
import { AddToCartUsecase } from '../../domain/use_cases/AddToCartUsecase';
import { EmptyCartParams, EmptyCartUsecase } from '../../domain/use_cases/EmptyCartUsecase';
import { GetCartDetailsParams, GetCartDetailsUsecase } from '../../domain/use_cases/GetCartDetailsUsecase';
import { MinToCartUsecase } from '../../domain/use_cases/MinToCartUsecase';
import { RemoveCartParams, RemoveCartUsecase } from '../../domain/use_cases/RemoveCartUsecase';
import { UpdateCartUsecase } from '../../domain/use_cases/UpdateCartUsecase';
import { ClearCart, EmptyCartEvent, GetCartDetailsEvent, RemoveCartEvent, SetCarts, type CartEvent } from './cart_event';
import {
  CartInitial,
  CartLoaded,
  CartLoading,
  CartNetworkError,
  CartServerError,
  CartUnAutoriseError,
  type CartState,
} from './cart_state';

/**
 * One maker for each kind of failure; `errorStateOf` gets this table to turn a failure into a cart
 * state.
 */
const errorStates = {
  network: () => new CartNetworkError(),
  server: (message: string) => new CartServerError(message),
  unauthorised: () => new CartUnAutoriseError(),
};

/**
 * The one place the app keeps the cart lines. Every server answer that
 * carries the cart replaces them, here or through `SetCarts`.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  readonly addToCartUsecase: AddToCartUsecase;
  readonly minToCartUsecase: MinToCartUsecase;
  readonly emptyCartUsecase: EmptyCartUsecase;
  readonly getCartDetailsUsecase: GetCartDetailsUsecase;
  readonly removeCartUsecase: RemoveCartUsecase;
  readonly updateCartUsecase: UpdateCartUsecase;

  /**
   * Replaced by the `carts` setter and cut to length 0 when the cart is emptied.
   */
  private lines: Cart[] = [];

  constructor(readonly repository: CartRepository) {
    super(new CartInitial());
    this.addToCartUsecase = new AddToCartUsecase(repository);
    this.minToCartUsecase = new MinToCartUsecase(repository);
    this.emptyCartUsecase = new EmptyCartUsecase(repository);
    this.getCartDetailsUsecase = new GetCartDetailsUsecase(repository);
    this.removeCartUsecase = new RemoveCartUsecase(repository);
    this.updateCartUsecase = new UpdateCartUsecase(repository);

    // Shared by the remove and empty handlers: the message is shown, then the error state emitted.
    // Loading the cart does without it, because its event carries no context to show a message in.
    const fail = (context: BuildContext, failure: Failure, emit: (s: CartState) => void) => {
      UiHelper.showFaildMessage(context, failure);
      emit(errorStateOf(failure, errorStates));
    };

    this.on(ClearCart, async (_event, emit) => {
      emit(new CartLoading());
      this.lines.length = 0;
      emit(new CartLoaded());
    });

    this.on(SetCarts, async (event, emit) => {
      emit(new CartLoading());
      // Goes through the setter, so lines from outside lose their options without a value just as
      // loaded ones do.
      this.carts = event.carts;
      emit(new CartLoaded());
    });

    this.on(RemoveCartEvent, async (event, emit) => {
      emit(new CartLoading());
      const result = await this.removeCartUsecase.call(new RemoveCartParams(event.customerId, event.cartId));
      result.fold(
        (failure) => fail(event.context, failure, emit),
        (carts) => {
          // The reply's lines replace the whole list; the removed line is not searched for and cut
          // out here.
          this.carts = carts;
          emit(new CartLoaded());
        },
      );
    });

    this.on(GetCartDetailsEvent, async (event, emit) => {
      emit(new CartLoading());
      const result = await this.getCartDetailsUsecase.call(new GetCartDetailsParams(event.customerId));
      result.fold(
        (failure) => {
          logger.debug('cart load failed:', failure.constructor.name, failureText(failure));
          emit(errorStateOf(failure, errorStates));
        },
        (carts) => {
          this.carts = carts;
          emit(new CartLoaded());
        },
      );
    });

    this.on(EmptyCartEvent, async (event, emit) => {
      emit(new CartLoading());
      const result = await this.emptyCartUsecase.call(new EmptyCartParams(event.customerId));
      result.fold(
        (failure) => fail(event.context, failure, emit),
        () => {
          // The reply holds no lines, so the list is cleared here, and only on success: after a
          // failure the customer still sees the cart.
          this.lines.length = 0;
          emit(new CartLoaded());
        },
      );
    });
  }

  /**
   * The current cart lines in the server's order. Emptied in place by
   * `ClearCart`, `EmptyCartEvent` and the payment page, so a holder of the
   * list sees it empty.
   */
  get carts(): Cart[] {
    return this.lines;
  }

  /**
   * Stores a new list holding the given lines, each line first left with
   * only its options that carry a value. The lines are changed in place;
   * the given list is not kept.
   */
  set carts(carts: Cart[]) {
    // A fresh array keeps the bloc's list apart from the caller's; otherwise emptying the cart in
    // place would empty the caller's list too.
    const next: Cart[] = [];
    for (const line of carts) {
      // Values "Red", "" and "0" leave "Red" and "0": an empty text, null or undefined is dropped,
      // but the text "0" counts as a value.
      line.options = line.options.filter((o) => Boolean(o.value));
      next.push(line);
    }
    // Swaps the array instead of refilling it, so a list taken from the getter earlier keeps its
    // old lines.
    this.lines = next;
  }
}
