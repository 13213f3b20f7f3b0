import { logger } from '../core/log/logger';
import { platform } from '../platform';
import type { PushMessage, PushMessaging, PushPermissionOptions } from '../platform/push/PushMessaging';

/** Alerts, badges and sounds; nothing provisional, critical or for the car. */
export const PUSH_PERMISSION_OPTIONS: PushPermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

const DECLINED = 'User declined or has not accepted permission';

/** Starts the push service; the steps after it run whether it started or not. */
async function initialised(): Promise<PushMessaging> {
  const push = platform().push;
  try {
    await push.initialise();
  } catch {
    logger.debug('push service did not start');
  }
  return push;
}

/** A failing push service leaves the app without push; it never stops anything else. */
async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    logger.debug('push service unavailable');
  }
}

// Messages are only written to the debug log (silent in release builds):
// nothing opens a page or a link from a message or its data.
function onOpened(message: PushMessage): void {
  logger.debug('message opened the app:', message.messageId ?? '');
}

function onForeground(message: PushMessage): void {
  if (!message.notification) return;
  logger.debug('message in the foreground:', message.notification.body ?? '');
}

/**
 * Push messaging: the permission prompt, the message and token listeners, and
 * the push token. Callers do not wait; the token is sent nowhere and never logged.
 */
export abstract class FirebaseMessagingService {
  /** Asks for permission; once it is granted, registers the listeners and fetches the token. */
  static async getPermission(): Promise<void> {
    await quietly(async () => {
      const push = await initialised();
      const status = await push.requestPermission(PUSH_PERMISSION_OPTIONS);
      if (status !== 'authorised') return;
      void FirebaseMessagingService.firebaseListener();
      void FirebaseMessagingService.getToken();
    });
  }

  /** Registers the opened-app, foreground and token-refresh listeners when permission is granted. */
  static async firebaseListener(): Promise<void> {
    await quietly(async () => {
      const push = await initialised();
      const status = await push.getNotificationSettings();
      if (status === 'authorised') {
        logger.debug('User granted permission');
        await push.onMessageOpenedApp(onOpened);
        await push.onForegroundMessage(onForeground);
        await push.onTokenRefresh((token) => void FirebaseMessagingService.saveTokenToDatabase(token));
      } else if (status === 'provisional') {
        logger.debug('User granted provisional permission');
      } else {
        logger.debug(DECLINED);
      }
    });
  }

  /** Fetches the push token when permission is granted. */
  static async getToken(): Promise<void> {
    await quietly(async () => {
      const push = await initialised();
      const status = await push.getNotificationSettings();
      if (status === 'authorised') {
        const token = await push.getToken();
        if (token) await FirebaseMessagingService.saveTokenToDatabase(token);
      } else {
        logger.debug(DECLINED);
        logger.debug('MESSAGING TOKEN is null');
      }
    });
  }

  /** Where the token would be stored; it is kept nowhere. */
  static async saveTokenToDatabase(_token: string): Promise<void> {}
}
