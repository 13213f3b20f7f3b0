/** What the device offers for a biometric check. */
export interface BiometryInfo {
  available: boolean;
  /** The kinds enrolled, by name ("fingerprint", "face", ...). */
  kinds: string[];
}

/** The four options the app sets on every check. */
export interface BiometricOptions {
  /** The platform shows its own error dialogs. */
  useErrorDialogs: boolean;
  /** The check survives the app going to the background and back. */
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  /** No fallback to the device's PIN or pattern. */
  biometricOnly: boolean;
}

/** Biometric authentication of the device owner. */
export interface Biometrics {
  check(): Promise<BiometryInfo>;
  /** Resolves true when the owner passed the check, false when not; rejects on a platform error. */
  authenticate(reason: string, options: BiometricOptions): Promise<boolean>;
}
