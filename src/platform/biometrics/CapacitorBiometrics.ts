/*
 * Answers biometric checks through a plugin that is imported on demand. Both methods await that
 * import, then translate the plugin's results and errors into the app's own terms.
 */
import type { BiometryType } from '@aparajita/capacitor-biometric-auth';
import type { BiometricOptions, Biometrics, BiometryInfo } from './Biometrics';

// The plugin loads on the first check, not at start-up.
const plugin = () => import('@aparajita/capacitor-biometric-auth');

/**
 * Takes the loaded module because the enum's values exist only at run time; the import at the top
 * is a type and loads nothing.
 */
function kindName(m: Awaited<ReturnType<typeof plugin>>, type: BiometryType): string {
  const { BiometryType: T } = m;
  const names: Partial<Record<BiometryType, string>> = {
    [T.touchId]: 'fingerprint',
    [T.fingerprintAuthentication]: 'fingerprint',
    [T.faceId]: 'face',
    [T.faceAuthentication]: 'face',
    [T.irisAuthentication]: 'iris',
  };
  // A kind without a name here is still reported, as "other".
  return names[type] ?? 'other';
}

/** The device's fingerprint or face check, through the biometric plugin. */
export class CapacitorBiometrics implements Biometrics {
  async check(): Promise<BiometryInfo> {
    const m = await plugin();
    const r = await m.BiometricAuth.checkBiometry();
    return { available: r.isAvailable, kinds: r.biometryTypes.map((t) => kindName(m, t)) };
  }

  async authenticate(reason: string, options: BiometricOptions): Promise<boolean> {
    const { BiometricAuth, BiometryError, BiometryErrorType } = await plugin();
    try {
      await BiometricAuth.authenticate({
        reason,
        androidTitle: reason,
        allowDeviceCredential: !options.biometricOnly,
        androidConfirmationRequired: options.sensitiveTransaction,
      });
      // The plugin reports failure by rejecting, so getting past the await means the owner passed.
      return true;
    } catch (error) {
      // The owner failed or dismissed the check: not a platform error.
      if (
        error instanceof BiometryError &&
        [BiometryErrorType.authenticationFailed, BiometryErrorType.userCancel, BiometryErrorType.systemCancel, BiometryErrorType.appCancel].includes(error.code)
      ) {
        return false;
      }
      // Whatever is not a failed or cancelled check, such as a lockout, reaches the caller as a
      // rejection.
      throw error;
    }
  }
}
