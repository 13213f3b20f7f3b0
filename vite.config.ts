import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
// @ts-expect-error plain ESM helper without types
import { exampleEnv } from './scripts/env.mjs';
// @ts-expect-error plain ESM plugin without types
import { iconsOneByOne } from './scripts/vite/iconsOneByOne.mjs';

export default defineConfig(({ mode }) => {
  // Settings found neither in the environment nor in .env take the committed
  // defaults of .env.example, which point at the stand-in shop.
  const given = loadEnv(mode, process.cwd(), 'VITE_');
  for (const [key, value] of Object.entries(exampleEnv() as Record<string, string>)) {
    if (given[key] === undefined) process.env[key] = value;
  }
  return {
    plugins: [iconsOneByOne(), react()],
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
    // Workers (the long product lists' reader) are bundled as modules, as they are started.
    worker: { format: 'es' as const },
  };
});
