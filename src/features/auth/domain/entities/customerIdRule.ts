import type { User } from './User';

/** The customer id a request carries: 0 for nobody and for a guest, else the customer's own. */
export function requestCustomerId(user: Pick<User, 'customerId' | 'guest'> | null | undefined): number {
  return !user || user.guest === 'true' ? 0 : user.customerId;
}
