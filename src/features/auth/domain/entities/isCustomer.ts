import type { User } from './User';
import { isGuestOrNobody } from './shopper';

/** A signed-in customer: a user who is not the checkout's guest. */
export function isCustomer(user: User | null): user is User {
  return !isGuestOrNobody(user);
}
