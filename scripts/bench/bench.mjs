/* global window, document, requestAnimationFrame */
// npm run bench: builds the app and a bare Ionic React tabs app of the same
// versions, then measures both in a phone-sized Chromium with the CPU slowed
// four times, and audits both with Lighthouse. It prints figures beside their
// goals, then the same as a Markdown table; it passes or fails nothing (it
// exits non-zero only when it cannot run).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromiumArgs, findChromium } from '../../e2e/chromium.mjs';
import { root } from '../env.mjs';
import { bin, serveStatic, startShop } from '../serve.mjs';
import { lighthouseFigures } from './lighthouse.mjs';
import { benchScreens } from './screens.mjs';

const began = Date.now();
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const THROTTLE = 4;
/** Long tasks are summed over this long after the first tab label. */
const LONG_TASK_WINDOW = 4000;
const port = (name, fallback) => Number(process.env[name] ?? fallback);
const shopPort = port('BENCH_SHOP_PORT', 8798);
// Both builds are served from one folder: the app at /, the reference under
// /reference/; once as built, once gzipped for Lighthouse.
const appPort = port('BENCH_APP_PORT', 4398);
const gzipPort = port('BENCH_GZIP_PORT', appPort + 1);
// The debugging port of Lighthouse's Chromium; 0: one the system picks.
const lighthousePort = port('BENCH_LIGHTHOUSE_PORT', 0);
const apiKey = '20261221';
const FIGURES = ['start', 'home', 'longtasks', 'lighthouse', 'list', 'tap', 'memory'];
// BENCH_ONLY=start,home,longtasks,lighthouse,list,tap,memory picks figures (all by default).
const only = new Set((process.env.BENCH_ONLY ?? FIGURES.join(',')).split(',').map((s) => s.trim()).filter(Boolean));
const unknown = [...only].filter((f) => !FIGURES.includes(f));
if (unknown.length > 0) {
  console.error(`[bench] unknown figure(s) in BENCH_ONLY: ${unknown.join(', ')} (known: ${FIGURES.join(', ')})`);
  process.exit(2);
}
const ports = [shopPort, appPort, gzipPort, ...(lighthousePort ? [lighthousePort] : [])];
if (new Set(ports).size !== ports.length || ports.some((p) => !Number.isInteger(p) || p < 0)) {
  console.error(`[bench] the ports must be distinct numbers: ${ports.join(', ')}`);
  process.exit(2);
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tovelmark-bench-'));
const siteDir = path.join(work, 'site');
const refDir = path.join(siteDir, 'reference');
const REF_PAGE = '/reference/index.html';
const shopUrl = `http://127.0.0.1:${shopPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const gzipUrl = `http://127.0.0.1:${gzipPort}`;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const fmt = (n, digits = 0) => n.toLocaleString('en-GB', { minimumFractionDigits: digits, maximumFractionDigits: digits });
const ms = (n) => `${fmt(n)} ms`;
const kb = (bytes) => `${fmt(bytes / 1024, 1)} KB`;
const times = (a, b) => (b > 0 ? `${fmt(a / b, 2)}x` : '');
const spread = (xs, f = fmt) => `${f(Math.min(...xs))}–${f(Math.max(...xs))}`;

/**
 * Home's calls for its product rows, by the row they fill: a product card's
 * row is a section labelled with the row's title; any other section is a
 * category's row, filled from the categories.
 */
const HOME_CALLS = {
  Promotions: '/getProductSpecials/',
  'Gluten Free Products': '/getFeature/mod_name/Gluten%20Free/',
  'Vegan Products': '/getFeature/mod_name/Vegan/',
  'Freshly Baked Breads': '/getFeature/mod_name/Freshly%20Baked%20Bread/',
  'Unique Products': '/getuniqueproducts/',
};
const CATEGORIES_CALL = '/getMainCategories/';
const HOME_CALL_PATHS = [...Object.values(HOME_CALLS), CATEGORIES_CALL];
// The app's product card (its own element, never a loading placeholder), and
// for the reference its first tab's content.
const APP_CONTENT = '.product-card[role="link"]';
const REF_CONTENT = 'ion-tab ion-content';

/** Whether nothing listens on 127.0.0.1:`p` (0: any port will do). */
function portFree(p) {
  if (p === 0) return Promise.resolve(true);
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(p, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Runs one group of figures; one that fails is reported as not measured, and the run goes on. */
async function measure(name, run) {
  try {
    await run();
  } catch (e) {
    results.push([`${name}: not measured`, String(e?.message ?? e).split('\n')[0], '', '']);
  }
}

/** A fresh phone-sized page with the CPU slowed. */
async function phonePage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page, cdp };
}

// Records, once per frame, the first moment the first tab's label can be seen
// (the frame is on screen and nothing covers the label), and the first moment
// an element matching `content` can be seen on screen (its visible part is
// not covered), each with the scripts requested before it; and every long
// task, and the shop's calls made by the moment the content was seen.
function watchStart(content) {
  const seen = { longTasks: [] };
  window.__bench = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const scriptsBefore = (t) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.startTime < t)
      .map((e) => new URL(e.name).pathname);
  const hitIn = (el) => {
    const r = el.getBoundingClientRect();
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, window.innerHeight);
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, window.innerWidth);
    if (bottom <= top || right <= left) return null;
    return document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
  };
  const labelSeen = () => {
    const label = [...document.querySelectorAll('ion-tab-button ion-label')].find((l) => l.textContent?.trim() === 'Home');
    const hit = label ? hitIn(label) : null;
    return hit !== null && (label.contains(hit) || hit.closest('ion-tab-button') === label.closest('ion-tab-button'));
  };
  const contentSeen = () => {
    for (const el of document.querySelectorAll(content)) {
      const hit = hitIn(el);
      if (hit && el.contains(hit)) return el;
    }
    return null;
  };
  const look = () => {
    const now = performance.now();
    if (seen.label === undefined && labelSeen()) {
      seen.label = now;
      seen.labelScripts = scriptsBefore(now);
    }
    if (seen.content === undefined) {
      const el = contentSeen();
      if (el) {
        seen.content = now;
        seen.contentScripts = scriptsBefore(now);
        seen.row = el.closest('section')?.getAttribute('aria-label') ?? null;
        seen.calls = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/api/'))
          .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }));
      }
    }
    if (seen.label === undefined || seen.content === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** The gzip size of the served files at these paths. */
const gzipSize = (files) =>
  files.reduce((sum, f) => {
    const file = path.join(siteDir, f);
    return fs.existsSync(file) ? sum + zlib.gzipSync(fs.readFileSync(file)).length : sum;
  }, 0);

/**
 * When Home's own replies had come, for the card seen first: the first reply
 * of the call that fills the card's row. With no such row or reply, the last
 * of Home's first replies before the card.
 */
function homeRepliesAt(seen) {
  const first = (call) =>
    (seen.calls ?? []).filter((c) => c.path.includes(call) && c.end > 0 && c.end <= seen.content).sort((x, y) => x.end - y.end)[0];
  const answered = HOME_CALL_PATHS.map(first).filter((c) => c !== undefined);
  // How long the shop itself took over Home's calls: the rest of the wait is the app's.
  const atShop = answered.reduce((sum, c) => sum + (c.end - c.start), 0);
  const rowCall = seen.row === null ? undefined : (HOME_CALLS[seen.row] ?? CATEGORIES_CALL);
  const own = rowCall === undefined ? undefined : first(rowCall);
  if (own !== undefined) return { at: own.end, call: rowCall, atShop };
  return answered.length > 0 ? { at: Math.max(...answered.map((c) => c.end)), call: "the last of Home's calls", atShop } : undefined;
}

/** One cold start: the label, the first content, and the long tasks after the label. */
async function coldStart(url, content, { waitContent, waitLongTasks }) {
  const { context, page } = await phonePage();
  try {
    await page.addInitScript(watchStart, content);
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.label !== undefined, null, { timeout: 60_000 });
    if (waitContent) await page.waitForFunction(() => window.__bench.content !== undefined, null, { timeout: 60_000 });
    if (waitLongTasks) {
      await page.waitForFunction((span) => performance.now() > window.__bench.label + span, LONG_TASK_WINDOW, { timeout: 60_000, polling: 100 });
    }
    const seen = await page.evaluate(() => window.__bench);
    const from = seen.label;
    const to = seen.label + LONG_TASK_WINDOW;
    // Only the part of each long task inside the window counts.
    const longTasks = seen.longTasks.reduce((sum, [s, d]) => sum + Math.max(0, Math.min(s + d, to) - Math.max(s, from)), 0);
    const labelScripts = [...new Set(seen.labelScripts)];
    const contentScripts = [...new Set(seen.contentScripts ?? [])];
    return {
      label: seen.label,
      labelBytes: gzipSize(labelScripts),
      labelScripts,
      content: seen.content,
      contentBytes: gzipSize(contentScripts),
      contentScripts,
      replies: seen.content === undefined ? undefined : homeRepliesAt(seen),
      row: seen.row,
      calls: seen.calls ?? [],
      longTasks,
    };
  } finally {
    await context.close();
  }
}

