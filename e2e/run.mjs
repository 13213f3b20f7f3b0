// End-to-end run: builds the app for tests, starts the stand-in shop in test
// mode and a static server for the app, then runs the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { root } from '../scripts/env.mjs';
import { findChromium, NoChromiumError } from './chromium.mjs';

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

// Found once, before the build, so that a missing browser fails early with one line.
let chromiumPath;
try {
  chromiumPath = await findChromium();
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

const bin = (name) => path.join(root, 'node_modules', '.bin', name);

console.log('[e2e] building the app');
const build = spawnSync(bin('vite'), ['build', '--mode', 'test', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: root, env, stdio: 'inherit',
});
// The status is null when a signal ended the build; that counts as a failure with code 1.
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * A new folder for each run, so no orders or carts carry over from an earlier one; it is deleted
 * at the end.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovelmark-e2e-'));
/**
 * The app and the shop listen on different ports, which makes them different origins, so the shop
 * has to be told to accept the app's address.
 */
const shop = spawn(bin('tsx'), ['shop-server/src/main.ts'], {
  cwd: root,
  env: {
    ...process.env,
    SHOP_PORT: String(shopPort),
    SHOP_API_KEY: apiKey,
    SHOP_DATA_DIR: dataDir,
    SHOP_TEST_MODE: '1',
    SHOP_ALLOWED_ORIGINS: appUrl,
  },
  stdio: ['ignore', 'inherit', 'inherit'],
});

const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json', '.woff2': 'font/woff2', '.mp4': 'video/mp4', '.wasm': 'application/wasm' };
const appServer = http.createServer((req, res) => {
  const url = new URL(req.url ?? '/', appUrl);
  let file = path.normalize(path.join(appDir, decodeURIComponent(url.pathname)));
  if (!file.startsWith(appDir)) {
    res.writeHead(403).end();
    return;
  }
  // Paths without a file get the app's start page, so its own routes load. A misspelt asset
  // therefore also answers 200, with HTML.
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(appDir, 'index.html');
  res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
});
await new Promise((resolve) => appServer.listen(appPort, '127.0.0.1', resolve));

async function waitForShop() {
  // Up to 100 tries with 100 ms between them, about 10 seconds plus the time of the calls. An
  // answer that is not ok counts as not ready.
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`${shopUrl}/api/getads/key/${apiKey}`);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the shop server did not start');
}

let code = 1;
try {
  await waitForShop();
  // Not spawnSync: this process serves the app to the browser meanwhile.
  const tests = spawn(bin('vitest'), ['run', '--project', 'e2e', ...process.argv.slice(2)], {
    cwd: root,
    env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_APP_URL: appUrl, E2E_SHOP_URL: shopUrl, E2E_API_KEY: apiKey },
    stdio: 'inherit',
  });
  code = await new Promise((resolve) => tests.on('exit', (c) => resolve(c ?? 1)));
} finally {
  // Runs also when the shop never came up or the tests failed, so no server or data folder is left
  // behind.
  shop.kill();
  appServer.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
process.exit(code);
