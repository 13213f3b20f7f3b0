/*
 * Checks which service classes createPlatform picks for a browser and for a phone, and how
 * isNativeRun tells the two apart by marks on the window. Both choices are passed in as arguments,
 * so the phone's set can be built here without a phone.
 */
import { describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { createPlatform, isNativeRun } from '..';
import { CapacitorDeviceInfo } from '../device/CapacitorDeviceInfo';
import { WebDeviceInfo } from '../device/WebDeviceInfo';
import { CapacitorPaymentKit } from '../payment/CapacitorPaymentKit';
import { LazyPaymentKit } from '../payment/LazyPaymentKit';
import { SandboxPaymentKit } from '../payment/SandboxPaymentKit';
import { CapacitorSqlite } from '../sqlite/CapacitorSqlite';

// The browser's database engine stands in for sql.js here: it says which file it opened.
vi.mock('../sqlite/WebSqlite', () => ({
  WebSqlite: class {
    async open(fileName: string) {
      return { openedBy: 'WebSqlite', fileName };
    }
  },
}));

describe('platform services', () => {
  // The sandbox flag changes only the phone's payment kit. A null in the database column marks the
  // browser, whose database is a proxy that loads on first call, so it is checked by opening files
  // and not by class.
  it.each([
    ['a browser', false, false, WebDeviceInfo, null, LazyPaymentKit],
    ['a browser, sandbox payments', false, true, WebDeviceInfo, null, LazyPaymentKit],
    ['a phone', true, false, CapacitorDeviceInfo, CapacitorSqlite, CapacitorPaymentKit],
    ['a phone, sandbox payments', true, true, CapacitorDeviceInfo, CapacitorSqlite, SandboxPaymentKit],
  ])('on %s are the right set', async (_, native, sandbox, device, sqlite, paymentKit) => {
    const p = await createPlatform(native, sandbox);
    expect(p.device).toBeInstanceOf(device);
    if (sqlite) expect(p.sqlite).toBeInstanceOf(sqlite);
    // a browser's database engine loads with the first file opened, and serves every file after it
    else {
      expect(await p.sqlite.open('a.db')).toEqual({ openedBy: 'WebSqlite', fileName: 'a.db' });
      expect(await p.sqlite.open('b.db')).toEqual({ openedBy: 'WebSqlite', fileName: 'b.db' });
    }
    expect(p.paymentKit).toBeInstanceOf(paymentKit);
  });
});

describe('telling a phone run from a browser run without the Capacitor runtime', () => {
  it.each([
    ['a plain browser', {}, false],
    ["Android's web view", { androidBridge: {} }, true],
    ["iOS's web view", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari, with other message handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('%s', (_, marks, native) => {
    // A custom platform's name is looked at first, so one named "web" gives false even with
    // androidBridge present. For webkit, the bridge handler itself must be there.
    expect(isNativeRun(marks as unknown as Window)).toBe(native);
  });

  it('agrees with the runtime in this browser', () => {
    expect(isNativeRun()).toBe(Capacitor.isNativePlatform());
  });
});