async function start() {
  const waitContent = only.has('home');
  const waitLongTasks = only.has('longtasks');
  console.log(`[bench] cold start, ${RUNS} runs each, alternating, CPU ${THROTTLE}x slower`);
  const ours = [];
  const theirs = [];
  for (let i = 0; i < RUNS; i++) {
    ours.push(await coldStart(`${appUrl}/`, APP_CONTENT, { waitContent, waitLongTasks }));
    theirs.push(await coldStart(appUrl + REF_PAGE, REF_CONTENT, { waitContent, waitLongTasks }));
  }
  const m = (rs, key) => median(rs.map((r) => r[key]));
  const verbose = Boolean(process.env.BENCH_VERBOSE);
  if (only.has('start')) {
    const [a, b] = [m(ours, 'label'), m(theirs, 'label')];
    const [ka, kb_] = [m(ours, 'labelBytes'), m(theirs, 'labelBytes')];
    console.log(`[bench] start runs: app ${spread(ours.map((r) => r.label))} ms, bare app ${spread(theirs.map((r) => r.label))} ms`);
    results.push(
      ['Start: cold start to the first tab label (median)', ms(a), `${ms(b)}; goal ≤ 1.1x`, times(a, b)],
      ['Start JS (gzip) loaded before the label', kb(ka), `${kb(kb_)}; goal ≤ 1.1x`, times(ka, kb_)],
    );
    if (verbose) console.log('[bench] app scripts before the label:', ours[0].labelScripts.join(' '));
  }
  if (only.has('home')) {
    const [ka, kb_] = [m(ours, 'contentBytes'), m(theirs, 'contentBytes')];
    const n = median(ours.map((r) => r.contentScripts.length));
    results.push(['Start JS (gzip), every script requested before the first product card', `${kb(ka)} (${fmt(n)} scripts)`, `${kb(kb_)} (before its first tab content); goal ≤ 1.1x`, times(ka, kb_)]);
    const withReplies = ours.filter((r) => r.replies !== undefined);
    const card = m(ours, 'content');
    const bare = m(theirs, 'content');
    console.log(`[bench] first card runs: app ${spread(ours.map((r) => r.content))} ms (rows: ${[...new Set(ours.map((r) => r.row))].join(', ')}), bare app's first tab content ${spread(theirs.map((r) => r.content))} ms`);
    if (withReplies.length > 0) {
      const replies = median(withReplies.map((r) => r.replies.at));
      const ratio = median(withReplies.map((r) => r.content / r.replies.at));
      console.log(
        `[bench] Home's own replies (${[...new Set(withReplies.map((r) => r.replies.call))].join(', ')}): ${spread(withReplies.map((r) => r.replies.at))} ms;` +
          ` the shop's own time over Home's calls ${ms(median(withReplies.map((r) => r.replies.atShop)))} (median)`,
      );
      results.push([
        "Home's first product card after start (Home's own replies)",
        `${ms(card)} (replies ${ms(replies)})`,
        `first tab content ${ms(bare)}; goal ≤ 1.2x Home's replies`,
        `${fmt(ratio, 2)}x replies`,
      ]);
    } else {
      results.push(["Home's first product card after start", ms(card), `first tab content ${ms(bare)}; Home's replies not found`, '']);
    }
    if (verbose) {
      for (const c of ours[0].calls) console.log(`[bench]   call ${fmt(c.start)}–${fmt(c.end)} ms ${c.path}`);
    }
  }
  if (only.has('longtasks')) {
    const [a, b] = [m(ours, 'longTasks'), m(theirs, 'longTasks')];
    results.push([`Long-task time in the ${fmt(LONG_TASK_WINDOW / 1000)} s after the label`, ms(a), ms(b), b > 0 ? times(a, b) : `+${ms(a - b)}`]);
  }
}

