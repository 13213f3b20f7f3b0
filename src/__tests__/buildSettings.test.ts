/*
 * Checks on two levels how a build arrives at its settings. The first group calls resolveSettings
 * directly with a command, a mode and the given variables, and inspects the fill and the warnings
 * it returns. The second group runs Vite with the app's own config over a small entry, executes
 * the built chunk in a fresh VM context and reads what the settings became. That group works
 * through process.env, so buildWith clears the VITE_ variables before a build and afterEach puts
 * the saved environment back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { fileURLToPath } from 'node:url';
import { build, createLogger, type Rollup } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppSettings } from '../classes/Settings';
// @ts-expect-error plain ESM helper without types
import { exampleEnv } from '../../scripts/env.mjs';
// @ts-expect-error plain ESM plugin without types
import { resolveSettings } from '../../scripts/vite/buildSettings.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const defaults = exampleEnv() as Record<string, string>;
/**
 * The address has no trailing slash, which Settings.ts would strip, so the built apiBaseUrl can be
 * compared with it unchanged.
 */
const SHOP = { VITE_API_BASE_URL: 'https://shop.tovelmark.co.uk/api', VITE_API_KEY: '40718233' };
/** Every setting of .env.example but the sandboxes. */
const everyOther = Object.fromEntries(Object.entries(defaults).filter(([key]) => !/_SANDBOX$/.test(key)));

/**
 * fill holds what the resolver adds to the given settings; a key that was given is absent from it,
 * not repeated.
 */
type Resolved = { fill: Record<string, string>; warnings: string[] };
const resolve = (command: string, mode: string, given: Record<string, string>): Resolved =>
  resolveSettings({ command, mode, given, defaults });

describe("the build's settings", () => {
  it.each([
    ['the dev server', 'serve', 'development'],
    ['a test build', 'build', 'test'],
  ])('%s takes every setting it is not given from .env.example, and keeps what it is given', (_name, command, mode) => {
    // A sandbox given as "false" still counts as given, so the example file's value must not
    // replace it.
    const { fill, warnings } = resolve(command, mode, { ...SHOP, VITE_PAYMENT_SANDBOX: 'false' });
    expect(fill.VITE_API_BASE_URL).toBeUndefined();
    expect(fill.VITE_PAYMENT_SANDBOX).toBeUndefined();
    expect(fill.VITE_BIOMETRIC_SANDBOX).toBe('yes');
    expect(fill.VITE_SHOP_PHONE).toBe(defaults.VITE_SHOP_PHONE);
    // Compares the whole key set, so a default left out and a given key filled in again both fail.
    // Sorting keeps key order out of it.
    expect(Object.keys(fill).sort()).toEqual(Object.keys(defaults).filter((k) => !(k in SHOP) && k !== 'VITE_PAYMENT_SANDBOX').sort());
    expect(warnings).toEqual([]);
  });

  it.each([
    ['production', 'a store build'],
    ['staging', 'a build of another mode'],
  ])('a build in %s mode (%s) takes nothing from .env.example', (mode) => {
    const { fill } = resolve('build', mode, SHOP);
    expect(fill).toEqual({});
  });

  // The padded " true " must warn too, because Settings.ts trims the value before comparing it
  // with "true".
  it.each([
    ['VITE_PAYMENT_SANDBOX', 'true', /VITE_PAYMENT_SANDBOX=true: payments go to the shop's sandbox call/],
    ['VITE_PAYMENT_SANDBOX', ' true ', /VITE_PAYMENT_SANDBOX=true/],
    ['VITE_BIOMETRIC_SANDBOX', 'yes', /VITE_BIOMETRIC_SANDBOX=yes: in a browser, every biometric check passes/],
  ])('a store build given %s=%j says so', (key, value, warning) => {
    // With every other setting present there is no warning about missing ones, so the single line
    // expected must be the sandbox's.
    const { warnings } = resolve('build', 'production', { ...everyOther, ...SHOP, [key]: value });
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(warning);
  });

  it.each([
    ['off', { VITE_PAYMENT_SANDBOX: 'false', VITE_BIOMETRIC_SANDBOX: 'no' }],
    ['not given', {}],
  ])('a store build with every setting and the sandboxes %s warns of nothing', (_how, sandboxes) => {
    expect(resolve('build', 'production', { ...everyOther, ...SHOP, ...sandboxes }).warnings).toEqual([]);
  });

  it('a store build names the settings it is missing, blank ones included, in one line', () => {
    // A lone space counts as missing, in line with the trimming in Settings.ts.
    const { warnings } = resolve('build', 'production', { ...SHOP, VITE_SHOP_PHONE: ' ' });
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^\[settings\] store build without VITE_STRIPE_PUBLISHABLE_KEY, .*VITE_SHOP_PHONE, /);
    // Sandboxes left out are the normal state of a store build, so they must not be listed as
    // missing.
    expect(warnings[0]).not.toMatch(/VITE_API_BASE_URL|VITE_API_KEY|SANDBOX/);
  });
});

