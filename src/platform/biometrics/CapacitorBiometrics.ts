import { BiometricAuth, BiometryError, BiometryErrorType, BiometryType } from '@aparajita/capacitor-biometric-auth';
import type { BiometricOptions, Biometrics, BiometryInfo } from './Biometrics';

const kindNames: Partial<Record<BiometryType, string>> = {
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'iris',
};

/** The device's fingerprint or face check, through the biometric plugin. */
export class CapacitorBiometrics implements Biometrics {
  async check(): Promise<BiometryInfo> {
    const r = await BiometricAuth.checkBiometry();
    return { available: r.isAvailable, kinds: r.biometryTypes.map((t) => kindNames[t] ?? 'other') };
  }

  async authenticate(reason: string, options: BiometricOptions): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason,
        androidTitle: reason,
        allowDeviceCredential: !options.biometricOnly,
        androidConfirmationRequired: options.sensitiveTransaction,
      });
      return true;
    } catch (error) {
      // The owner failed or dismissed the check: not a platform error.
      if (
        error instanceof BiometryError &&
        [BiometryErrorType.authenticationFailed, BiometryErrorType.userCancel, BiometryErrorType.systemCancel, BiometryErrorType.appCancel].includes(error.code)
      ) {
        return false;
      }
      throw error;
    }
  }
}
