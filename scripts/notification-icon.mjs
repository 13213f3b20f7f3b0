// Renders the Android status-bar icon of push notifications from
// assets-src/notification-icon.svg (white on transparent), in every density.
// Part of `npm run assets`; commit the pictures it writes.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { root } from './env.mjs';

const source = fs.readFileSync(path.join(root, 'assets-src', 'notification-icon.svg'));
const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
for (const [density, size] of Object.entries(densities)) {
  const dir = path.join(root, 'android', 'app', 'src', 'main', 'res', `drawable-${density}`);
  fs.mkdirSync(dir, { recursive: true });
  const out = path.join(dir, 'ic_stat_notification.png');
  await sharp(source, { density: 72 * (size / 96) * 4 }).resize(size, size).png().toFile(out);
  console.log('wrote', path.relative(root, out));
}
