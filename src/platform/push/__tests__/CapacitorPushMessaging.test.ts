/*
 * Checks how CapacitorPushMessaging translates permission states, tokens and events, with the
 * Firebase plugin replaced by a mock. The mock stores the listeners the class registers, so a test
 * can fire a plugin event by name and compare what reaches the app's callback. The mock and the
 * module reset have to be in place before the class is imported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved to the top of the file; vi.hoisted moves this object there too, so it exists
 * whenever the mock factory runs.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    FirebaseMessaging: {
      isSupported: vi.fn(async () => ({ isSupported: true })),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      checkPermissions: vi.fn(async () => ({ receive: 'prompt' })),
      getToken: vi.fn(async () => ({ token: '' })),
      addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
        // One listener is kept per event name; a later registration under the same name replaces
        // the earlier one.
        listeners.set(name, listener);
        return { remove: async () => undefined };
      }),
    },
  };
});

vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin.FirebaseMessaging }));

// The test setup has already loaded the real plugin through the platform module.
vi.resetModules();
/**
 * A static import would be evaluated before vi.resetModules runs, so the class is loaded here
 * instead.
 */
const { CapacitorPushMessaging } = await import('../CapacitorPushMessaging');
const { PUSH_PERMISSION_OPTIONS } = await import('../../../helper/FirebaseMessagingService');

describe('CapacitorPushMessaging', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['granted', 'authorised'],
    ['denied', 'declined'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ])('reads the plugin state %s as %s', async (state, permission) => {
    // Each state is queued for a single call, so the next case starts from the default answers
    // again.
    plugin.FirebaseMessaging.requestPermissions.mockResolvedValueOnce({ receive: state });
    plugin.FirebaseMessaging.checkPermissions.mockResolvedValueOnce({ receive: state });
    const push = new CapacitorPushMessaging();
    expect(await push.requestPermission(PUSH_PERMISSION_OPTIONS)).toBe(permission);
    expect(await push.getNotificationSettings()).toBe(permission);
  });

  it('gives no token for an empty one', async () => {
    expect(await new CapacitorPushMessaging().getToken()).toBeNull();
  });

  it('hands a data-only message on without a notification part, and an opened one with its id', async () => {
    const push = new CapacitorPushMessaging();
    const foreground = vi.fn();
    const opened = vi.fn();
    await push.onForegroundMessage(foreground);
    await push.onMessageOpenedApp(opened);

    plugin.listeners.get('notificationReceived')!({ notification: { id: 'a1', data: { offer: 'x' } } });
    // A body alone is enough for a notification part; its title stays undefined.
    plugin.listeners.get('notificationReceived')!({ notification: { id: 'a2', body: 'Fresh bread', data: {} } });
    // This event carries no data, which has to arrive as an empty object.
    plugin.listeners.get('notificationActionPerformed')!({ actionId: 'tap', notification: { id: 'a3', title: 'Hello' } });

    expect(foreground.mock.calls.map(([m]) => m)).toEqual([
      { messageId: 'a1', notification: null, data: { offer: 'x' } },
      { messageId: 'a2', notification: { title: undefined, body: 'Fresh bread' }, data: {} },
    ]);
    expect(opened).toHaveBeenCalledWith({ messageId: 'a3', notification: { title: 'Hello', body: undefined }, data: {} });
  });
});
