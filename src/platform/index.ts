import { settings } from '../classes/Settings';
import type { Biometrics } from './biometrics/Biometrics';
import { SandboxBiometrics } from './biometrics/SandboxBiometrics';
import type { CodeScanner } from './scanner/CodeScanner';
import type { VideoPlayers } from './video/VideoPlayer';
import { WebVideoPlayers } from './video/WebVideoPlayers';
import type { BackButton } from './backbutton/BackButton';
import { WebBackButton } from './backbutton/WebBackButton';
import type { DeviceInfo } from './device/DeviceInfo';
import { WebDeviceInfo } from './device/WebDeviceInfo';
import type { LinkOpener } from './links/LinkOpener';
import { WebLinkOpener } from './links/WebLinkOpener';
import type { Reachability } from './network/Reachability';
import { WebReachability } from './network/WebReachability';
import type { SecureStorage } from './securestorage/SecureStorage';
import { WebSecureStorage } from './securestorage/WebSecureStorage';
import type { Sqlite } from './sqlite/Sqlite';
import type { PaymentKit } from './payment/PaymentKit';
import { LazyPaymentKit } from './payment/LazyPaymentKit';
import type { PushMessaging } from './push/PushMessaging';
import { SandboxPushMessaging } from './push/SandboxPushMessaging';
import { Preferences } from './preferences/Preferences';
import { WebPreferencesBackend } from './preferences/WebPreferencesBackend';
import type { StatusBarStyler } from './statusbar/StatusBarStyle';
import { WebStatusBar } from './statusbar/WebStatusBar';

/** The native services the app uses, one implementation of each. */
export interface Platform {
  reachability: () => Reachability;
  device: DeviceInfo;
  preferences: Preferences;
  links: LinkOpener;
  statusBar: StatusBarStyler;
  paymentKit: PaymentKit;
  backButton: BackButton;
  secureStorage: SecureStorage;
  sqlite: Sqlite;
  push: PushMessaging;
  biometrics: Biometrics;
  codeScanner: CodeScanner;
  video: VideoPlayers;
}

let current: Platform | null = null;

/**
 * A service whose code loads with its first call (each of its calls gives a
 * promise); later calls go to the same instance.
 */
function onFirstCall<T extends object>(load: () => Promise<T>): T {
  let made: Promise<T> | null = null;
  return new Proxy({} as T, {
    get(_target, key) {
      // Not a promise itself: nothing may take it for one.
      if (typeof key !== 'string' || key === 'then') return undefined;
      return (...args: unknown[]) => {
        made ??= load();
        made.catch(() => (made = null));
        return made.then((service) => (service as Record<string, (...a: unknown[]) => unknown>)[key](...args));
      };
    },
  });
}

/** The web sandboxes of a browser run. The payment kit, the local database and the code scanner load when first used. */
function webPlatform(): Platform {
  return {
    reachability: () => new WebReachability(),
    device: new WebDeviceInfo(),
    preferences: new Preferences(new WebPreferencesBackend()),
    links: new WebLinkOpener(),
    statusBar: new WebStatusBar(),
    paymentKit: new LazyPaymentKit(() => import('./payment/SandboxPaymentKit').then((m) => new m.SandboxPaymentKit())),
    backButton: new WebBackButton(),
    secureStorage: new WebSecureStorage(),
    sqlite: onFirstCall(() => import('./sqlite/WebSqlite').then((m) => new m.WebSqlite())),
    push: new SandboxPushMessaging(),
    biometrics: new SandboxBiometrics(),
    codeScanner: onFirstCall(() => import('./scanner/WebCodeScanner').then((m) => new m.WebCodeScanner())),
    video: new WebVideoPlayers(),
  };
}

/**
 * Whether this run is inside the phone app. Read from what the phone's web
 * view puts on the window before any script runs (the same marks the
 * Capacitor runtime reads), so that a browser's start never loads that runtime.
 */
export function isNativeRun(win: Window = window): boolean {
  const w = win as unknown as {
    CapacitorCustomPlatform?: { name?: string } | null;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  if (w.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name !== 'web';
  return Boolean(w.androidBridge || w.webkit?.messageHandlers?.bridge);
}

/**
 * The Capacitor services on a phone, the web sandboxes in a browser. Payments
 * go to the stand-in shop's sandbox when the build's sandbox setting is on.
 * The phone's services are loaded with their plugins' bindings only on a phone.
 */
export async function createPlatform(native = isNativeRun(), sandboxPayments = settings.shop.paymentSandbox): Promise<Platform> {
  return native ? (await import('./nativePlatform')).nativePlatform(sandboxPayments) : webPlatform();
}

/** Start-up: puts the services of this run in place, before anything uses them. */
export async function startPlatform(): Promise<void> {
  if (!current) current = await createPlatform();
}

/** The services of this run (tests set their doubles). */
export function platform(): Platform {
  if (!current) {
    // A phone's services come from startPlatform(); only a browser can build its own here.
    if (isNativeRun()) throw new Error('platform services used before start-up');
    current = webPlatform();
  }
  return current;
}

export function setPlatform(p: Platform): void {
  current = p;
}
