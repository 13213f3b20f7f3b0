import type { Notification } from '@capacitor-firebase/messaging';
import type { PermissionState } from '@capacitor/core';
import type { PushMessage, PushMessaging, PushPermission, PushPermissionOptions } from './PushMessaging';

/*
 * The plugin reports iOS's provisional permission as granted, and it asks for
 * alerts, badges and sounds itself (the options the app asks for).
 */
function permissionOf(state: PermissionState): PushPermission {
  if (state === 'granted') return 'authorised';
  if (state === 'denied') return 'declined';
  return 'notDetermined';
}

function messageOf(n: Notification): PushMessage {
  const visible = n.title !== undefined || n.body !== undefined;
  const data = n.data && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {};
  return { messageId: n.id, notification: visible ? { title: n.title, body: n.body } : null, data };
}

// The plugin loads on first use, not at start-up.
const messaging = () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

/** Firebase Cloud Messaging through @capacitor-firebase/messaging. */
export class CapacitorPushMessaging implements PushMessaging {
  async initialise(): Promise<void> {
    // Firebase starts itself from the app's settings file; without one the
    // calls below fail and push stays off.
    await (await messaging()).isSupported();
  }

  async requestPermission(_options: PushPermissionOptions): Promise<PushPermission> {
    return permissionOf((await (await messaging()).requestPermissions()).receive);
  }

  async getNotificationSettings(): Promise<PushPermission> {
    return permissionOf((await (await messaging()).checkPermissions()).receive);
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await messaging()).getToken();
    return token || null;
  }

  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<void> {
    await (await messaging()).addListener('notificationReceived', (e) => listener(messageOf(e.notification)));
  }

  async onMessageOpenedApp(listener: (message: PushMessage) => void): Promise<void> {
    await (await messaging()).addListener('notificationActionPerformed', (e) => listener(messageOf(e.notification)));
  }

  async onTokenRefresh(listener: (token: string) => void): Promise<void> {
    await (await messaging()).addListener('tokenReceived', (e) => listener(e.token));
  }
}
