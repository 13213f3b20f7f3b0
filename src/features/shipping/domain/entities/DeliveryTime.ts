/** Where the current moment comes from; tests give a fixed one. */
export type Clock = () => Date;
export const systemClock: Clock = () => new Date();

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const two = (n: number) => String(n).padStart(2, '0');

/**
 * A moment in the app's en_US pick-up format (date "yMEd", a blank, time
 * "jms"), local time: "Wed, 12/16/2026 7:43:06 PM". Built by hand so that a
 * plain space stands before AM/PM, as the server reads it.
 */
export function formatPickTime(moment: Date): string {
  const hours = moment.getHours();
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  const date = `${WEEKDAYS[moment.getDay()]}, ${moment.getMonth() + 1}/${moment.getDate()}/${moment.getFullYear()}`;
  return `${date} ${h12}:${two(moment.getMinutes())}:${two(moment.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A moment as the checkout's pick-up step keeps it, local time: "2026-12-16 19:43:06". */
export function formatCheckoutPickTime(moment: Date): string {
  const date = `${String(moment.getFullYear()).padStart(4, '0')}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
  return `${date} ${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
}
