/**
 * Push messaging. The service itself comes with its own release; start-up
 * and the root view already call these places, without waiting for them.
 */
export abstract class FirebaseMessagingService {
  /** Asks for push permission; start-up does not wait for it. */
  static async getPermission(): Promise<void> {}

  /** Registers the foreground, opened-app and token-refresh listeners. */
  static async firebaseListener(): Promise<void> {}

  /** Fetches the push token. */
  static async getToken(): Promise<void> {}
}
