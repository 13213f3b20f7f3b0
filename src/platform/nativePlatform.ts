/*
 * Builds the phone's set of services, pairing each slot of Platform with its Capacitor
 * implementation. createPlatform reaches it by dynamic import; a static import from a module the
 * browser loads would bring the plugins' bindings into a browser's start.
 */
import { Capacitor } from '@capacitor/core';
import type { Platform } from '.';
import { CapacitorBackButton } from './backbutton/CapacitorBackButton';
import { CapacitorBiometrics } from './biometrics/CapacitorBiometrics';
import { CapacitorDeviceInfo } from './device/CapacitorDeviceInfo';
import { CapacitorLinkOpener } from './links/CapacitorLinkOpener';
import { CapacitorReachability } from './network/CapacitorReachability';
import { CapacitorPaymentKit } from './payment/CapacitorPaymentKit';
import { SandboxPaymentKit } from './payment/SandboxPaymentKit';
import { CapacitorPreferencesBackend } from './preferences/CapacitorPreferencesBackend';
import { Preferences } from './preferences/Preferences';
import { CapacitorPushMessaging } from './push/CapacitorPushMessaging';
import { CapacitorCodeScanner } from './scanner/CapacitorCodeScanner';
import { CapacitorSecureStorage } from './securestorage/CapacitorSecureStorage';
import { CapacitorSqlite } from './sqlite/CapacitorSqlite';
import { CapacitorStatusBar } from './statusbar/CapacitorStatusBar';
import { CapacitorVideoPlayers } from './video/CapacitorVideoPlayers';

/**
 * The Capacitor services of a phone. Kept in a module of its own, loaded only
 * on a phone, so that a browser never loads them.
 */
export function nativePlatform(sandboxPayments: boolean): Platform {
  // The payment kit is chosen once, when the set is built. With sandboxPayments true on an iPhone,
  // the sandbox kit is created with true, on Android with false; with sandboxPayments false, the
  // Capacitor kit is used on both.
  return {
    // A function, unlike the other slots: each call makes a new instance, while the rest are
    // created here once and shared by everyone holding this set.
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
  };
}
