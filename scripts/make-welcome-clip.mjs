// Makes the welcome page's short looping clip from frames drawn here: warm
// light over a dark crust colour, with flour motes rising through it. The
// frames go straight to ffmpeg (Debian's package), which writes a small H.264
// file. Run by hand after changing the drawing: node scripts/make-welcome-clip.mjs
import { spawn } from 'node:child_process';
import path from 'node:path';
import { root } from './env.mjs';

const W = 288;
const H = 512;
const FPS = 12;
const SECONDS = 4;
const FRAMES = FPS * SECONDS;
const out = path.join(root, 'public/assets/shop_Tovelmark.mp4');

// Motes: fixed start places, each rising by whole screens per loop so that the last frame meets the first.
const motes = Array.from({ length: 26 }, (_, i) => {
  const r = (n) => ((Math.sin(i * 12.9898 + n * 78.233) * 43758.5453) % 1 + 1) % 1;
  return { x: r(1) * W, y: r(2) * H, size: 6 + r(3) * 18, drift: (r(4) - 0.5) * 30, laps: 1 + Math.floor(r(5) * 2) };
});

function frame(t) {
  const px = Buffer.alloc(W * H * 3);
  const phase = (t / FRAMES) * Math.PI * 2;
  const glowX = W * (0.5 + 0.25 * Math.sin(phase));
  const glowY = H * (0.45 + 0.1 * Math.cos(phase));
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const d = Math.hypot(x - glowX, y - glowY) / H;
      const light = Math.max(0, 1 - d * 1.6);
      const i = (y * W + x) * 3;
      px[i] = Math.min(255, 70 + 170 * light);
      px[i + 1] = Math.min(255, 38 + 120 * light);
      px[i + 2] = Math.min(255, 18 + 50 * light);
    }
  }
  for (const m of motes) {
    const cy = ((m.y - (t / FRAMES) * H * m.laps) % H + H) % H;
    const cx = m.x + m.drift * Math.sin(phase + m.y);
    const r = m.size;
    for (let y = Math.max(0, Math.floor(cy - r)); y < Math.min(H, cy + r); y++) {
      for (let x = Math.max(0, Math.floor(cx - r)); x < Math.min(W, cx + r); x++) {
        const a = Math.max(0, 1 - Math.hypot(x - cx, y - cy) / r) * 0.55;
        const i = (y * W + x) * 3;
        px[i] += (250 - px[i]) * a;
        px[i + 1] += (236 - px[i + 1]) * a;
        px[i + 2] += (210 - px[i + 2]) * a;
      }
    }
  }
  return px;
}

const ffmpeg = spawn('ffmpeg', [
  '-y', '-loglevel', 'error',
  '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${W}x${H}`, '-r', String(FPS), '-i', '-',
  '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '30', '-pix_fmt', 'yuv420p', '-profile:v', 'baseline',
  '-movflags', '+faststart', '-an', out,
], { stdio: ['pipe', 'inherit', 'inherit'] });
for (let t = 0; t < FRAMES; t++) {
  if (!ffmpeg.stdin.write(frame(t))) await new Promise((r) => ffmpeg.stdin.once('drain', r));
}
ffmpeg.stdin.end();
const code = await new Promise((r) => ffmpeg.on('exit', r));
if (code !== 0) process.exit(code ?? 1);
console.log('wrote', path.relative(root, out));
