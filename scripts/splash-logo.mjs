// Renders the splash's logo from assets-src/logo.svg: a 320 px WebP, small
// enough for the first screen, drawn by index.html before any script runs.
// Part of `npm run assets`; commit the picture it writes.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { root } from './env.mjs';

const SIZE = 320;
const source = fs.readFileSync(path.join(root, 'assets-src', 'logo.svg'));
const out = path.join(root, 'public', 'assets', 'images', 'splash-logo.webp');
await sharp(source, { density: 72 * (SIZE / 512) * 2 })
  .resize(SIZE, SIZE)
  .webp({ quality: 75, effort: 6 })
  .toFile(out);
console.log('wrote', path.relative(root, out), fs.statSync(out).size, 'bytes');
