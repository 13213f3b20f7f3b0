/*
 * Shows the shop's tables as a grid and goes on to the confirm page with the one tapped. A tap on
 * a tile is the whole step: it records the table in the shipping bloc and moves on, so Continue
 * just shows a toast asking for a table. The list is requested as the page opens, and the bloc's
 * state decides whether a spinner or the grid is drawn.
 */
import { IonContent } from '@ionic/react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { useOnce } from '../../../../core/ui/useOnce';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import * as screens from '../../../../pages/screens';
import { Colors } from '../../../../res/values/Styles';
import { AppBarTextButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import { TableGrid } from '../../../../widgest/TableGrid';
import { ShippingBloc } from '../../../shipping/presentation/manager/shipping_bloc';
import { GetTableListEvent } from '../../../shipping/presentation/manager/shipping_event';
import { ShippingLoaded, ShippingLoading } from '../../../shipping/presentation/manager/shipping_state';
import { CheckOutStepIndiccator } from '../widgets/CheckOutStepIndiccator';
import { CheckOutStepTitle } from '../widgets/CheckOutStepTitle';
import '../../../../theme/order-modes.css';

/** The text form of a table as the shop lists it. */
const tableText = (entry: unknown) => (typeof entry === 'string' ? entry : String(entry));

/** The checkout's dine-in step: one of the shop's tables. */
export function CheckOutSelectTablePage() {
  const shippingBloc = useBloc(ShippingBloc);
  // A state that is neither ShippingLoading nor ShippingLoaded leaves the headings alone, with no
  // spinner and no grid.
  const state = useBlocState(shippingBloc);
  const context = useBuildContext();
  const { navigator, pop } = useNavigator();

  useOnce(() => {
    shippingBloc.add(new GetTableListEvent(context));
  });

  // A tap comes back as a position, so this array keeps the order of tableList: the entries 4 and
  // "A1" become "4" and "A1", and a tap at index 1 stores "A1".
  const labels = shippingBloc.tableList.map(tableText);

  return (
    <>
      <CustomAppBar
        title="Book Table"
        leading={<AppBarTextButton label="Back" onClick={() => void pop()} />}
        trailing={<AppBarTextButton label="Continue" onClick={() => UiHelper.showToast(context, 'Please book your table!', { massageType: MassageType.failed })} />}
      />
      <IonContent>
        <CheckOutStepIndiccator step={2} />
        <CheckOutStepTitle step={4} />
        <h2 className="headline2 page-heading">Book Your Table :</h2>
        {state instanceof ShippingLoading && <Loading color={Colors.text} />}
        {state instanceof ShippingLoaded && (
          <TableGrid
            labels={labels}
            maxTileWidth={150}
            onTap={(i) => {
              shippingBloc.currentTable = labels[i];
              // Clears what the pick-up step may have left, just as that step clears the table, so
              // that the order carries one of the two.
              shippingBloc.currentPickTime = null;
              void navigator.pushNewScreen(<screens.ConfirmPage />, { withNavBar: false });
            }}
          />
        )}
      </IonContent>
    </>
  );
}
CheckOutSelectTablePage.routeName = '/CheckOutSelectTablePage';
