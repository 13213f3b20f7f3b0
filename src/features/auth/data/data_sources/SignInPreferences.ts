import { logger } from '../../../../core/log/logger';
import { platform } from '../../../../platform';
import type { User } from '../../domain/entities/User';

/** The preference keys of the sign-in state. */
export const SignInKeys = {
  isUserLogedIn: 'isUserLogedIn',
  customerId: 'customerId',
  customerCode: 'customerCode',
  email: 'email',
  telephone: 'telephone',
  firstname: 'firstname',
  lastname: 'lastname',
} as const;

/** The secure-storage key of the password that the biometric sign-in types in. */
export const PASSWORD_KEY = 'password';

/** Everything the sign-in keeps in the preferences, in the order it is written. */
const ACCOUNT_KEYS = Object.values(SignInKeys);

export interface StoredProfile {
  customerCode: string;
  email: string;
  telephone: string;
  firstname: string;
  lastname: string;
}

/**
 * Who is signed in, kept across restarts: the customer's entries in the
 * preferences, the password in the secure storage. Writes go through the
 * preferences' queue, so they are performed in the order they are issued.
 */
export class SignInPreferences {
  private get preferences() {
    return platform().preferences;
  }

  async isSignedIn(): Promise<boolean> {
    return (await this.preferences.getBool(SignInKeys.isUserLogedIn)) ?? false;
  }

  async customerId(): Promise<number> {
    return (await this.preferences.getInt(SignInKeys.customerId)) ?? 0;
  }

  async storedEmail(): Promise<string> {
    return (await this.preferences.getString(SignInKeys.email)) ?? '';
  }

  async readProfile(): Promise<StoredProfile> {
    const read = async (key: string) => (await this.preferences.getString(key)) ?? '';
    return {
      customerCode: await read(SignInKeys.customerCode),
      email: await read(SignInKeys.email),
      telephone: await read(SignInKeys.telephone),
      firstname: await read(SignInKeys.firstname),
      lastname: await read(SignInKeys.lastname),
    };
  }

  /** A successful sign-in: the flag, the id and the profile, each write awaited. */
  async writeSignIn(user: User): Promise<void> {
    await this.preferences.setBool(SignInKeys.isUserLogedIn, true);
    await this.preferences.setInt(SignInKeys.customerId, user.customerId);
    await this.writeProfile(user);
  }

  /** The five profile texts, each write awaited. */
  async writeProfile(user: User): Promise<void> {
    const p = this.preferences;
    await p.setString(SignInKeys.customerCode, user.customerCode ?? '');
    await p.setString(SignInKeys.email, user.email ?? '');
    await p.setString(SignInKeys.telephone, user.telephone ?? '');
    await p.setString(SignInKeys.firstname, user.firstname ?? '');
    await p.setString(SignInKeys.lastname, user.lastname ?? '');
  }

  /** Ends the stored sign-in; the caller does not wait for the write. */
  endSignIn(): Promise<void> {
    return this.preferences.setBool(SignInKeys.isUserLogedIn, false).catch(() => {
      logger.debug('the sign-in flag could not be written');
    });
  }

  /**
   * A sign-out: every entry of the sign-in is removed, then "email" is
   * written back. The removals are not awaited, but the preferences perform
   * them before the write that follows. The password stays.
   */
  async clearKeepingEmail(): Promise<void> {
    const email = await this.storedEmail();
    for (const key of ACCOUNT_KEYS) {
      void this.preferences.remove(key).catch(() => logger.debug('a sign-in entry could not be removed'));
    }
    await this.preferences.setString(SignInKeys.email, email);
  }

  storeEmail(email: string): Promise<void> {
    return this.preferences.setString(SignInKeys.email, email);
  }

  storedPassword(): Promise<string | null> {
    return platform().secureStorage.get(PASSWORD_KEY);
  }

  storePassword(password: string): Promise<void> {
    return platform().secureStorage.set(PASSWORD_KEY, password);
  }
}
