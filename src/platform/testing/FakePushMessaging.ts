/*
 * Wraps the sandbox push service with counters and a switch that makes calls throw. Each override
 * runs `check` before it hands over to the parent, so a broken service never reaches the sandbox.
 */
import type { PushPermission, PushPermissionOptions } from '../push/PushMessaging';
import { SandboxPushMessaging } from '../push/SandboxPushMessaging';

/** Test double: the sandbox, recording what it was asked. */
export class FakePushMessaging extends SandboxPushMessaging {
  initialisations = 0;
  permissionRequests: PushPermissionOptions[] = [];
  tokenFetches = 0;
  /** Makes every call fail, as a push service without its settings does. */
  broken = false;

  constructor(answer: PushPermission = 'declined') {
    super({ answer, token: 'fake-push-token-5f2c9a' });
  }

  private check(): void {
    if (this.broken) throw new Error('push service unavailable');
  }

  override async initialise(): Promise<void> {
    // Counted before the check, so a failed attempt still shows up here; permission requests and
    // token fetches are recorded only once the check has passed.
    this.initialisations += 1;
    this.check();
  }

  override async requestPermission(options: PushPermissionOptions): Promise<PushPermission> {
    this.check();
    this.permissionRequests.push(options);
    return super.requestPermission(options);
  }

  override async getNotificationSettings(): Promise<PushPermission> {
    this.check();
    return super.getNotificationSettings();
  }

  override async getToken(): Promise<string | null> {
    this.check();
    this.tokenFetches += 1;
    return super.getToken();
  }
}
