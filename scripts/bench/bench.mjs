/* global window, document, requestAnimationFrame */
// npm run bench: builds the app and a bare Ionic React tabs app of the same
// versions, then measures both in a phone-sized Chromium with the CPU slowed
// four times. It prints figures; it passes or fails nothing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromiumArgs, findChromium } from '../../e2e/chromium.mjs';
import { root } from '../env.mjs';
import { bin, serveStatic, startShop } from '../serve.mjs';
import { benchScreens } from './screens.mjs';

const RUNS = 7;
const THROTTLE = 4;
const shopPort = Number(process.env.BENCH_SHOP_PORT ?? 8798);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4398);
const refPort = appPort + 1;
const apiKey = '20261221';
// BENCH_ONLY=start,list,tap,memory picks figures (all by default).
const only = new Set((process.env.BENCH_ONLY ?? 'start,list,tap,memory').split(','));

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tovelmark-bench-'));
const appDir = path.join(work, 'app');
const refDir = path.join(work, 'reference');
const shopUrl = `http://127.0.0.1:${shopPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const fmt = (n, digits = 0) => n.toFixed(digits);

console.log('[bench] building the app and the reference');
const appBuild = spawnSync(bin('vite'), ['build', '--mode', 'test', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: root,
  env: { ...process.env, VITE_API_BASE_URL: `${shopUrl}/api`, VITE_API_KEY: apiKey, VITE_PAYMENT_SANDBOX: 'true' },
  stdio: 'inherit',
});
if (appBuild.status !== 0) process.exit(appBuild.status ?? 1);
await build({
  root: path.join(root, 'scripts', 'bench', 'reference'),
  configFile: false,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: refDir, emptyOutDir: true, target: 'es2022' },
});

const dataDir = path.join(work, 'shop');
fs.mkdirSync(dataDir);
const shop = await startShop({ port: shopPort, apiKey, dataDir, allowedOrigin: appUrl });
const app = await serveStatic(appDir, appPort);
const ref = await serveStatic(refDir, refPort);
const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs, headless: true });

/** A fresh phone-sized page with the CPU slowed. */
async function phonePage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page, cdp };
}

// Records, once per frame, the first moment the first tab's label can be seen
// (the frame is on screen and nothing covers the label).
function watchFirstTab() {
  const look = () => {
    const label = [...document.querySelectorAll('ion-tab-button ion-label')].find((l) => l.textContent?.trim() === 'Home');
    if (label) {
      const r = label.getBoundingClientRect();
      const hit = r.width > 0 && r.height > 0 ? document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) : null;
      if (hit && (label.contains(hit) || hit.closest('ion-tab-button') === label.closest('ion-tab-button'))) {
        window.__firstTab = performance.now();
        window.__startScripts = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.js') && e.startTime < window.__firstTab)
          .map((e) => new URL(e.name).pathname);
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const gzipSize = (dir, files) =>
  files.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(path.join(dir, f))).length, 0);

async function coldStart(url, dir) {
  const { context, page } = await phonePage();
  await page.addInitScript(watchFirstTab);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstTab !== undefined, null, { timeout: 60_000 });
  const { ms, scripts } = await page.evaluate(() => ({ ms: window.__firstTab, scripts: window.__startScripts }));
  // The entry script is requested by the page itself and shows among the resources too.
  const bytes = gzipSize(dir, [...new Set(scripts)]);
  await context.close();
  return { ms, bytes, scripts: [...new Set(scripts)] };
}

const results = [];
try {
  if (only.has('start')) await start();
  for (const line of await benchScreens({ browser, phonePage, appUrl, shopUrl, apiKey, median, only })) results.push(line);
} finally {
  await browser.close();
  app.close();
  ref.close();
  shop.stop();
  fs.rmSync(work, { recursive: true, force: true });
}

async function start() {
  console.log(`[bench] cold start to the first tab, ${RUNS} runs each, alternating, CPU ${THROTTLE}x slower`);
  const ours = [];
  const theirs = [];
  for (let i = 0; i < RUNS; i++) {
    ours.push(await coldStart(appUrl, appDir));
    theirs.push(await coldStart(`${ref.url}/`, refDir));
  }
  const oursMs = median(ours.map((r) => r.ms));
  const theirsMs = median(theirs.map((r) => r.ms));
  const oursKb = ours[0].bytes / 1024;
  const theirsKb = theirs[0].bytes / 1024;
  results.push(
    ['Start time (median)', `${fmt(oursMs)} ms`, `${fmt(theirsMs)} ms`, `${fmt(oursMs / theirsMs, 2)}x`],
    ['Start JS (gzip)', `${fmt(oursKb, 1)} KB`, `${fmt(theirsKb, 1)} KB`, `${fmt(oursKb / theirsKb, 2)}x`],
  );
  if (process.env.BENCH_VERBOSE) console.log('[bench] start scripts:', ours[0].scripts.join(' '), '| times:', ours.map((r) => fmt(r.ms)).join(' '), '| reference:', theirs.map((r) => fmt(r.ms)).join(' '));
}

const widths = [0, 1, 2, 3].map((c) => Math.max(...[['figure', 'app', 'reference / goal', 'ratio'], ...results].map((r) => String(r[c] ?? '').length)));
const row = (r) => r.map((v, c) => String(v ?? '').padEnd(widths[c])).join('  ');
console.log('\n' + row(['figure', 'app', 'reference / goal', 'ratio']));
for (const r of results) console.log(row(r));
