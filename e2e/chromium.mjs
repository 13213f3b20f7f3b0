import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

function onPath() {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  return null;
}

/** Thrown when no browser can be had; its message is the one line to show. */
export class NoChromiumError extends Error {}

/**
 * The Chromium to drive and where it was found, in this order: CHROMIUM_PATH,
 * a Chromium or Chrome on the PATH, then the build shipped inside the
 * @sparticuz/chromium package (Linux x64 and arm64), unpacked to the temp
 * folder on first use.
 */
export async function locateChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given && fs.existsSync(given)) return { file: given, from: 'CHROMIUM_PATH' };
  const found = onPath();
  if (found) return { file: found, from: 'the PATH' };
  if (process.platform === 'linux' && (process.arch === 'x64' || process.arch === 'arm64')) {
    try {
      const { default: packaged } = await import('@sparticuz/chromium');
      const file = await packaged.executablePath();
      if (file && fs.existsSync(file)) return { file, from: 'the @sparticuz/chromium package' };
    } catch {
      // fall through to the message below
    }
  }
  throw new NoChromiumError(
    'No Chromium found for the end-to-end tests: install Chromium or Google Chrome, or set CHROMIUM_PATH to one.',
  );
}

/** The path of the Chromium to drive (see locateChromium). */
export async function findChromium() {
  return (await locateChromium()).file;
}

// Our own flags only: the packaged build's default flags are made for a
// serverless host (single process, web security off) and would change what
// the tests see.
export const chromiumArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];
