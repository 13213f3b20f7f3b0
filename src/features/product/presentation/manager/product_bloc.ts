/*
 * Runs the product requests and keeps their results in public fields that screens read directly.
 * An event reaches its handler, which emits ProductLoading, awaits a use case, then either stores
 * the result and emits ProductLoaded or shows a message and emits an error state. The states carry
 * no products, so a screen listens to the state and takes the data from the field it needs. One
 * state serves all requests, so a list loading for one screen is seen as loading by the others
 * too.
 */
import { Bloc } from '../../../../core/bloc';
import { errorStateOf } from '../../../../core/bloc/failureState';
import type { Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import type { BuildContext } from '../../../../core/ui/BuildContext';
import { NoParams } from '../../../../core/usecases/UseCase';
import { UiHelper } from '../../../../helper/UiHelper';
import type { MOption } from '../../domain/entities/MOption';
import type { Product } from '../../domain/entities/Product';
import type { Review } from '../../domain/entities/Review';
import type { ProductRepository } from '../../domain/repositories/ProductRepository';
import { GetFreeProductsUsecase } from '../../domain/use_cases/GetFreeProductsUsecase';
import { GetFreshlyBakedBreadParams, GetFreshlyBakedBreadUsecase } from '../../domain/use_cases/GetFreshlyBakedBreadUsecase';
import { GetGlutenFreeProductsParams, GetGlutenFreeProductsUsecase } from '../../domain/use_cases/GetGlutenFreeProductsUsecase';
import { GetProductByIdParams, GetProductByIdUsecase } from '../../domain/use_cases/GetProductByIdUsecase';
import { GetProductSpecialsParams, GetProductSpecialsUsecase } from '../../domain/use_cases/GetProductSpecialsUsecase';
import { GetUniqueProductsParams, GetUniqueProductsUsecase } from '../../domain/use_cases/GetUniqueProductsUsecase';
import { GetVeganProductsParams, GetVeganProductsUsecase } from '../../domain/use_cases/GetVeganProductsUsecase';
import { SearchParams, SearchProductUsecase } from '../../domain/use_cases/SearchProductUsecase';
import {
  GetFreeProductsEvent,
  GetFreshlyBakedBreadEvent,
  GetGlutenFreeProductsEvent,
  GetProductByIdEvent,
  GetProductSpecialsEvent,
  GetUniqueProductsEvent,
  GetVeganProductsEvent,
  SearchProductEvent,
  ShowAvailableSearchProductsEvent,
  type ProductEvent,
} from './product_event';
import {
  ProductInitial,
  ProductLoaded,
  ProductLoading,
  ProductNetworkError,
  ProductServerError,
  ProductUnAuthoriseError,
  type ProductState,
} from './product_state';

/**
 * Tells errorStateOf which product state to build for each kind of failure; only the server state
 * carries a message.
 */
const errorStates = {
  network: () => new ProductNetworkError(),
  server: (message: string) => new ProductServerError(message),
  unauthorised: () => new ProductUnAuthoriseError(),
};

/**
 * Builds a new array and leaves the given one untouched: quantities 3, 0 and 1 keep the first and
 * the third product.
 */
const inStock = (list: Product[]) => list.filter((p) => p.quantity > 0);

/** The catalogue's product lists and the product the product page shows, for every screen. */
export class ProductBloc extends Bloc<ProductEvent, ProductState> {
  readonly getFreeProductsUsecase: GetFreeProductsUsecase;
  readonly getProductByIdUsecase: GetProductByIdUsecase;
  readonly getProductSpecialsUsecase: GetProductSpecialsUsecase;
  readonly getUniqueProductsUsecase: GetUniqueProductsUsecase;
  readonly getGlutenFreeProductsUsecase: GetGlutenFreeProductsUsecase;
  readonly getFreshlyBakedBreadUsecase: GetFreshlyBakedBreadUsecase;
  readonly getVeganProductsUsecase: GetVeganProductsUsecase;
  readonly searchProductUsecase: SearchProductUsecase;

  /** The products offered for points. */
  products: Product[] = [];
  uniqueProducts: Product[] = [];
  veganProducts: Product[] = [];
  glutenFreeProducts: Product[] = [];
  freshlyBakedBread: Product[] = [];
  specialsProducts: Product[] = [];
  searchedProducts: Product[] = [];
  /** Set by the screen that opens the product page, then replaced by the full product. */
  currentProduct: Product | null = null;
  /**
   * These four belong to the last product fetched by id. Setting currentProduct alone, as a screen
   * does to open the product page, leaves them with the earlier product's data until the new fetch
   * succeeds.
   */
  currentProductImageList: string[] = [];
  currentProductOptions: MOption[] = [];
  currentProductRelatedProducts: Product[] = [];
  currentProductReviews: Review[] = [];

  constructor(readonly repository: ProductRepository) {
    super(new ProductInitial());
    // All use cases share the one repository given to the constructor.
    this.getFreeProductsUsecase = new GetFreeProductsUsecase(repository);
    this.getProductByIdUsecase = new GetProductByIdUsecase(repository);
    this.getProductSpecialsUsecase = new GetProductSpecialsUsecase(repository);
    this.getUniqueProductsUsecase = new GetUniqueProductsUsecase(repository);
    this.getGlutenFreeProductsUsecase = new GetGlutenFreeProductsUsecase(repository);
    this.getFreshlyBakedBreadUsecase = new GetFreshlyBakedBreadUsecase(repository);
    this.getVeganProductsUsecase = new GetVeganProductsUsecase(repository);
    this.searchProductUsecase = new SearchProductUsecase(repository);

    /** Runs one request and stores its list; a failure keeps the field as it was. */
    const listHandler = <E extends ProductEvent & { context: BuildContext }>(
      run: (event: E) => Promise<Either<Failure, Product[]>>,
      store: (list: Product[]) => void,
    ) =>
      async (event: E, emit: (s: ProductState) => void) => {
        // Emitted before the await, so listeners can show an indicator while the request runs.
        emit(new ProductLoading());
        const result = await run(event);
        result.fold(
          (failure) => this.fail(event.context, failure, emit),
          (list) => {
            // The list is stored before ProductLoaded goes out, because a listener that redraws on
            // that state reads the field at once.
            store(list);
            emit(new ProductLoaded());
          },
        );
      };

    // Works on the lists already held and makes no request. The filtered arrays replace the full
    // ones, so sold-out items come back only when a new search or free-products request fills the
    // field again.
    this.on(ShowAvailableSearchProductsEvent, (_event, emit) => {
      // Gives listeners a change of state even when the holder already stands at ProductLoaded,
      // where the filtered fields alone would announce nothing.
      emit(new ProductLoading());
      this.searchedProducts = inStock(this.searchedProducts);
      this.products = inStock(this.products);
      emit(new ProductLoaded());
    });

    this.on(
      SearchProductEvent,
      listHandler(
        (e: SearchProductEvent) => this.searchProductUsecase.call(new SearchParams(e.keyword, e.customerId)),
        (list) => (this.searchedProducts = list),
      ),
    );
    this.on(
      GetFreshlyBakedBreadEvent,
      listHandler(
        (e: GetFreshlyBakedBreadEvent) => this.getFreshlyBakedBreadUsecase.call(new GetFreshlyBakedBreadParams(e.customerId)),
        (list) => (this.freshlyBakedBread = list),
      ),
    );
    this.on(
      GetVeganProductsEvent,
      listHandler(
        (e: GetVeganProductsEvent) => this.getVeganProductsUsecase.call(new GetVeganProductsParams(e.customerId)),
        (list) => (this.veganProducts = list),
      ),
    );
    this.on(
      GetGlutenFreeProductsEvent,
      listHandler(
        (e: GetGlutenFreeProductsEvent) => this.getGlutenFreeProductsUsecase.call(new GetGlutenFreeProductsParams(e.customerId)),
        (list) => (this.glutenFreeProducts = list),
      ),
    );
    this.on(
      GetUniqueProductsEvent,
      listHandler(
        (e: GetUniqueProductsEvent) => this.getUniqueProductsUsecase.call(new GetUniqueProductsParams(e.customerId)),
        (list) => (this.uniqueProducts = list),
      ),
    );
    this.on(
      GetProductSpecialsEvent,
      listHandler(
        (e: GetProductSpecialsEvent) => this.getProductSpecialsUsecase.call(new GetProductSpecialsParams(e.customerId)),
        (list) => (this.specialsProducts = list),
      ),
    );
    // The event's context is still needed by listHandler to show a failure, though the request
    // itself takes no input.
    this.on(
      GetFreeProductsEvent,
      listHandler(
        () => this.getFreeProductsUsecase.call(new NoParams()),
        (list) => (this.products = list),
      ),
    );

    // Does not use listHandler, since one answer fills several fields and the sender may want a
    // callback.
    this.on(GetProductByIdEvent, async (event, emit) => {
      emit(new ProductLoading());
      const result = await this.getProductByIdUsecase.call(new GetProductByIdParams(event.productId, event.customerId));
      result.fold(
        (failure) => {
          // The sender hears of the failure before the error state is emitted, so the product page
          // can mark the request as its own by the time the state changes. The fields of the
          // earlier product stay as they were.
          event.onProductFetched?.(null);
          this.fail(event.context, failure, emit);
        },
        (details) => {
          const product = details.product;
          // The options arrive beside the product, not in it, so they are attached here; the
          // product page passes product.options to its counter.
          product.options = details.options;
          this.currentProduct = product;
          this.currentProductImageList = details.images;
          this.currentProductOptions = details.options;
          this.currentProductRelatedProducts = details.related;
          this.currentProductReviews = details.reviews;
          // Runs after the fields are set and before ProductLoaded. The product page uses this
          // moment to preset the selected options on this same object, so they are in place when
          // the details are drawn.
          event.onProductFetched?.(product);
          emit(new ProductLoaded());
        },
      );
    });
  }

  /**
   * Shared end of every failed request: the user gets a message through the context of the event,
   * and the state turns into the matching error state.
   */
  private fail(context: BuildContext, failure: Failure, emit: (s: ProductState) => void): void {
    UiHelper.showFaildMessage(context, failure);
    emit(errorStateOf(failure, errorStates));
  }
}
