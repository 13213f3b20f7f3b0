import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { returnToTabFrame } from '../../../../core/navigation/tabFrame';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { useOnce } from '../../../../core/ui/useOnce';
import { AppBarTextButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { PickUpTimeField, PickUpTimeSheet, usePickUpChoice } from '../../../../widgest/PickUpTimeSheet';
import { openingHoursMessage, TIME_SLOT_REFUSED } from '../manager/pickUpRule';
import { ShippingBloc } from '../manager/shipping_bloc';
import { GetMinTimeEvent } from '../manager/shipping_event';
import '../../../../theme/order-modes.css';

/** Chooses the pick-up date and time, within the opening hours, outside the checkout. */
export function PickTimePage() {
  const shippingBloc = useBloc(ShippingBloc);
  // The returned state is not used; the subscription is there to redraw the page when `minTime`, a
  // plain field, has been replaced.
  useBlocState(shippingBloc);
  const context = useBuildContext();
  const { navigator, pop } = useNavigator();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Without known opening hours the refusal gives the shop's own text when there is one.
  const choice = usePickUpChoice(shippingBloc, context, (minTime) => openingHoursMessage(minTime) || TIME_SLOT_REFUSED);
  const note = '';

  // Until the first reply `minTime` is an empty object, for which checkPickUpTime answers
  // 'noHours'.
  useOnce(() => {
    shippingBloc.add(new GetMinTimeEvent(context));
  });

  const onContinue = () => {
    // A refused time ends the tap here: the page stays open and `currentPickTime` keeps its
    // earlier value.
    if (!choice.passes(choice.chosen)) return;
    // Stores the displayed text, not a Date, and does so before leaving, so the page returned to
    // can read it. Nothing is emitted for this write.
    shippingBloc.currentPickTime = choice.text;
    void returnToTabFrame(navigator);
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
          <h2 className="headline2 page-heading">Selected Pickup Time:</h2>
          <PickUpTimeField text={choice.text} note={note} onOpen={() => setSheetOpen(true)} />
          <div className="order-mode-space" />
          <p className="pick-up-message">{openingHoursMessage(shippingBloc.minTime)}</p>
        </div>
        <PickUpTimeSheet isOpen={sheetOpen} openAt={choice.openAt} onChange={choice.onWheel} onDismiss={() => setSheetOpen(false)} />
      </IonContent>
    </>
  );
}
PickTimePage.routeName = '/PickTimePage';