/** The element that was the largest paint in most runs, with its selector and in how many runs. */
function lcpElement(runs) {
  const counts = new Map();
  for (const r of runs) {
    const where = r.lcpSelector ? ` (${r.lcpSelector.split(' > ').slice(-2).join(' > ')})` : '';
    const key = r.lcpElement || where ? `"${r.lcpElement.slice(0, 60)}"${where}` : 'none found';
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const [key, n] = [...counts].sort((x, y) => y[1] - x[1])[0];
  return `${key}, ${n} of ${runs.length}`;
}

async function audits(chromePath) {
  console.log(`[bench] Lighthouse (mobile, both served gzipped), ${LIGHTHOUSE_RUNS} runs each, alternating`);
  const [a, b] = await lighthouseFigures({
    chromePath,
    port: lighthousePort,
    targets: [{ url: `${gzipUrl}/` }, { url: gzipUrl + REF_PAGE }],
    runs: LIGHTHOUSE_RUNS,
    median,
  });
  const scores = (f) => f.all.map((r) => r.score).join(', ');
  console.log(`[bench] Lighthouse scores: app ${scores(a)}; bare app ${scores(b)}`);
  console.log(`[bench] Lighthouse CLS: app ${a.all.map((r) => fmt(r.cls, 3)).join(', ')}; bare app ${b.all.map((r) => fmt(r.cls, 3)).join(', ')}`);
  console.log(`[bench] Lighthouse LCP elements: app "${a.all.map((r) => r.lcpElement).join('", "')}"; bare app "${b.all.map((r) => r.lcpElement).join('", "')}"`);
  const s = (x) => fmt(x / 1000, 1) + ' s';
  const points = a.score - b.score;
  results.push(
    ['Lighthouse performance (median)', fmt(a.score), `${fmt(b.score)}; goal within 5 points`, `${points >= 0 ? '+' : '−'}${fmt(Math.abs(points))} points`],
    ['Lighthouse LCP', s(a.lcp), s(b.lcp), times(a.lcp, b.lcp)],
    ['Lighthouse total blocking time', ms(a.tbt), `${ms(b.tbt)}; goal ≤ 200 ms`, ''],
    ['Lighthouse cumulative layout shift (median)', fmt(a.cls, 3), `${fmt(b.cls, 3)}; goal ≤ 0.05`, ''],
    ['Lighthouse LCP element (most runs)', lcpElement(a.all), lcpElement(b.all), ''],
  );
}

/** The figures, one [figure, app, bare app / goal, ratio] each. */
const results = [];
let shop;
let site;
let gzipSite;
let browser;
try {
  console.log(`[bench] ports: shop ${shopPort}, both apps ${appPort}, both apps gzipped ${gzipPort}`);
  // A port already taken would have the run measure whatever answers there.
  for (const p of ports) if (!(await portFree(p))) throw new Error(`port ${p} is in use (set the BENCH_*_PORT variables)`);
  console.log('[bench] building the app and the reference');
  const appBuild = spawnSync(bin('vite'), ['build', '--mode', 'test', '--outDir', siteDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    env: { ...process.env, VITE_API_BASE_URL: `${shopUrl}/api`, VITE_API_KEY: apiKey, VITE_PAYMENT_SANDBOX: 'true' },
    stdio: 'inherit',
  });
  if (appBuild.status !== 0) throw new Error('the app did not build');
  await build({
    root: path.join(root, 'scripts', 'bench', 'reference'),
    configFile: false,
    base: './',
    plugins: [react()],
    logLevel: 'error',
    build: { outDir: refDir, emptyOutDir: true, target: 'es2022' },
  });

  const dataDir = path.join(work, 'shop');
  fs.mkdirSync(dataDir);
  shop = await startShop({ port: shopPort, apiKey, dataDir, allowedOrigin: `${appUrl},${gzipUrl}` });
  site = await serveStatic(siteDir, appPort);
  gzipSite = await serveStatic(siteDir, gzipPort, { gzip: true });
  const chromePath = await findChromium();
  browser = await chromium.launch({ executablePath: chromePath, args: chromiumArgs, headless: true });

  if (only.has('start') || only.has('home') || only.has('longtasks')) await measure('cold start', start);
  if (only.has('lighthouse')) await measure('Lighthouse', () => audits(chromePath));
  results.push(...(await benchScreens({ browser, phonePage, appUrl, shopUrl, apiKey, median, only })));
} catch (e) {
  console.error(`[bench] could not run: ${e?.stack ?? e}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  for (const server of [site, gzipSite]) server?.close();
  shop?.stop();
  fs.rmSync(work, { recursive: true, force: true });
}

if (results.length > 0) {
  const head = ['figure', 'app', 'bare app / goal', 'ratio'];
  const widths = [0, 1, 2, 3].map((c) => Math.max(...[head, ...results].map((r) => String(r[c] ?? '').length)));
  const row = (r) => r.map((v, c) => String(v ?? '').padEnd(widths[c])).join('  ');
  console.log('\n' + row(head));
  for (const r of results) console.log(row(r));
  const cell = (v) => String(v ?? '').replaceAll('|', '\\|');
  console.log(`\n| ${head.map(cell).join(' | ')} |\n|${head.map(() => '---').join('|')}|`);
  for (const r of results) console.log(`| ${r.map(cell).join(' | ')} |`);
}
const took = Math.round((Date.now() - began) / 1000);
console.log(`\n[bench] ${process.exitCode ? 'stopped' : 'done'} in ${Math.floor(took / 60)} min ${took % 60} s`);
