// npm run test:unit: the app's, the stand-in shop's and the contract tests, in
// an order shuffled afresh on each run. The seed is printed first; TEST_SEED
// runs one order again. Other arguments go on to Vitest.
import { spawn } from 'node:child_process';
import { randomInt } from 'node:crypto';
import path from 'node:path';
import { root } from './env.mjs';

const given = process.env.TEST_SEED;
if (given !== undefined && !/^\d+$/.test(given)) {
  console.error(`[unit] TEST_SEED must be a whole number, not "${given}"`);
  process.exit(2);
}
const seed = given ?? String(randomInt(1, 2 ** 31));
console.log(`[unit] test order seed ${seed} (run this order again: TEST_SEED=${seed} npm run test:unit)`);

const vitest = path.join(root, 'node_modules', '.bin', 'vitest');
const args = ['run', '--project', 'app', '--project', 'server', '--project', 'contract', '--sequence.shuffle', `--sequence.seed=${seed}`, ...process.argv.slice(2)];
const child = spawn(vitest, args, { cwd: root, stdio: 'inherit' });
child.on('exit', (code, signal) => {
  if (code !== 0) console.log(`[unit] failed with test order seed ${seed} (TEST_SEED=${seed} npm run test:unit)`);
  process.exit(code ?? (signal ? 1 : 0));
});