describe('a real build with the app config', () => {
  // A copy, since process.env itself changes while the tests run.
  const saved = { ...process.env };
  afterEach(() => {
    // Added keys are deleted first; Object.assign alone restores old values but would leave the
    // new keys in place.
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  });

  /** Builds the fixture entry in the given mode with only `given` in the environment (no .env file). */
  async function buildWith(mode: string, given: Record<string, string>) {
    // VITE_ variables of the calling shell would otherwise count as given settings.
    for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
    Object.assign(process.env, given);
    const envDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovelmark-env-'));
    const warned: string[] = [];
    const logger = createLogger('warn');
    // Collects the warnings for the assertions instead of printing them.
    logger.warn = (line) => void warned.push(line);
    try {
      // With write off, the output comes back in memory. The cast is needed because build may also
      // return an array or a watcher.
      const output = (await build({
        root,
        configFile: path.join(root, 'vite.config.ts'),
        mode,
        envDir,
        customLogger: logger,
        logLevel: 'warn',
        build: { write: false, minify: false, rollupOptions: { input: path.join(root, 'src/__tests__/buildFixtures/settingsEntry.ts') } },
      })) as Rollup.RollupOutput;
      const entry = output.output.find((o): o is Rollup.OutputChunk => o.type === 'chunk' && o.isEntry)!;
      const box: { built?: { env: Record<string, unknown>; settings: AppSettings; biometrics: Promise<{ available: boolean }> } } = {};
      // The chunk runs as a classic script, where import and export statements are syntax errors.
      // The fixture therefore exports nothing and assigns to globalThis, which in this context is
      // box.
      vm.runInNewContext(entry.code, box);
      return { ...box.built!, biometrics: await box.built!.biometrics, warned };
    } finally {
      // Runs after a failed build as well, so no temporary directory stays behind.
      fs.rmSync(envDir, { recursive: true, force: true });
    }
  }

  it('a store build given only an https address and a key holds no sandbox switched on', async () => {
    const built = await buildWith('production', SHOP);
    expect(Object.keys(built.env).filter((k) => k.startsWith('VITE_')).sort()).toEqual(['VITE_API_BASE_URL', 'VITE_API_KEY']);
    expect(built.settings.apiBaseUrl).toBe(SHOP.VITE_API_BASE_URL);
    expect(built.settings.shop.paymentSandbox).toBe(false);
    expect(built.biometrics.available).toBe(false);
    // Other shop settings are missing here and may be warned about, so the check excludes sandbox
    // warnings rather than expecting none.
    expect(built.warned.join('\n')).not.toMatch(/SANDBOX/);
  }, 30_000);

  it('a store build given the payment sandbox keeps it and warns at build time', async () => {
    const built = await buildWith('production', { ...SHOP, VITE_PAYMENT_SANDBOX: 'true' });
    expect(built.settings.shop.paymentSandbox).toBe(true);
    expect(built.warned).toContainEqual(expect.stringMatching(/^\[settings\] store build with VITE_PAYMENT_SANDBOX=true/));
  }, 30_000);
});
