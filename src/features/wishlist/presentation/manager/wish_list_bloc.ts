/*
 * Turns wish list events into server calls and states. A handler emits loading first, then awaits
 * its use case if it has one, updates the held products and finally emits the outcome. The loaded
 * state carries no list, so listeners read products from the bloc, which therefore has to be
 * updated before the state goes out.
 */
import { Bloc } from '../../../../core/bloc';
import { errorStateOf } from '../../../../core/bloc/failureState';
import { ServerFailure } from '../../../../core/error/Failures';
import { UiHelper } from '../../../../helper/UiHelper';
import type { Product } from '../../../product/domain/entities/Product';
import type { WishListRepository } from '../../domain/repositories/WishListRepository';
import { AddWishProductParams, AddWishProductUseCase } from '../../domain/use_cases/AddWishProductUseCase';
import { GetWishListParams, GetWishListUseCase } from '../../domain/use_cases/GetWishListUseCase';
import { RemoveWishProductParams, RemoveWishProductUseCase } from '../../domain/use_cases/RemoveWishProductUseCase';
import { AddWishProductEvent, ClearWishListEvent, GetWishListEvent, RemoveWishProductEvent, type WishListEvent } from './wish_list_event';
import {
  WishListInitial,
  WishListLoaded,
  WishListLoading,
  WishListNetworkError,
  WishListServerError,
  WishListUnAuthoriseError,
  type WishListState,
} from './wish_list_state';

/**
 * Factories, not ready-made states, so each failure gets a new state and the server one can carry
 * its message.
 */
const errorStates = {
  network: () => new WishListNetworkError(),
  server: (message: string) => new WishListServerError(message),
  unauthorised: () => new WishListUnAuthoriseError(),
};

/** A refused add is shown as this, whatever the server said. */
export const WISH_ADD_REFUSED = 'Please sign into your account.';

/** The customer's wish list for the whole run, as the server last sent it. */
export class WishListBloc extends Bloc<WishListEvent, WishListState> {
  readonly addWishProductUseCase: AddWishProductUseCase;
  readonly getWishListUseCase: GetWishListUseCase;
  readonly removeWishProductUseCase: RemoveWishProductUseCase;

  /** Replaced by each returned list; emptied in place by a clear and by a failed load or add. */
  products: Product[] = [];

  /**
   * All three use cases share this one repository. The handlers read them when an event arrives,
   * by which time the constructor has set them.
   */
  constructor(readonly repository: WishListRepository) {
    super(new WishListInitial());
    this.addWishProductUseCase = new AddWishProductUseCase(repository);
    this.getWishListUseCase = new GetWishListUseCase(repository);
    this.removeWishProductUseCase = new RemoveWishProductUseCase(repository);

    this.on(GetWishListEvent, async (event, emit) => {
      emit(new WishListLoading());
      const result = await this.getWishListUseCase.call(new GetWishListParams(event.customerId));
      result.fold(
        (failure) => {
          // Emptied before the error state is emitted, so a listener that reads products on that
          // state finds no stale entries.
          this.products.length = 0;
          emit(errorStateOf(failure, errorStates));
        },
        (products) => {
          // Must come before the emit: WishListLoaded only says that the list is ready, and the
          // page then reads this field.
          this.products = products;
          emit(new WishListLoaded());
        },
      );
    });

    this.on(AddWishProductEvent, async (event, emit) => {
      emit(new WishListLoading());
      const result = await this.addWishProductUseCase.call(new AddWishProductParams(event.customerId, event.productId, event.options));
      result.fold(
        (failure) => {
          this.products.length = 0;
          // Only a ServerFailure is swapped; other failures keep their own text. The toast and the
          // emitted state are both built from the swapped failure, so they agree.
          const shown = failure instanceof ServerFailure ? new ServerFailure(WISH_ADD_REFUSED) : failure;
          UiHelper.showFaildMessage(event.context, shown);
          emit(errorStateOf(shown, errorStates));
        },
        (products) => {
          UiHelper.showSeccessMessage(event.context, { message: 'Product Added Successfully To Wishlist' });
          this.products = products;
          emit(new WishListLoaded());
        },
      );
    });

    this.on(RemoveWishProductEvent, async (event, emit) => {
      emit(new WishListLoading());
      const result = await this.removeWishProductUseCase.call(new RemoveWishProductParams(event.customerId, event.productId));
      result.fold(
        (failure) => {
          // Unlike a failed load or add, a failed removal leaves the held products untouched.
          UiHelper.showFaildMessage(event.context, failure);
          emit(errorStateOf(failure, errorStates));
        },
        (products) => {
          this.products = products;
          emit(new WishListLoaded());
        },
      );
    });

    this.on(ClearWishListEvent, async (_event, emit) => {
      // Two WishListLoaded states have no fields to tell them apart; the loading state in between
      // marks the clear as a change.
      emit(new WishListLoading());
      this.products.length = 0;
      emit(new WishListLoaded());
    });
  }
}
