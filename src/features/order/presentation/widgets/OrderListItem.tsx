/*
 * Draws one history row with two separate actions. A tap asks OrderBloc for the order's details
 * and opens the details page, while the reorder button calls its use case directly and, on
 * success, has CartBloc load the cart again. The reorder row stops its clicks from bubbling, since
 * the card around it would otherwise open the details as well.
 */
import { useState } from 'react';
import { useBloc } from '../../../../core/bloc';
import { COMMON_SERVER_ERROR, ServerFailure } from '../../../../core/error/Failures';
import { left } from '../../../../core/either/Either';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { UiHelper } from '../../../../helper/UiHelper';
import { orderRepository } from '../../../../stacks';
import { Colors } from '../../../../res/values/Styles';
import { LOGO_SRC } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { CartBloc } from '../../../cart/presentation/manager/cart_bloc';
import { GetCartDetailsEvent } from '../../../cart/presentation/manager/cart_event';
import type { MOrder } from '../../domain/entities/MOrder';
import { SetReorderUsecase, SetReorderUsecaseParams } from '../../domain/use_cases/SetReorderUsecase';
import { OrderBloc } from '../manager/order_bloc';
import { GetOrderByIdEvent } from '../manager/order_event';
import { OrderDetailesPage } from '../pages/OrderDetailesPage';
import '../../../../theme/checkout.css';

/** One order of the history: tap for its details; "Reorder" puts its products in the cart again. */
export function OrderListItem({ order }: { order: MOrder }) {
  const orderBloc = useBloc(OrderBloc);
  const authBloc = useBloc(AuthBloc);
  const cartBloc = useBloc(CartBloc);
  const context = useBuildContext();
  const { navigator } = useNavigator();
  // Kept per row, so only this order's button turns into a spinner; with the button gone, the same
  // reorder can't be sent twice while one is running.
  const [busy, setBusy] = useState(false);

  const open = () => {
    // Added before the push because the details page sends no request of its own and only shows
    // what the bloc loads.
    orderBloc.add(new GetOrderByIdEvent(context, shoppingCustomerId(authBloc.user), order.id));
    void navigator.pushNewScreen(<OrderDetailesPage />, { withNavBar: true });
  };

  // Goes past OrderBloc on purpose of state: no order state is emitted, so the history list behind
  // the button is not replaced by a spinner or an error.
  const reorder = async () => {
    const usecase = new SetReorderUsecase(orderRepository());
    setBusy(true);
    // A thrown error is turned into a failure value here, so the steps below still run; without
    // this the spinner would stay and no message would appear.
    const result = await usecase
      .call(new SetReorderUsecaseParams(shoppingCustomerId(authBloc.user), order.id))
      .catch(() => left(new ServerFailure(COMMON_SERVER_ERROR)));
    setBusy(false);
    result.fold(
      (failure) => UiHelper.showFaildMessage(context, failure),
      (lines) => {
        // Only a list counts as a successful reorder; another value ends here with neither a
        // message nor a cart reload.
        if (!Array.isArray(lines)) return;
        UiHelper.showSeccessMessage(context);
        // The products were added on the server, so the cart held in the app has to be fetched
        // again. The id is 0 when there is no user or the user has none.
        cartBloc.add(new GetCartDetailsEvent(authBloc.user?.customerId ?? 0));
      },
    );
  };

  // The card opens the details; the reorder row below it is the button's own.
  return (
    <div className="order-list-item" onClick={open}>
      <div
        className="order-list-summary"
        role="button"
        tabIndex={0}
        onKeyDown={(e) => {
          // A div with the button role gets no key handling from the browser, so Enter has to be
          // wired by hand. Mouse clicks need no handler here, as they bubble to the card.
          if (e.key === 'Enter') open();
        }}
      >
        <div className="order-list-row">
          <span>{order.name}</span>
          <span>{order.dateAdded}</span>
        </div>
        <div className="order-list-row">
          <span>Products: {order.products}</span>
          <span>Total: {order.total}</span>
        </div>
        <div className="order-list-divider">
          <img src={LOGO_SRC} alt="" width={48} height={48} />
        </div>
        <div className="order-list-row">
          <span>ORDER ID: {order.id}</span>
          <span className="order-list-status">{order.status}</span>
        </div>
      </div>
      <div className="order-list-reorder" onClick={(e) => e.stopPropagation()}>
        {busy ? (
          <Loading color={Colors.text} />
        ) : (
          <button type="button" className="order-list-reorder-button" onClick={() => void reorder()}>
            Reorder
          </button>
        )}
      </div>
    </div>
  );
}
