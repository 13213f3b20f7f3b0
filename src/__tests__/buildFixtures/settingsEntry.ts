// Built by buildSettings.test.ts with the app's own build config: hands out
// what the build put in the app's settings.
import { settings } from '../../classes/Settings';
import { SandboxBiometrics } from '../../platform/biometrics/SandboxBiometrics';

const out = globalThis as { built?: unknown };
out.built = {
  env: import.meta.env,
  settings,
  biometrics: new SandboxBiometrics().check(),
};
