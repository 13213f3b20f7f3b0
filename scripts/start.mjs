// npm start: the stand-in shop and the app's dev server, side by side.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { exampleEnv, readEnvFile, root } from './env.mjs';

/**
 * Later spreads win: a variable of the environment beats the same name in .env, which beats the
 * example file.
 */
const settings = { ...exampleEnv(), ...readEnvFile(path.join(root, '.env')), ...process.env };
const api = new URL(settings.VITE_API_BASE_URL);
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const children = [];
/**
 * The two servers are of use only together, so when one exits, `stop` takes the other down and
 * ends this process with the same code. A child ended by a signal has a null code, which counts as
 * 0.
 */
function run(name, cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
  child.on('exit', (code) => {
    console.log(`[start] ${name} stopped${code ? ` (exit ${code})` : ''}`);
    stop(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill();
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('shop server', bin('tsx'), ['shop-server/src/main.ts'], {
  SHOP_PORT: api.port || '8787',
  SHOP_HOST: api.hostname,
  SHOP_API_KEY: settings.VITE_API_KEY,
});
run('app dev server', bin('vite'), ['--clearScreen', 'false'], {});

setTimeout(() => {
  console.log('\n  Tovelmark is running: open http://127.0.0.1:5173 in a phone-sized window');
  console.log('  (in Chromium: DevTools, device toolbar, 390 x 844).\n');
}, 1500);
