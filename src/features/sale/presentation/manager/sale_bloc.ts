import { Bloc } from '../../../../core/bloc';
import { errorStateOf } from '../../../../core/bloc/failureState';
import type { Failure } from '../../../../core/error/Failures';
import type { JsonMap } from '../../../../core/json/json';
import type { BuildContext } from '../../../../core/ui/BuildContext';
import { UiHelper } from '../../../../helper/UiHelper';
import type { Price } from '../../../cart/domain/entities/Price';
import type { SaleRepository } from '../../domain/repositories/SaleRepository';
import { CalculateThePriceParams, CalculateThePriceUseCase } from '../../domain/use_cases/CalculateThePriceUseCase';
import { FreeCheckoutUseCase } from '../../domain/use_cases/FreeCheckoutUseCase';
import { GetClientSecretParams, GetClientSecretUseCase } from '../../domain/use_cases/GetClientSecretUseCase';
import { PayTransactionByBrainTreeUseCase } from '../../domain/use_cases/PayTransactionByBrainTreeUseCase';
import { CalculateThePriceEvent, GetClientSecretEvent, type SaleEvent } from './sale_event';
import {
  SaleInitial,
  SaleLoaded,
  SaleLoading,
  SaleNetworkError,
  SaleServerError,
  SaleUnAuthoriseError,
  type SaleState,
} from './sale_state';

const errorStates = {
  network: () => new SaleNetworkError(),
  server: (message: string) => new SaleServerError(message),
  unauthorised: () => new SaleUnAuthoriseError(),
};

/** The checkout's money data for the whole run: the last price lines and the last payment intent. */
export class SaleBloc extends Bloc<SaleEvent, SaleState> {
  readonly calculateThePriceUseCase: CalculateThePriceUseCase;
  readonly freeCheckoutUseCase: FreeCheckoutUseCase;
  readonly getClientSecretUseCase: GetClientSecretUseCase;
  readonly payTransactionByBrainTreeUseCase: PayTransactionByBrainTreeUseCase;

  /** The lines of the last successful price calculation, in the server's order. */
  prices: Price[] = [];
  /** The last successful payment intent: "paymentIntent" (the client secret), "customer", "ephemeralKey". */
  paymentIntentData: JsonMap = {};
  /**
   * The order id that `paymentIntentData` belongs to ("" before the first
   * one), so that a payment never uses the intent of another order.
   */
  paymentIntentOrderId = '';

  constructor(readonly repository: SaleRepository) {
    super(new SaleInitial());
    this.calculateThePriceUseCase = new CalculateThePriceUseCase(repository);
    this.freeCheckoutUseCase = new FreeCheckoutUseCase(repository);
    this.getClientSecretUseCase = new GetClientSecretUseCase(repository);
    this.payTransactionByBrainTreeUseCase = new PayTransactionByBrainTreeUseCase(repository);

    const fail = (context: BuildContext, failure: Failure, emit: (s: SaleState) => void) => {
      UiHelper.showFaildMessage(context, failure);
      emit(errorStateOf(failure, errorStates));
    };

    this.on(CalculateThePriceEvent, async (e, emit) => {
      emit(new SaleLoading());
      const result = await this.calculateThePriceUseCase.call(
        // The event carries the destination's fields under the same names.
        new CalculateThePriceParams(e, e.reward, e.vouchers, e.coupon),
      );
      result.fold(
        (failure) => fail(e.context, failure, emit),
        (prices) => {
          this.prices = prices;
          emit(new SaleLoaded());
        },
      );
    });

    this.on(GetClientSecretEvent, async (e, emit) => {
      emit(new SaleLoading());
      const result = await this.getClientSecretUseCase.call(new GetClientSecretParams(e.orderId));
      result.fold(
        (failure) => fail(e.context, failure, emit),
        (intent) => {
          this.paymentIntentData = intent;
          this.paymentIntentOrderId = e.orderId;
          emit(new SaleLoaded());
        },
      );
    });
  }
}
