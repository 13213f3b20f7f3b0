import type { User } from './User';

/** Who is shopping, as far as a request's customer id goes. */
export type Shopper = Pick<User, 'customerId' | 'guest'>;

/** True for nobody and for the checkout's guest. */
export function isGuestOrNobody(user: Shopper | null | undefined): boolean {
  return !user || user.guest === 'true';
}

/**
 * The customer id that the cart, the wish list, the price requests and the
 * orders send: 0 for nobody and for the checkout's guest, else the user's own id.
 */
export function shoppingCustomerId(user: Shopper | null | undefined): number {
  return !user || user.guest === 'true' ? 0 : user.customerId;
}
