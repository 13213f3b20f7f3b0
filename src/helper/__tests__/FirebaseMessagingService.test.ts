/*
 * Checks the push messaging service against the fake platform: what it registers, what it hands to
 * the save step and what it prints. Each test sets the fake's permission answer first, runs the
 * service's static calls, and lets unawaited work finish through `settle` where it matters.
 * Console output is collected in `printed`, so that log lines can be compared and searched for
 * tokens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/log/logger';
import type { PushPermission } from '../../platform/push/PushMessaging';
import { fakePlatform } from '../../test/fakePlatform';
import { FirebaseMessagingService, PUSH_PERMISSION_OPTIONS } from '../FirebaseMessagingService';
import { settle } from '../../test/settle';

/**
 * Must equal the token the fake platform hands out: the authorised case expects the save step to
 * receive exactly this text.
 */
const TOKEN = 'fake-push-token-5f2c9a';
let printed: string[];

beforeEach(() => {
  printed = [];
  logger.setEnabled(true);
  const record = (...parts: unknown[]) => void printed.push(parts.map(String).join(' '));
  // The parts of one console call are joined with a space, so a call with several arguments is
  // matched as one line.
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(record);
});
afterEach(() => {
  logger.setEnabled(false);
  vi.restoreAllMocks();
});

// `settle` lets the calls that nobody waits for run to their end.

describe('FirebaseMessagingService over the three permission answers', () => {
  // The number is what one registration adds to each kind of listener. Two calls register, so 1
  // leads to a count of 2 and 0 stays 0.
  it.each<[PushPermission, number, boolean, string]>([
    ['authorised', 1, true, 'User granted permission'],
    ['provisional', 0, false, 'User granted provisional permission'],
    ['declined', 0, false, 'User declined or has not accepted permission'],
  ])('answered %s: listeners %i, token fetched %s', async (answer, listeners, fetched, line) => {
    const push = fakePlatform().pushFake;
    push.answer = answer;
    // The spy has no replacement body, so the real save step still runs and its log output falls
    // under the token check below.
    const saved = vi.spyOn(FirebaseMessagingService, 'saveTokenToDatabase');

    await FirebaseMessagingService.getPermission();
    // The root view's own calls, as at start-up.
    await FirebaseMessagingService.firebaseListener();
    await FirebaseMessagingService.getToken();
    await settle();

    // One entry only: of the three calls, just `getPermission` may ask the user.
    expect(push.permissionRequests).toEqual([PUSH_PERMISSION_OPTIONS]);
    // getPermission's and the root view's registrations when authorised; none otherwise.
    expect(push.listenerCounts).toEqual({ foreground: 2 * listeners, opened: 2 * listeners, token: 2 * listeners });
    expect(saved.mock.calls.length > 0).toBe(fetched);
    if (fetched) expect(saved).toHaveBeenCalledWith(TOKEN);
    else expect(printed).toContain('[tovelmark] MESSAGING TOKEN is null');
    expect(printed).toContain(`[tovelmark] ${line}`);
    expect(printed.join('\n')).not.toContain(TOKEN);
  });

  it('never logs the token, fetched or refreshed, and hands the new one to the save step', async () => {
    const push = fakePlatform().pushFake;
    push.answer = 'authorised';
    const saved = vi.spyOn(FirebaseMessagingService, 'saveTokenToDatabase');
    await FirebaseMessagingService.getPermission();
    await settle();
    // No `settle` follows, so the refresh listener must reach the save step synchronously.
    push.refreshToken('refreshed-token-77aa');
    expect(saved).toHaveBeenLastCalledWith('refreshed-token-77aa');
    expect(printed.join('\n')).not.toMatch(/fake-push-token|refreshed-token/);
  });

  it('logs the body of a foreground notification and the id of an opened one; ignores a data-only message', async () => {
    const push = fakePlatform().pushFake;
    push.answer = 'authorised';
    await FirebaseMessagingService.getPermission();
    await settle();
    // Drops the lines of the permission step, so the comparisons below see only what the messages
    // print.
    printed.length = 0;

    push.deliverForeground({ messageId: 'm-1', notification: null, data: { route: '/ConfirmPage', link: 'https://x.test' } });
    expect(printed).toEqual([]);
    push.deliverForeground({ messageId: 'm-2', notification: { title: 'Fresh out', body: 'Croissants are out of the oven' }, data: {} });
    push.deliverOpened({ messageId: 'm-3', notification: { body: 'Tap me' }, data: { route: '/ConfirmPage' } });
    // Exact equality also proves what stays out: the title of m-2 and the body of m-3.
    expect(printed).toEqual(['[tovelmark] message in the foreground: Croissants are out of the oven', '[tovelmark] message opened the app: m-3']);
    // Nothing acts on a message: no link is opened.
    expect(fakePlatform().linksFake.opened).toEqual([]);
  });

  it('starts with push off when the service cannot start: no listeners, no error', async () => {
    const push = fakePlatform().pushFake;
    push.answer = 'authorised';
    // Permission stays authorised, so the zero counts below come from the failed start and not
    // from a refusal.
    push.broken = true;
    await expect(FirebaseMessagingService.getPermission()).resolves.toBeUndefined();
    await expect(FirebaseMessagingService.firebaseListener()).resolves.toBeUndefined();
    await expect(FirebaseMessagingService.getToken()).resolves.toBeUndefined();
    expect(push.listenerCounts).toEqual({ foreground: 0, opened: 0, token: 0 });
  });
});
