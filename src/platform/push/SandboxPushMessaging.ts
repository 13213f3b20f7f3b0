import type { PushMessage, PushMessaging, PushPermission, PushPermissionOptions } from './PushMessaging';

/**
 * Push without a push service (browser, tests): answers permission as it is
 * told, and delivers the messages and tokens handed to it to the listeners.
 */
export class SandboxPushMessaging implements PushMessaging {
  /** What the next permission request answers; the settings follow it once asked. */
  answer: PushPermission;
  settings: PushPermission = 'notDetermined';
  token: string | null;
  private readonly foreground: ((m: PushMessage) => void)[] = [];
  private readonly opened: ((m: PushMessage) => void)[] = [];
  private readonly tokens: ((t: string) => void)[] = [];

  constructor({ answer = 'declined', token = 'sandbox-push-token' }: { answer?: PushPermission; token?: string | null } = {}) {
    this.answer = answer;
    this.token = token;
  }

  async initialise(): Promise<void> {}

  async requestPermission(_options: PushPermissionOptions): Promise<PushPermission> {
    if (this.settings === 'notDetermined') this.settings = this.answer;
    return this.settings;
  }

  async getNotificationSettings(): Promise<PushPermission> {
    return this.settings;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<void> {
    this.foreground.push(listener);
  }

  async onMessageOpenedApp(listener: (message: PushMessage) => void): Promise<void> {
    this.opened.push(listener);
  }

  async onTokenRefresh(listener: (token: string) => void): Promise<void> {
    this.tokens.push(listener);
  }

  /** How many listeners of each kind are registered. */
  get listenerCounts(): { foreground: number; opened: number; token: number } {
    return { foreground: this.foreground.length, opened: this.opened.length, token: this.tokens.length };
  }

  deliverForeground(message: PushMessage): void {
    this.foreground.forEach((l) => l(message));
  }

  deliverOpened(message: PushMessage): void {
    this.opened.forEach((l) => l(message));
  }

  refreshToken(token: string): void {
    this.token = token;
    this.tokens.forEach((l) => l(token));
  }
}
