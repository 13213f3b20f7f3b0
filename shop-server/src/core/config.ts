import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
export const serverRoot = path.resolve(here, '../..');

export interface ServerConfig {
  port: number;
  host: string;
  /** The eight-digit key every request URL must carry. */
  apiKey: string;
  /** Folder of the SQLite file; created on first start. */
  dataDir: string;
  /** Enables the fault switch and the other test-only calls. Never on outside tests. */
  testMode: boolean;
  /** Origins allowed by CORS. */
  allowedOrigins: string[];
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.SHOP_PORT ?? 8787);
  return {
    port: Number.isInteger(port) && port > 0 ? port : 8787,
    host: env.SHOP_HOST ?? '127.0.0.1',
    apiKey: env.SHOP_API_KEY ?? '20261221',
    dataDir: path.resolve(env.SHOP_DATA_DIR ?? path.join(serverRoot, 'data')),
    testMode: env.SHOP_TEST_MODE === '1',
    allowedOrigins: (env.SHOP_ALLOWED_ORIGINS ??
      'http://localhost:5173,http://127.0.0.1:5173,http://localhost:4173,http://127.0.0.1:4173,capacitor://localhost,http://localhost,https://localhost')
      .split(',').map((s) => s.trim()).filter(Boolean),
  };
}
