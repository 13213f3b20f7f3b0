/*
 * Draws what the shared OrderBloc holds about one order and sends no request itself. The history's
 * list item adds the GetOrderByIdEvent and then pushes this page, which follows the bloc's states
 * from loading to loaded.
 */
import { IonContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { numberToText } from '../../../../core/json/json';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { Colors } from '../../../../res/values/Styles';
import { AppBarIconButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import { OrderBloc } from '../manager/order_bloc';
import { OrderLoaded, OrderLoading } from '../manager/order_state';
import '../../../../theme/checkout.css';

/** The products and total lines of the order last loaded into the order holder. */
export function OrderDetailesPage() {
  const orderBloc = useBloc(OrderBloc);
  const { pop } = useNavigator();
  // The products and totals are plain fields of the bloc, so this subscription is what redraws the
  // page once a reply has filled them.
  const state = useBlocState(orderBloc);

  // Stays null in states other than loaded and loading, so after a failure only the app bar is
  // drawn.
  let content: React.ReactNode = null;
  // A loaded history page ends in this same state; the fields read here are still those of the
  // last details load. In product names only the escaped ampersand is turned back, so "Tea &amp;
  // Milk" is shown as "Tea & Milk", because React prints entities in a string literally.
  if (state instanceof OrderLoaded) {
    content = (
      <div className="order-details-list">
        <h2 className="order-details-heading">Products</h2>
        {orderBloc.currentOrderProducts.map((p, i) => (
          <div key={i} className="order-details-card">
            <p className="order-details-strong">{p.name.replaceAll('&amp;', '&')}</p>
            <p>Product Code: {p.model}</p>
            <p>QTY: {numberToText(p.quantity)}</p>
            <p className="order-details-row">
              <span>Price: {numberToText(p.price)}</span>
              <span className="order-details-strong">Total: {numberToText(p.total)}</span>
            </p>
            <hr className="order-details-divider" />
          </div>
        ))}
        <div style={{ height: 8 }} />
        <h2 className="order-details-heading">TOTALS</h2>
        {orderBloc.currentOrderTotals.map((t, i) => (
          <div key={i} className="order-details-card">
            <p className="order-details-strong">
              {t.code} : {t.title}
            </p>
            <p className="order-details-strong">Value : {t.value}</p>
            <hr className="order-details-divider" />
          </div>
        ))}
      </div>
    );
  } else if (state instanceof OrderLoading) {
    content = <Loading color={Colors.text} />;
  }

  return (
    <>
      <CustomAppBar
        title="Order Details"
        leading={<AppBarIconButton label="Back" icon={arrowBack} onClick={() => void pop()} />}
      />
      <IonContent className="order-details-content">{content}</IonContent>
    </>
  );
}
OrderDetailesPage.routeName = '/OrderDetailesPage';
