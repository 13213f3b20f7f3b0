/*
 * Loads the main categories through a use case and remembers the category last selected, both as
 * plain fields beside the state. The states carry no categories: a listener takes CategoryLoaded
 * as the signal to read mainCategories or selectedCategory from the bloc, so each handler writes
 * its field before emitting that state.
 */
import { Bloc } from '../../../../core/bloc';
import { errorStateOf } from '../../../../core/bloc/failureState';
import { UiHelper } from '../../../../helper/UiHelper';
import type { Category } from '../../domain/entities/Category';
import type { CategoryRepository } from '../../domain/repositories/CategoryRepository';
import { GetCategoriesParams, GetCategoriesUsecase } from '../../domain/use_cases/GetCategoriesUsecase';
import { GetCategoriesEvent, SetSelectedCategory, type CateogryEvent } from './cateogry_event';
import {
  CategoryLoaded,
  CategoryLoading,
  CategoryNetworkError,
  CategoryServerError,
  CategoryUnAthoriseError,
  CateogryInitial,
  type CategoryState,
} from './cateogry_state';

const errorStates = {
  network: () => new CategoryNetworkError(),
  server: (message: string) => new CategoryServerError(message),
  unauthorised: () => new CategoryUnAthoriseError(),
};

/** The main categories and the category the customer last opened, for the whole run. */
export class CategoryBloc extends Bloc<CateogryEvent, CategoryState> {
  readonly getCategoriesUsecase: GetCategoriesUsecase;

  mainCategories: Category[] = [];
  selectedCategory: Category | null = null;

  constructor(readonly repository: CategoryRepository) {
    super(new CateogryInitial());
    this.getCategoriesUsecase = new GetCategoriesUsecase(repository);

    this.on(GetCategoriesEvent, async (event, emit) => {
      emit(new CategoryLoading());
      const result = await this.getCategoriesUsecase.call(new GetCategoriesParams(event.customerId));
      result.fold(
        (failure) => {
          // The toast goes out through the event's context. mainCategories keeps its former list,
          // so a failed refresh loses nothing already loaded.
          UiHelper.showFaildMessage(event.context, failure);
          emit(errorStateOf(failure, errorStates));
        },
        (categories) => {
          this.mainCategories = categories;
          emit(new CategoryLoaded());
        },
      );
    });

    this.on(SetSelectedCategory, (event, emit) => {
      // Passing through loading makes the state change even when it was already CategoryLoaded, as
      // when a second category is picked.
      emit(new CategoryLoading());
      this.selectedCategory = event.category;
      emit(new CategoryLoaded());
    });
  }
}
