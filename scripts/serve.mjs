// Local servers for the browser runs (end-to-end tests, benchmark): the
// stand-in shop in test mode, and a static server for a built app.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { root } from './env.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/**
 * Serves a built app from `dir` on 127.0.0.1:`port`; unknown paths get
 * index.html. With `gzip`, text files (HTML, scripts, styles, SVG, JSON) are
 * compressed for clients that accept it, as a web host would serve them.
 */
export async function serveStatic(dir, port, { gzip = false } = {}) {
  const base = `http://127.0.0.1:${port}`;
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', base);
    let file = path.normalize(path.join(dir, decodeURIComponent(url.pathname)));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    const type = types[path.extname(file)] ?? 'application/octet-stream';
    if (gzip && /^(text\/|image\/svg|application\/json)/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      fs.createReadStream(file).pipe(zlib.createGzip()).pipe(res);
      return;
    }
    res.writeHead(200, { 'Content-Type': type });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return { url: base, close: () => server.close() };
}

/** Starts the stand-in shop in test mode on `port` over a data folder; resolves once it answers. */
export async function startShop({ port, apiKey, dataDir, allowedOrigin }) {
  const child = spawn(bin('tsx'), ['shop-server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      SHOP_PORT: String(port),
      SHOP_API_KEY: apiKey,
      SHOP_DATA_DIR: dataDir,
      SHOP_TEST_MODE: '1',
      SHOP_ALLOWED_ORIGINS: allowedOrigin,
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`${url}/api/getads/key/${apiKey}`);
      if (r.ok) return { url, stop: () => child.kill() };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('the shop server did not start');
}
