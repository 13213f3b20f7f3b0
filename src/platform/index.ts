import { Capacitor } from '@capacitor/core';
import { settings } from '../classes/Settings';
import type { Biometrics } from './biometrics/Biometrics';
import { CapacitorBiometrics } from './biometrics/CapacitorBiometrics';
import { SandboxBiometrics } from './biometrics/SandboxBiometrics';
import { CapacitorCodeScanner } from './scanner/CapacitorCodeScanner';
import type { CodeScanner } from './scanner/CodeScanner';
import { WebCodeScanner } from './scanner/WebCodeScanner';
import { CapacitorVideoPlayers } from './video/CapacitorVideoPlayers';
import type { VideoPlayers } from './video/VideoPlayer';
import { WebVideoPlayers } from './video/WebVideoPlayers';
import { CapacitorBackButton } from './backbutton/CapacitorBackButton';
import type { BackButton } from './backbutton/BackButton';
import { WebBackButton } from './backbutton/WebBackButton';
import { CapacitorDeviceInfo } from './device/CapacitorDeviceInfo';
import type { DeviceInfo } from './device/DeviceInfo';
import { WebDeviceInfo } from './device/WebDeviceInfo';
import { CapacitorLinkOpener } from './links/CapacitorLinkOpener';
import type { LinkOpener } from './links/LinkOpener';
import { WebLinkOpener } from './links/WebLinkOpener';
import { CapacitorReachability } from './network/CapacitorReachability';
import type { Reachability } from './network/Reachability';
import { WebReachability } from './network/WebReachability';
import { CapacitorSecureStorage } from './securestorage/CapacitorSecureStorage';
import type { SecureStorage } from './securestorage/SecureStorage';
import { WebSecureStorage } from './securestorage/WebSecureStorage';
import { CapacitorSqlite } from './sqlite/CapacitorSqlite';
import type { Sqlite } from './sqlite/Sqlite';
import { WebSqlite } from './sqlite/WebSqlite';
import { CapacitorPaymentKit } from './payment/CapacitorPaymentKit';
import type { PaymentKit } from './payment/PaymentKit';
import { SandboxPaymentKit } from './payment/SandboxPaymentKit';
import { CapacitorPushMessaging } from './push/CapacitorPushMessaging';
import type { PushMessaging } from './push/PushMessaging';
import { SandboxPushMessaging } from './push/SandboxPushMessaging';
import { CapacitorPreferencesBackend } from './preferences/CapacitorPreferencesBackend';
import { Preferences } from './preferences/Preferences';
import { WebPreferencesBackend } from './preferences/WebPreferencesBackend';
import { CapacitorStatusBar } from './statusbar/CapacitorStatusBar';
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
 * The Capacitor services on a phone, the web sandboxes in a browser. Payments
 * go to the stand-in shop's sandbox when the build's sandbox setting is on.
 */
export function createPlatform(native = Capacitor.isNativePlatform(), sandboxPayments = settings.shop.paymentSandbox): Platform {
  return native
    ? {
        reachability: () => new CapacitorReachability(),
        device: new CapacitorDeviceInfo(),
        preferences: new Preferences(new CapacitorPreferencesBackend()),
        links: new CapacitorLinkOpener(),
        statusBar: new CapacitorStatusBar(),
        paymentKit: sandboxPayments ? new SandboxPaymentKit(Capacitor.getPlatform() === 'ios') : new CapacitorPaymentKit(),
        backButton: new CapacitorBackButton(),
        secureStorage: new CapacitorSecureStorage(),
        sqlite: new CapacitorSqlite(),
        push: new CapacitorPushMessaging(),
        biometrics: new CapacitorBiometrics(),
        codeScanner: new CapacitorCodeScanner(),
        video: new CapacitorVideoPlayers(),
      }
    : {
        reachability: () => new WebReachability(),
        device: new WebDeviceInfo(),
        preferences: new Preferences(new WebPreferencesBackend()),
        links: new WebLinkOpener(),
        statusBar: new WebStatusBar(),
        paymentKit: new SandboxPaymentKit(),
        backButton: new WebBackButton(),
        secureStorage: new WebSecureStorage(),
        sqlite: new WebSqlite(),
        push: new SandboxPushMessaging(),
        biometrics: new SandboxBiometrics(),
        codeScanner: new WebCodeScanner(),
        video: new WebVideoPlayers(),
      };
}

/** The services of this run; set once at start-up (tests set their doubles). */
export function platform(): Platform {
  if (!current) current = createPlatform();
  return current;
}

export function setPlatform(p: Platform): void {
  current = p;
}
