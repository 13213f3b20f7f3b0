/*
 * Pages through the customer's orders, with the rows and the total held by OrderBloc and the page
 * number held here. Opening the page and pulling down both empty the bloc's list and ask for page
 * 1, while pulling up asks for the next page until the total is reached. The replies come back as
 * bloc states, which redraw the list.
 */
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { Colors } from '../../../../res/values/Styles';
import { AppBarIconButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { ORDER_PAGE_SIZE } from '../../domain/use_cases/GetOrderByCustomerIdUsecase';
import { OrderBloc } from '../manager/order_bloc';
import { GetOrderByCustomerIdEvent } from '../manager/order_event';
import { OrderLoading, OrderNetworkError, OrderServerError, OrderUnAuthoriseError } from '../manager/order_state';
import { OrderListItem } from '../widgets/OrderListItem';
import '../../../../theme/checkout.css';

/** The customer's orders, three at a time: pull down to reload, pull up for more. */
export function OrderHistoryPage() {
  const orderBloc = useBloc(OrderBloc);
  const authBloc = useBloc(AuthBloc);
  const context = useBuildContext();
  const { pop } = useNavigator();
  const state = useBlocState(orderBloc);
  // True while the list is being started again, when the spinner takes the place of the rows;
  // false for later pages, so that the rows stay visible while more are loaded.
  const [firstLoad, setFirstLoad] = useState(true);
  const [noMore, setNoMore] = useState(false);
  // A ref, because a new page number needs no redraw by itself and the handlers must read the
  // latest value.
  const page = useRef(1);

  // The customer id is read at each call, so a reload uses the user held at that moment.
  const load = (p: number) => orderBloc.add(new GetOrderByCustomerIdEvent(context, shoppingCustomerId(authBloc.user), p, ORDER_PAGE_SIZE));

  useEffect(() => {
    // Emptied in place, because the bloc goes on using this same array; rows left from an earlier
    // load would otherwise remain until the reply.
    orderBloc.orders.length = 0;
    load(1);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reload = (e: RefresherCustomEvent) => {
    // Back to 1 along with the list, so that the next pull up asks for page 2 and leaves no gap.
    page.current = 1;
    setNoMore(false);
    setFirstLoad(true);
    orderBloc.orders.length = 0;
    load(1);
    // Closes the refresher at once, without waiting for the reply; the page's own spinner shows
    // the progress.
    void e.detail.complete();
  };

  const loadMore = (e: InfiniteScrollCustomEvent) => {
    // With a page size of 3 and 5 orders, page 1 gives 3 >= 5, so page 2 is loaded; then 6 >= 5
    // ends the paging. With no orders, 3 >= 0 ends it at the first pull.
    if (page.current * ORDER_PAGE_SIZE >= orderBloc.totalOrders) {
      setNoMore(true);
    } else {
      page.current += 1;
      setFirstLoad(false);
      load(page.current);
    }
    void e.target.complete();
  };

  let list: React.ReactNode;
  // Loading a later page fails the second condition and falls through to the last branch, which
  // keeps the rows on screen.
  if (state instanceof OrderLoading && firstLoad) {
    list = <Loading color={Colors.text} />;
  } else if (state instanceof OrderNetworkError || state instanceof OrderServerError || state instanceof OrderUnAuthoriseError) {
    // The bloc reports the failure as a toast, so no text is drawn here.
    list = null;
  } else {
    // The bloc changes this array in place, so React sees no new value in it; the redraw comes
    // from the state change.
    const orders = orderBloc.orders;
    // A little taller than the screen, so that a pull up at the end reaches the footer also with few rows.
    list = (
      <div className="order-history-scroll">
        <IonRefresher slot="fixed" onIonRefresh={reload}>
          <IonRefresherContent />
        </IonRefresher>
        {orders.length > 0 ? (
          <div className="order-history-list">
            {orders.map((o) => (
              <OrderListItem key={o.id} order={o} />
            ))}
          </div>
        ) : (
          <p className="order-history-empty">There is No Order.</p>
        )}
        <IonInfiniteScroll disabled={noMore} onIonInfinite={loadMore}>
          <IonInfiniteScrollContent loadingSpinner="crescent" />
        </IonInfiniteScroll>
        {!noMore && orders.length > 0 && <p className="order-history-footer">Pull up to load more date</p>}
      </div>
    );
  }

  return (
    <>
      <CustomAppBar
        title="Order History"
        leading={<AppBarIconButton label="Back" icon={arrowBack} onClick={() => void pop()} />}
      />
      <IonContent className="order-history-content">
        {list}
        <div style={{ height: 55 }} />
      </IonContent>
    </>
  );
}
OrderHistoryPage.routeName = '/OrderHistoryPage';
