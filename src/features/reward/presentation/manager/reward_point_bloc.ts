import { Bloc } from '../../../../core/bloc';
import { errorStateOf } from '../../../../core/bloc/failureState';
import { UiHelper } from '../../../../helper/UiHelper';
import type { RewardPoint } from '../../domain/entities/RewardPoint';
import type { RewardRepository } from '../../domain/repositories/RewardRepository';
import { ApplyPointsOnCartUsecase } from '../../domain/use_cases/ApplyPointsOnCartUsecase';
import {
  GetCustomerRewardPointListParams,
  GetCustomerRewardPointListUsecase,
} from '../../domain/use_cases/GetCustomerRewardPointListUsecase';
import {
  GetTotalCustomerRewardPointsParams,
  GetTotalCustomerRewardPointsUsecase,
} from '../../domain/use_cases/GetTotalCustomerRewardPointsUsecase';
import { GetCustomerRewardPointListEvent, GetTotalCustomerRewardPointsEvent, type RewardPointEvent } from './reward_point_event';
import {
  RewardPointInitial,
  RewardPointLoaded,
  RewardPointLoading,
  RewardPointNetworkError,
  RewardPointServerError,
  RewardPointUnAthoriseError,
  type RewardPointState,
} from './reward_point_state';

const errorStates = {
  network: () => new RewardPointNetworkError(),
  server: (message: string) => new RewardPointServerError(message),
  unauthorised: () => new RewardPointUnAthoriseError(),
};

/** A figure as the server's text; a number as its decimal text; anything else (absent) as "". */
function figureText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/** The customer's point figures and the points history loaded so far, for the whole app. */
export class RewardPointBloc extends Bloc<RewardPointEvent, RewardPointState> {
  readonly applyPointsOnCartUsecase: ApplyPointsOnCartUsecase;
  readonly getCustomerRewardPointListUsecase: GetCustomerRewardPointListUsecase;
  readonly getTotalCustomerRewardPointsUsecase: GetTotalCustomerRewardPointsUsecase;

  /** The history entries loaded so far, in the order the pages arrived; screens empty it. */
  pointHistory: RewardPoint[] = [];
  /** "available" of the last figures reply, as the server sent it. */
  availablePoints = '';
  /** "max" of the last figures reply, as the server sent it. */
  maxPoints = '';
  /** "total" of the last history reply: all the customer's entries. */
  historyTotal = 0;

  constructor(readonly repository: RewardRepository) {
    super(new RewardPointInitial());
    this.applyPointsOnCartUsecase = new ApplyPointsOnCartUsecase(repository);
    this.getCustomerRewardPointListUsecase = new GetCustomerRewardPointListUsecase(repository);
    this.getTotalCustomerRewardPointsUsecase = new GetTotalCustomerRewardPointsUsecase(repository);

    this.on(GetCustomerRewardPointListEvent, async (event, emit) => {
      emit(new RewardPointLoading());
      const result = await this.getCustomerRewardPointListUsecase.call(
        new GetCustomerRewardPointListParams(event.customerId, event.page, event.limit),
      );
      result.fold(
        (failure) => {
          UiHelper.showFaildMessage(event.context, failure);
          emit(errorStateOf(failure, errorStates));
        },
        (history) => {
          this.historyTotal = history.total;
          // The first page starts the history afresh; later pages follow it.
          this.pointHistory = event.page === 1 ? [...history.pointList] : [...this.pointHistory, ...history.pointList];
          emit(new RewardPointLoaded());
        },
      );
    });

    this.on(GetTotalCustomerRewardPointsEvent, async (event, emit) => {
      emit(new RewardPointLoading());
      const result = await this.getTotalCustomerRewardPointsUsecase.call(new GetTotalCustomerRewardPointsParams(event.customerId));
      result.fold(
        (failure) => emit(errorStateOf(failure, errorStates)),
        (figures) => {
          this.availablePoints = figureText(figures.available);
          this.maxPoints = figureText(figures.max);
          emit(new RewardPointLoaded());
        },
      );
    });
  }
}
