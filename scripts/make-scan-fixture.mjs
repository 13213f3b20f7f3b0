// Makes the fake camera picture of the loyalty-code journey: a QR code of a
// demo loyalty code (drawn with the qrcode package), turned by ffmpeg into a
// small two-frame .y4m that Chromium plays as its camera. The .y4m is
// committed, so the tests need no ffmpeg. Run by hand: node scripts/make-scan-fixture.mjs
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { root } from './env.mjs';

/** A loyalty card's code that no demo customer holds yet. */
export const DEMO_LOYALTY_CODE = 'TVM-5530-2148';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovelmark-qr-'));
const png = path.join(dir, 'code.png');
await QRCode.toFile(png, DEMO_LOYALTY_CODE, { width: 150, margin: 4, errorCorrectionLevel: 'M' });
const out = path.join(root, 'e2e/fixtures/loyalty-code.y4m');
const r = spawnSync('ffmpeg', [
  '-y', '-loglevel', 'error', '-loop', '1', '-i', png,
  '-vf', 'scale=150:150:flags=neighbor,pad=240:180:45:15:white,format=yuv420p',
  '-frames:v', '2', '-r', '5', '-f', 'yuv4mpegpipe', out,
], { stdio: 'inherit' });
fs.rmSync(dir, { recursive: true, force: true });
if (r.status !== 0) process.exit(r.status ?? 1);
console.log('wrote', path.relative(root, out));
