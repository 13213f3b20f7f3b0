/*
 * Takes a pick-up time from the customer and hands it to the confirm page through the shipping
 * bloc. The field and the sheet both draw on one choice object, while the page itself only holds
 * whether the sheet is open. Continue puts the chosen time to that object's check and writes it to
 * the bloc only if it passes.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { useOnce } from '../../../../core/ui/useOnce';
import * as screens from '../../../../pages/screens';
import { AppBarTextButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { PickUpTimeField, PickUpTimeSheet, usePickUpChoice } from '../../../../widgest/PickUpTimeSheet';
import { formatCheckoutPickTime } from '../../../shipping/domain/entities/DeliveryTime';
import { openingHoursMessage, TIME_SLOT_REFUSED } from '../../../shipping/presentation/manager/pickUpRule';
import { ShippingBloc } from '../../../shipping/presentation/manager/shipping_bloc';
import { GetMinTimeEvent } from '../../../shipping/presentation/manager/shipping_event';
import { CheckOutStepIndiccator } from '../widgets/CheckOutStepIndiccator';
import { CheckOutStepTitle } from '../widgets/CheckOutStepTitle';
import '../../../../theme/order-modes.css';

/** The checkout's pick-up step: a date and time within the opening hours. */
export function CheckOutPickUpTimePage() {
  const shippingBloc = useBloc(ShippingBloc);
  // The returned state is not needed, but the call is: it redraws the page when the bloc changes,
  // and so brings minTime into the opening hours message once it has been loaded.
  useBlocState(shippingBloc);
  const context = useBuildContext();
  const { navigator, pop } = useNavigator();
  const [sheetOpen, setSheetOpen] = useState(false);
  const choice = usePickUpChoice(shippingBloc, context, () => TIME_SLOT_REFUSED);

  useOnce(() => {
    shippingBloc.add(new GetMinTimeEvent(context));
  });

  const onContinue = () => {
    // A refused time leaves currentPickTime and currentTable as they were, and the confirm page is
    // not opened.
    if (!choice.passes(choice.chosen)) return;
    shippingBloc.currentPickTime = formatCheckoutPickTime(choice.chosen);
    // A table and a pick-up time exclude each other. A customer who first tapped a table, went
    // back and chose pick-up would otherwise reach the confirm page with both set.
    shippingBloc.currentTable = null;
    void navigator.pushNewScreen(<screens.ConfirmPage />, { withNavBar: false });
  };

  return (
    <>
      <CustomAppBar
        title="Pickup Time"
        leading={<AppBarTextButton label="Back" onClick={() => void pop()} />}
        trailing={<AppBarTextButton label="Continue" onClick={onContinue} />}
      />
      <IonContent>
        <div className="pick-up-page">
          <CheckOutStepIndiccator step={2} />
          <CheckOutStepTitle step={2} />
          <h2 className="headline2 page-heading">Select Pickup Time:</h2>
          <PickUpTimeField text={choice.text} onOpen={() => setSheetOpen(true)} />
          <div className="order-mode-space" />
          <p className="pick-up-message">{openingHoursMessage(shippingBloc.minTime)}</p>
        </div>
        <PickUpTimeSheet isOpen={sheetOpen} openAt={choice.openAt} onChange={choice.onWheel} onDismiss={() => setSheetOpen(false)} />
      </IonContent>
    </>
  );
}
CheckOutPickUpTimePage.routeName = '/CheckOutPickUpTimePage';
