import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
// @ts-expect-error plain ESM plugin without types
import { buildSettings } from './scripts/vite/buildSettings.mjs';
// @ts-expect-error plain ESM plugin without types
import { iconsOneByOne } from './scripts/vite/iconsOneByOne.mjs';

export default defineConfig({
  // Settings found neither in the environment nor in .env take the defaults of
  // .env.example (the stand-in shop) on the dev server and in test builds only.
  plugins: [buildSettings(), iconsOneByOne(), react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
  // Workers (the long product lists' reader) are bundled as modules, as they are started.
  worker: { format: 'es' as const },
});
