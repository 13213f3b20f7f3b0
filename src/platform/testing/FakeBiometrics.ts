import type { BiometricOptions, Biometrics, BiometryInfo } from '../biometrics/Biometrics';

/** Test double: answers as set, and keeps every check asked for. */
export class FakeBiometrics implements Biometrics {
  readonly asked: Array<{ reason: string; options: BiometricOptions }> = [];
  /** true passes, false fails, an Error is a platform error. */
  answer: boolean | Error = false;

  async check(): Promise<BiometryInfo> {
    return { available: this.answer === true, kinds: this.answer === true ? ['fingerprint'] : [] };
  }

  async authenticate(reason: string, options: BiometricOptions): Promise<boolean> {
    this.asked.push({ reason, options });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
