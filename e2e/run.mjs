// End-to-end run: builds the app for tests, starts the stand-in shop in test
// mode and a static server for the app, then runs the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { root } from '../scripts/env.mjs';
import { bin, serveStatic, startShop } from '../scripts/serve.mjs';
import { chromium } from 'playwright-core';
import { chromiumArgs, locateChromium, NoChromiumError } from './chromium.mjs';

const shopPort = Number(process.env.E2E_SHOP_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 4397);
/**
 * One key for the built app, the shop and the tests; if they differed, the shop would be asked
 * with a key it was not started with.
 */
const apiKey = '20261221';
const appDir = path.join(root, 'e2e', '.app');
const appUrl = `http://127.0.0.1:${appPort}`;
const shopUrl = `http://127.0.0.1:${shopPort}`;

// Found and started once, before the build, so that a missing browser fails
// early with one line, and the run says which browser it tests with.
let chromiumPath;
try {
  const found = await locateChromium();
  chromiumPath = found.file;
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs, headless: true });
  const version = browser.version();
  await browser.close();
  console.log(`[e2e] browser: Chromium ${version}, ${chromiumPath} (from ${found.from})`);
} catch (e) {
  if (!(e instanceof NoChromiumError)) throw e;
  console.error(`[e2e] ${e.message}`);
  process.exit(1);
}

/**
 * Vite writes these variables into the bundle while building, so another shop port or key takes
 * effect only through a new build.
 */
const env = {
  ...process.env,
  VITE_API_BASE_URL: `${shopUrl}/api`,
  VITE_API_KEY: apiKey,
  VITE_PAYMENT_SANDBOX: 'true',
};

console.log('[e2e] building the app');
const build = spawnSync(bin('vite'), ['build', '--mode', 'test', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: root, env, stdio: 'inherit',
});
// The status is null when a signal ended the build; that counts as a failure with code 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovelmark-e2e-'));
const appServer = await serveStatic(appDir, appPort);
const shop = await startShop({ port: shopPort, apiKey, dataDir, allowedOrigin: appUrl });

let code = 1;
try {
  // Not spawnSync: this process serves the app to the browser meanwhile.
  const tests = spawn(bin('vitest'), ['run', '--project', 'e2e', ...process.argv.slice(2)], {
    cwd: root,
    env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_APP_URL: appUrl, E2E_SHOP_URL: shopUrl, E2E_API_KEY: apiKey },
    stdio: 'inherit',
  });
  code = await new Promise((resolve) => tests.on('exit', (c) => resolve(c ?? 1)));
} finally {
  shop.stop();
  appServer.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
process.exit(code);
