/** Who is shopping, as far as a request's customer id goes. */
export interface Shopper {
  readonly customerId: number;
  readonly guest: string | null;
}

/** The customer id a request carries: 0 for nobody and for the checkout's guest, else the user's own. */
export function customerIdOf(user: Shopper | null | undefined): number {
  if (!user || user.guest === 'true') return 0;
  return user.customerId;
}

/** True for nobody and for the checkout's guest. */
export function isGuestOrNobody(user: Shopper | null | undefined): boolean {
  return !user || user.guest === 'true';
}
