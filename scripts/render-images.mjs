// Renders the app's PNG pictures from their SVG sources with the local Chromium.
// Run by hand after changing a picture: node scripts/render-images.mjs
import { chromium } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';
import { root } from './env.mjs';
import { findChromium } from '../e2e/chromium.mjs';

/**
 * A job gives either `size` for a square picture or both `width` and `height`. A new job needs one
 * of these forms, since the viewport below is built from them.
 */
const jobs = [
  { src: 'assets-src/logo.svg', out: 'public/assets/images/logo.png', size: 512 },
  { src: 'assets-src/empty-cart.svg', out: 'public/assets/images/empty-cart.png', size: 500 },
  { src: 'assets-src/uber-eats.svg', out: 'public/assets/images/Uber-Eats.png', width: 280, height: 120 },
  { src: 'assets-src/deliveroo.svg', out: 'public/assets/images/logo-deliveroo.png', width: 280, height: 120 },
  { src: 'assets-src/restaurant-table.svg', out: 'public/assets/images/restaurant-table.png', width: 300, height: 200 },
];

const browser = await chromium.launch({ executablePath: await findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const job of jobs) {
  const svg = fs.readFileSync(path.join(root, job.src), 'utf8');
  // `size` fills in for a missing side, so the logo gets a viewport of 512 x 512 and the
  // restaurant table one of 300 x 200.
  await page.setViewportSize({ width: job.width ?? job.size, height: job.height ?? job.size });
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  // The shot is clipped to the `svg` element, so the picture's size is the one the drawing is laid
  // out at. A locator must match a single element here, so a source with a nested `svg` would
  // fail. Without `omitBackground`, transparent parts would come out on the page's white.
  await page.locator('svg').screenshot({ path: path.join(root, job.out), omitBackground: true });
  console.log('rendered', job.out);
}
await browser.close();
