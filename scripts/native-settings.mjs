// Writes the build's settings that the native projects carry: the Apple Pay
// merchant id of the iOS entitlements. A setting comes from the environment,
// else .env, else .env.example.
import fs from 'node:fs';
import path from 'node:path';
import { exampleEnv, readEnvFile, root } from './env.mjs';

const setting = (name) => process.env[name] || readEnvFile(path.join(root, '.env'))[name] || exampleEnv()[name];

const merchantId = setting('VITE_APPLE_PAY_MERCHANT_ID');
if (!/^merchant\.[A-Za-z0-9.-]+$/.test(merchantId ?? '')) {
  console.error(`[native] VITE_APPLE_PAY_MERCHANT_ID must read merchant.<reverse domain>, not "${merchantId ?? ''}"`);
  process.exit(1);
}

const file = path.join(root, 'ios', 'App', 'App', 'App.entitlements');
const text = fs.readFileSync(file, 'utf8');
const next = text.replace(
  /(<key>com\.apple\.developer\.in-app-payments<\/key>\s*<array>\s*<string>)[^<]*(<\/string>)/,
  `$1${merchantId}$2`,
);
if (next === text && !text.includes(`<string>${merchantId}</string>`)) {
  console.error('[native] the Apple Pay entry of ios/App/App/App.entitlements is missing');
  process.exit(1);
}
if (next !== text) fs.writeFileSync(file, next);
console.log(`[native] Apple Pay merchant id: ${merchantId}`);
