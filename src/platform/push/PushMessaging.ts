/** What the user allowed for notifications. */
export type PushPermission = 'authorised' | 'provisional' | 'declined' | 'notDetermined';

/** What a permission request asks for. */
export interface PushPermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

/** The visible part of a message; a data-only message has none. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

export interface PushMessage {
  messageId?: string;
  notification: PushNotificationPart | null;
  data: Readonly<Record<string, unknown>>;
}

/** The push service of the platform (Firebase Cloud Messaging on a phone). */
export interface PushMessaging {
  /** Starts the service; a second call is harmless. */
  initialise(): Promise<void>;
  /** Asks the user (the platform prompts only the first time); gives the answer. */
  requestPermission(options: PushPermissionOptions): Promise<PushPermission>;
  /** The current notification settings, without asking. */
  getNotificationSettings(): Promise<PushPermission>;
  /** The device's push token, or null when the service has none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<void>;
  /** Messages whose notification the user tapped to open the app. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Promise<void>;
  /** New push tokens of the device. */
  onTokenRefresh(listener: (token: string) => void): Promise<void>;
}
