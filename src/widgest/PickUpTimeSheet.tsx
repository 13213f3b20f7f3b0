import { IonDatetime, IonModal } from '@ionic/react';
import { useState } from 'react';
import type { JsonMap } from '../core/json/json';
import type { BuildContext } from '../core/ui/BuildContext';
import { formatPickTime } from '../features/shipping/domain/entities/DeliveryTime';
import { checkPickUpTime, openingHoursMessage, TIME_SLOT_REFUSED } from '../features/shipping/presentation/manager/pickUpRule';
import type { ShippingBloc } from '../features/shipping/presentation/manager/shipping_bloc';
import { GetMinTimeEvent } from '../features/shipping/presentation/manager/shipping_event';
import { MassageType, UiHelper } from '../helper/UiHelper';
import '../theme/order-modes.css';

const two = (n: number) => String(n).padStart(2, '0');

/** A moment as the wheel takes it: local time, "2026-12-16T15:45:00". */
export function toWheelValue(moment: Date): string {
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}T${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
}

/** The wheel's value as a local moment; null for anything else. */
export function fromWheelValue(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(value);
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? '0'));
}

/**
 * The pick-up wheel in a bottom sheet a third of the screen high: date and
 * time on a 24-hour clock, years 2021 to 2051. Every change of the wheel is
 * handed on; the caller decides whether it is taken.
 */
export function PickUpTimeSheet({
  isOpen,
  openAt,
  onChange,
  onDismiss,
}: {
  isOpen: boolean;
  openAt: Date;
  onChange: (time: Date) => void;
  onDismiss: () => void;
}) {
  return (
    <IonModal className="pick-up-sheet" isOpen={isOpen} initialBreakpoint={0.36} breakpoints={[0, 0.36]} onDidDismiss={onDismiss} keepContentsMounted>
      <IonDatetime
        className="pick-up-wheel"
        aria-label="Pick-up time"
        presentation="date-time"
        preferWheel
        hourCycle="h23"
        locale="en-GB"
        min="2021-01-01T00:00:00"
        max="2051-12-30T00:00:00"
        value={toWheelValue(openAt)}
        onIonChange={(e) => {
          const time = fromWheelValue(e.detail.value);
          if (time) onChange(time);
        }}
      />
    </IonModal>
  );
}

/** The chosen pick-up time in a framed line, with "Change"; a tap anywhere on it opens the wheel. */
export function PickUpTimeField({ text, note = '', onOpen }: { text: string; note?: string; onOpen: () => void }) {
  return (
    <button type="button" className="pick-up-field" onClick={onOpen}>
      <span className="pick-up-field-text">
        {text}
        {note}
      </span>
      <span className="pick-up-field-change">Change</span>
    </button>
  );
}

/** Where the pick-up pages read the current moment; tests may set another. */
export const pickUpClock = { now: (): Date => new Date() };

/**
 * The chosen pick-up time of a pick-up page and the rule it passes: a time
 * is taken only within the opening hours and not in the past. A refusal is a
 * failed toast; without readable opening hours they are asked for again.
 */
export function usePickUpChoice(
  shippingBloc: ShippingBloc,
  context: BuildContext,
  /** The refusal's text when the opening hours are not known. */
  noHoursText: (minTime: JsonMap) => string,
) {
  const [choice, setChoice] = useState(() => {
    const opened = pickUpClock.now();
    return { chosen: opened, openAt: opened, text: formatPickTime(opened) };
  });

  /** Runs the rule on a time; true when it passes, else the refusal is shown. */
  const passes = (time: Date): boolean => {
    const minTime = shippingBloc.minTime;
    const verdict = checkPickUpTime(minTime, time, pickUpClock.now());
    const failed = (text: string) => UiHelper.showToast(context, text, { massageType: MassageType.failed });
    switch (verdict) {
      case 'accepted':
        return true;
      case 'past':
        failed(TIME_SLOT_REFUSED);
        return false;
      case 'outsideHours':
        failed(openingHoursMessage(minTime));
        return false;
      case 'noHours':
        failed(noHoursText(minTime));
        shippingBloc.add(new GetMinTimeEvent(context));
        return false;
    }
  };

  const onWheel = (time: Date) => {
    if (passes(time)) setChoice({ chosen: time, openAt: time, text: formatPickTime(time) });
  };

  return { ...choice, onWheel, passes };
}
