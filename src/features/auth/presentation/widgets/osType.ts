import { platform } from '../../../../platform';
import { OsType } from '../../domain/entities/OsType';
import type { User } from '../../domain/entities/User';

/** Android on Android, iOS on iOS, none elsewhere. */
export function currentOsType(): OsType | null {
  const os = platform().device.platform();
  if (os === 'android') return OsType.Android;
  if (os === 'ios') return OsType.Ios;
  return null;
}

/** The customer id of an event: 0 for nobody and for a guest. */
export function customerIdOf(user: User | null): number {
  if (!user || user.guest === 'true') return 0;
  return user.customerId;
}

/** A signed-in customer: a user who is not the checkout's guest. */
export function isCustomer(user: User | null): user is User {
  return user !== null && user.guest !== 'true';
}
