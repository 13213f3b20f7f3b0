import { IonContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { returnToTabFrame } from '../../../../core/navigation/tabFrame';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { AppBarIconButton, AppBarTextButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { TableGrid } from '../../../../widgest/TableGrid';
import { ShippingBloc } from '../manager/shipping_bloc';
import '../../../../theme/order-modes.css';

/** The shop's fifteen tables, numbered 1 to 15. */
const TABLES = Array.from({ length: 15 }, (_, i) => String(i + 1));

/** Books a table for dine-in outside the checkout. */
export function TablesPage() {
  const shippingBloc = useBloc(ShippingBloc);
  useBlocState(shippingBloc);
  const context = useBuildContext();
  const { navigator, pop } = useNavigator();

  return (
    <>
      <CustomAppBar
        title="Book Table"
        leading={<AppBarIconButton label="Back" icon={arrowBack} onClick={() => void pop()} />}
        trailing={<AppBarTextButton label="Continue" onClick={() => UiHelper.showToast(context, 'Please book your table!', { massageType: MassageType.failed })} />}
      />
      <IonContent>
        <h2 className="headline2 page-heading">Book Your Table :</h2>
        <TableGrid
          labels={TABLES}
          maxTileWidth={200}
          onTap={(i) => {
            // `i` is the position in TABLES, so i = 4 stores "5". The label is written before
            // navigating, and once it is set DeliveryMethodePage no longer sends a dine-in
            // customer here.
            shippingBloc.currentTable = TABLES[i];
            void returnToTabFrame(navigator);
          }}
        />
      </IonContent>
    </>
  );
}
TablesPage.routeName = '/TablesPage';
