/*
 * Pins the two text forms of a moment: a display form with weekday and 12-hour clock, and a
 * checkout form with zero-padded date and 24-hour clock.
 */
import { describe, expect, it } from 'vitest';
import { formatCheckoutPickTime, formatPickTime } from '../domain/entities/DeliveryTime';

describe('delivery-time formats', () => {
  // `Date` counts months from 0, so 11 is December. Hour 0 shows as 12 AM but goes to checkout as
  // 00.
  it.each<[Date, string, string]>([
    [new Date(2026, 11, 16, 19, 43, 6), 'Wed, 12/16/2026 7:43:06 PM', '2026-12-16 19:43:06'],
    [new Date(2026, 0, 4, 0, 5, 0), 'Sun, 1/4/2026 12:05:00 AM', '2026-01-04 00:05:00'],
    [new Date(2026, 6, 1, 12, 0, 59), 'Wed, 7/1/2026 12:00:59 PM', '2026-07-01 12:00:59'],
    [new Date(2026, 2, 9, 11, 59, 9), 'Mon, 3/9/2026 11:59:09 AM', '2026-03-09 11:59:09'],
  ])('%s', (moment, shown, checkout) => {
    expect(formatPickTime(moment)).toBe(shown);
    expect(formatCheckoutPickTime(moment)).toBe(checkout);
  });

  it('puts a plain space before AM/PM', () => {
    // A narrow no-break space, which some locale formatters put here, would not match.
    expect(formatPickTime(new Date(2026, 11, 16, 15, 45))).toMatch(/\d:00 PM$/);
  });
});
