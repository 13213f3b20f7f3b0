import type { User } from './User';

/**
 * The customer id that the cart, the wish list and the price requests send:
 * 0 for nobody and for the checkout's guest, else the user's own id.
 */
export function shoppingCustomerId(user: User | null | undefined): number {
  if (!user || user.guest === 'true') return 0;
  return user.customerId;
}
