/*
 * Lets the shopper choose the moment of a date-time option and hands it to the parent as text
 * through `onChanged`. On first use the component reports a default moment and sends the event for
 * the opening hours. Each later pick is parsed into a local `Date`, tested against the bloc's
 * `minTime`, the lead time and the clock, and only then stored and reported. A refused pick
 * changes neither the stored moment nor the reported text.
 */
import { IonDatetime, IonModal } from '@ionic/react';
import { useState } from 'react';
import type { JsonMap } from '../../core/json/json';
import { useBloc } from '../../core/bloc';
import { useBuildContext } from '../../core/ui/ToastHost';
import type { BuildContext } from '../../core/ui/BuildContext';
import { useOnce } from '../../core/ui/useOnce';
import type { MOption } from '../../features/product/domain/entities/MOption';
import { ShippingBloc } from '../../features/shipping/presentation/manager/shipping_bloc';
import { GetMinTimeEvent } from '../../features/shipping/presentation/manager/shipping_event';
import { MassageType, UiHelper } from '../../helper/UiHelper';
import { OptionHeader } from './OptionHeader';

export interface DateTimeComponentProps {
  option: MOption;
  onChanged?: (text: string) => void;
}

/**
 * Indexed by `getDay()`, so Sunday must stay first.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as the cart reads it back: "Thu, 12/17/2026 3:05:00 PM". */
export function formatOptionDateTime(d: Date): string {
  // The 12-hour clock has no zero: hour 0 becomes 12 AM, 12 becomes 12 PM and 15 becomes 3 PM.
  const h = d.getHours();
  const time = `${h % 12 === 0 ? 12 : h % 12}:${pad(d.getMinutes())}:${pad(d.getSeconds())} ${h < 12 ? 'AM' : 'PM'}`;
  return `${DAYS[d.getDay()]}, ${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()} ${time}`;
}

/** The picker's own value: local time without a zone. */
function pickerValue(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function fromPickerValue(text: string): Date | null {
  // Seconds are optional, and with no end anchor whatever follows them, such as a zone suffix, is
  // ignored; the digits are taken as local time.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!m) return null;
  // An absent seconds group is undefined and becomes 0 here, which keeps `Number` from giving NaN.
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(y!, mo! - 1, d!, h!, mi!, s!, 0);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The default moment: the lead time in days ahead, at the current time plus 5 minutes. */
export function defaultOptionMoment(option: MOption, now = new Date()): Date {
  // `Date` carries overflowing parts over: with a lead of 2 days, January 30 at 23:58 gives
  // February 2 at 00:03.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + option.limitedDate, now.getHours(), now.getMinutes() + 5, 0, 0);
}

/**
 * Accepts 9, "9" or " 9 "; gives null for 9.5, "9:30" or a missing value. The pattern also stops
 * an empty string, which `Number` would turn into 0, that is midnight.
 */
function wholeHour(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

const failed = (context: BuildContext, text: string) => UiHelper.showToast(context, text, { massageType: MassageType.failed });

/**
 * Tests a picked moment against the opening hours and the option's lead time;
 * true when it may be taken. Each refusal shows its failed toast.
 */
export function checkOptionMoment(context: BuildContext, option: MOption, minTime: JsonMap, picked: Date, now = new Date()): boolean {
  const msg = typeof minTime.msg === 'string' ? minTime.msg : '';
  const open = wholeHour(minTime.openTime);
  const close = wholeHour(minTime.closeTime);
  // Without readable opening hours no moment can be judged.
  if (open === null || close === null) {
    failed(context, msg || 'There is a problem. please try later.');
    return false;
  }
  const hour = picked.getHours();
  if (hour < open || hour > close) {
    failed(context, msg);
    return false;
  }
  // Part hours are cut off: with a lead of 1 day, a pick 23 h 59 min ahead counts as 23, less than
  // 24, and is refused.
  const hoursAhead = Math.trunc((picked.getTime() - now.getTime()) / 3_600_000);
  if (hoursAhead < option.limitedDate * 24) {
    failed(context, option.name);
    return false;
  }
  // Still needed after the lead time test: with a lead of 0, a pick 30 minutes ago truncates to
  // zero hours and passes that one.
  if (picked.getTime() < now.getTime()) {
    failed(context, "You can't select this time slot.");
    return false;
  }
  return true;
}

/**
 * The editor of a date-time option. It records a default moment at once and
 * asks for the opening hours; every moment the wheels stop on is checked.
 */
export function DateTimeComponent({ option, onChanged }: DateTimeComponentProps) {
  const context = useBuildContext();
  const shippingBloc = useBloc(ShippingBloc);
  const [current, setCurrent] = useState(() => defaultOptionMoment(option));
  const [open, setOpen] = useState(false);

  useOnce(() => {
    onChanged?.(formatOptionDateTime(current));
    shippingBloc.add(new GetMinTimeEvent(context));
  });

  const onPicked = (value: string | string[] | null | undefined) => {
    if (typeof value !== 'string') return;
    const picked = fromPickerValue(value);
    if (!picked) return;
    // `minTime` is read from the bloc at each pick, so hours that arrive after the first render
    // are used.
    if (!checkOptionMoment(context, option, shippingBloc.minTime, picked)) return;
    setCurrent(picked);
    onChanged?.(formatOptionDateTime(picked));
  };

  const text = formatOptionDateTime(current);
  return (
    <div className="option-editor">
      <OptionHeader option={option} />
      <button type="button" className="option-date-box" aria-label={`${option.name}: ${text}. Change`} onClick={() => setOpen(true)}>
        <span className="option-date-text">{text}</span>{' '}
        <span className="option-date-change">Change</span>
      </button>
      <IonModal
        className="option-date-sheet"
        isOpen={open}
        initialBreakpoint={0.34}
        breakpoints={[0, 0.34]}
        onDidDismiss={() => setOpen(false)}
      >
        {open && (
          <IonDatetime
            className="option-date-picker"
            presentation="date-time"
            preferWheel
            hourCycle="h23"
            locale="en-US"
            min="2021-01-01T00:00"
            max="2051-12-30T00:00"
            value={pickerValue(current)}
            onIonChange={(e) => onPicked(e.detail.value)}
          />
        )}
      </IonModal>
    </div>
  );
}
