import type { BiometricOptions, Biometrics, BiometryInfo } from './Biometrics';

/**
 * The browser has no biometric check. The sandbox answers by the development
 * setting VITE_BIOMETRIC_SANDBOX: "yes" passes every check, anything else
 * fails it, so that both paths can be driven in a browser.
 */
export class SandboxBiometrics implements Biometrics {
  constructor(private readonly answer: boolean = (import.meta.env.VITE_BIOMETRIC_SANDBOX ?? '').trim() === 'yes') {}

  async check(): Promise<BiometryInfo> {
    return { available: this.answer, kinds: this.answer ? ['fingerprint'] : [] };
  }

  async authenticate(_reason: string, _options: BiometricOptions): Promise<boolean> {
    return this.answer;
  }
}
