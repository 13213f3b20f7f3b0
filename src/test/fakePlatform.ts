/*
 * Builds a full set of test doubles, registers it through `setPlatform` and remembers it, so that
 * tests and the app's code work on the same objects. Each install creates fresh doubles and
 * replaces the remembered set, so a reference kept from an earlier install no longer steers the
 * current one. Asking for the set before any install creates it on demand.
 */
import { FakeBackButton } from '../platform/testing/FakeBackButton';
import { FakeDeviceInfo } from '../platform/testing/FakeDeviceInfo';
import { FakeLinkOpener } from '../platform/testing/FakeLinkOpener';
import { FakeReachability } from '../platform/testing/FakeReachability';
import { FakePaymentKit } from '../platform/testing/FakePaymentKit';
import { FakePushMessaging } from '../platform/testing/FakePushMessaging';
import { MemoryPreferencesBackend } from '../platform/preferences/MemoryPreferencesBackend';
import { Preferences } from '../platform/preferences/Preferences';
import { FakeStatusBar } from '../platform/testing/FakeStatusBar';
import { FakeSecureStorage } from '../platform/testing/FakeSecureStorage';
import { FakeSqlite } from '../platform/testing/FakeSqlite';
import { FakeBiometrics } from '../platform/testing/FakeBiometrics';
import { FakeCodeScanner } from '../platform/testing/FakeCodeScanner';
import { FakeVideoPlayers } from '../platform/testing/FakeVideoPlayers';
import { setPlatform, type Platform } from '../platform';

/**
 * Adds the concrete doubles next to the platform's own members, so a test reaches their recorded
 * calls and switches without casts.
 */
export interface FakePlatform extends Platform {
  reachabilityFake: FakeReachability;
  deviceFake: FakeDeviceInfo;
  preferencesBackend: MemoryPreferencesBackend;
  linksFake: FakeLinkOpener;
  statusBarFake: FakeStatusBar;
  paymentKitFake: FakePaymentKit;
  backButtonFake: FakeBackButton;
  secureStorageFake: FakeSecureStorage;
  sqliteFake: FakeSqlite;
  pushFake: FakePushMessaging;
  biometricsFake: FakeBiometrics;
  codeScannerFake: FakeCodeScanner;
  videoFake: FakeVideoPlayers;
}

/** Puts test doubles behind every platform service; returns them for the test to steer. */
export function installFakePlatform(): FakePlatform {
  const reachabilityFake = new FakeReachability();
  const deviceFake = new FakeDeviceInfo();
  const preferencesBackend = new MemoryPreferencesBackend();
  const p: FakePlatform = {
    reachabilityFake,
    deviceFake,
    preferencesBackend,
    linksFake: new FakeLinkOpener(),
    statusBarFake: new FakeStatusBar(),
    paymentKitFake: new FakePaymentKit(),
    backButtonFake: new FakeBackButton(),
    secureStorageFake: new FakeSecureStorage(),
    sqliteFake: new FakeSqlite(),
    pushFake: new FakePushMessaging(),
    biometricsFake: new FakeBiometrics(),
    codeScannerFake: new FakeCodeScanner(),
    videoFake: new FakeVideoPlayers(),
    // This function, `device` and `preferences` hold on to the objects created above. Assigning
    // another double to `deviceFake` later does not change `device`; alter the existing double's
    // fields instead.
    reachability: () => reachabilityFake,
    device: deviceFake,
    preferences: new Preferences(preferencesBackend),
    // The getters read the matching field at each access, so a test can swap a double after
    // installing. After `p.linksFake = new FakeLinkOpener(() => false)`, `p.links.canOpen(url)`
    // resolves to false.
    get links() { return this.linksFake; },
    get statusBar() { return this.statusBarFake; },
    get paymentKit() { return this.paymentKitFake; },
    get backButton() { return this.backButtonFake; },
    get secureStorage() { return this.secureStorageFake; },
    get sqlite() { return this.sqliteFake; },
    get push() { return this.pushFake; },
    get biometrics() { return this.biometricsFake; },
    get codeScanner() { return this.codeScannerFake; },
    get video() { return this.videoFake; },
  };
  setPlatform(p);
  current = p;
  return p;
}

let current: FakePlatform | null = null;

/** The doubles installed for the running test. */
export function fakePlatform(): FakePlatform {
  if (!current) return installFakePlatform();
  return current;
}
