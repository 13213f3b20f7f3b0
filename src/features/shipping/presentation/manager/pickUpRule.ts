import { parseIntStrict, type JsonMap } from '../../../../core/json/json';

/** What the pick-up rule says of a time. */
export type PickUpVerdict =
  /** Within the opening hours and not in the past. */
  | 'accepted'
  /** Its hour lies outside the opening hours. */
  | 'outsideHours'
  /** Within the opening hours, but already past. */
  | 'past'
  /** The opening hours are not known (not loaded yet, failed, or unreadable). */
  | 'noHours';

export const TIME_SLOT_REFUSED = "You can't select this time slot.";

/** An hour of the opening hours: a whole number, as text or number; null otherwise. */
export function openingHour(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  try {
    return parseIntStrict(value);
  } catch {
    return null;
  }
}

/** The shop's opening-hours text ("msg"); empty when there is none. */
export function openingHoursMessage(minTime: JsonMap | null | undefined): string {
  const msg = minTime?.msg;
  return typeof msg === 'string' ? msg : '';
}

/**
 * The pick-up rule: the hour of `time` (minutes and seconds are not looked
 * at) must lie between "openTime" and "closeTime", both included, and the
 * time must not lie before `now`.
 */
export function checkPickUpTime(minTime: JsonMap | null | undefined, time: Date, now: Date): PickUpVerdict {
  const open = openingHour(minTime?.openTime);
  const close = openingHour(minTime?.closeTime);
  if (open === null || close === null) return 'noHours';
  const hour = time.getHours();
  if (hour < open || hour > close) return 'outsideHours';
  if (time.getTime() < now.getTime()) return 'past';
  return 'accepted';
}
