// Vite plugin: the build's settings (VITE_*) that neither the environment nor
// a .env file gives. The dev server and test builds take the committed
// defaults of .env.example, which point at the stand-in shop. A store build
// (any other build) takes none of them: its sandboxes stay off unless its own
// environment switches them on, and it says so when they are on, or when a
// setting that it needs is missing.
import path from 'node:path';
import { loadEnv } from 'vite';
import { exampleEnv } from '../env.mjs';

/** The sandbox switches, each with what it does when a store build has it on. */
const SANDBOXES = {
  VITE_PAYMENT_SANDBOX: {
    on: (value) => value.trim() === 'true',
    effect: "payments go to the shop's sandbox call, not the payment service",
  },
  VITE_BIOMETRIC_SANDBOX: {
    on: (value) => value.trim() === 'yes',
    effect: 'in a browser, every biometric check passes',
  },
};

/** Builds for the dev server or for tests; every other build may go to a store. */
export const isStoreBuild = ({ command, mode }) => command === 'build' && mode !== 'test';

/**
 * What to add to the build's settings and what to warn of. `given` holds the
 * settings of the environment and the .env files, `defaults` those of
 * .env.example. A store build needs every setting of .env.example but the
 * sandboxes.
 */
export function resolveSettings({ command, mode, given, defaults }) {
  if (!isStoreBuild({ command, mode })) {
    return { fill: Object.fromEntries(Object.entries(defaults).filter(([key]) => given[key] === undefined)), warnings: [] };
  }
  const warnings = [];
  for (const [key, sandbox] of Object.entries(SANDBOXES)) {
    if (sandbox.on(given[key] ?? '')) warnings.push(`[settings] store build with ${key}=${given[key].trim()}: ${sandbox.effect}.`);
  }
  const needed = Object.keys(defaults).filter((key) => !(key in SANDBOXES) && (given[key] ?? '').trim() === '');
  if (needed.length > 0) {
    warnings.push(`[settings] store build without ${needed.join(', ')}: set them in the environment or .env (the defaults of .env.example serve only the dev server and test builds).`);
  }
  return { fill: {}, warnings };
}

export function buildSettings() {
  let warnings = [];
  return {
    name: 'tovelmark:build-settings',
    // Before Vite reads the environment itself: what is put into process.env here is in the build.
    config(config, { command, mode }) {
      const root = path.resolve(config.root ?? process.cwd());
      const given = loadEnv(mode, path.resolve(root, config.envDir || ''), 'VITE_');
      const resolved = resolveSettings({ command, mode, given, defaults: exampleEnv() });
      for (const [key, value] of Object.entries(resolved.fill)) process.env[key] = value;
      warnings = resolved.warnings;
    },
    configResolved(config) {
      for (const line of warnings) config.logger.warn(line);
    },
  };
}
