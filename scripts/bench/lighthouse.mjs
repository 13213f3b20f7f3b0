// Lighthouse's performance audit (default mobile settings: simulated slow 4G
// and a CPU 4x slower) of the app and the reference, each served gzipped as a
// web host would serve it. Every run gets a fresh Chromium, the one the
// end-to-end tests drive, started here and handed to Lighthouse by its
// debugging port.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { chromiumArgs } from '../../e2e/chromium.mjs';

// The end-to-end tests' flags (no GPU, no background traffic), headless.
// Lighthouse's own launcher is not used: with its default flags, and even
// without them, this Chromium never paints a page it opens.
const FLAGS = ['--headless=new', '--no-sandbox', ...chromiumArgs];

/** Starts Chromium on `port` (0: one the system picks); resolves once it tells its port. */
async function startChrome(chromePath, port) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tovelmark-lighthouse-'));
  const child = spawn(chromePath, [...FLAGS, `--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: 'ignore',
  });
  const gone = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill();
    await gone;
    fs.rmSync(profile, { recursive: true, force: true });
  };
  // Chromium writes the port it picked into the profile's DevToolsActivePort
  // (newer builds only when it picked one); a port given is asked directly.
  const portFile = path.join(profile, 'DevToolsActivePort');
  const answers = (p) =>
    fetch(`http://127.0.0.1:${p}/json/version`).then((r) => r.ok, () => false);
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) break;
    if (port > 0) {
      if (await answers(port)) return { port, stop };
    } else {
      const text = fs.existsSync(portFile) ? fs.readFileSync(portFile, 'utf8') : '';
      const given = Number(text.split('\n')[0]);
      if (given > 0) return { port: given, stop };
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  await stop();
  throw new Error('Chromium did not open its debugging port');
}

async function audit(chromePath, port, url) {
  const chrome = await startChrome(chromePath, port);
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
      maxWaitForLoad: 45_000,
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message ?? ''}`.trim());
    const score = lhr.categories.performance.score;
    if (score === null) throw new Error('Lighthouse gave no performance score');
    const lcpTable = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0];
    const lcpNode = lcpTable?.items?.[0]?.node;
    return {
      // Its text (or, for an element without text, its markup) and its selector.
      lcpElement: lcpNode?.nodeLabel || lcpNode?.snippet || '',
      lcpSelector: lcpNode?.selector ?? '',
      score: Math.round(score * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
    };
  } finally {
    await chrome.stop();
  }
}

/**
 * `runs` audits of each target, alternating; each figure's median per target.
 * `targets` is a list of { url }; resolves to one { score, lcp, tbt, cls, all } per target.
 */
export async function lighthouseFigures({ chromePath, port = 0, targets, runs, median }) {
  const all = targets.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (const [t, target] of targets.entries()) all[t].push(await audit(chromePath, port, target.url));
  }
  return all.map((rs) => ({
    score: median(rs.map((r) => r.score)),
    lcp: median(rs.map((r) => r.lcp)),
    tbt: median(rs.map((r) => r.tbt)),
    cls: median(rs.map((r) => r.cls)),
    all: rs,
  }));
}
