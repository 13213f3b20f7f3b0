/*
 * Splits the tests into four projects, each with its own file pattern: component and unit tests in
 * jsdom, and end-to-end, contract and server tests in node.
 */
import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Only the app project extends this root, so the React plugin and the browser resolve conditions
 * apply to it alone. Its exclude list spreads the defaults because setting the field replaces
 * them, and it needs the contract folder since "*.contract.test.ts" also matches its own include.
 * The end-to-end files run one after another, and their polls may wait 10 seconds within a 30
 * second test limit.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { conditions: ['browser', 'module', 'import', 'default'] },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          // The contract tests run in their own project, in node.
          exclude: [...configDefaults.exclude, 'src/contract/**'],
          setupFiles: ['src/test/setup.ts'],
          env: {
            VITE_API_BASE_URL: 'https://tovelmark.test/api',
            VITE_API_KEY: '12345678',
            VITE_STRIPE_PUBLISHABLE_KEY: 'pk_test_unit',
            VITE_APPLE_PAY_MERCHANT_ID: 'merchant.test',
            VITE_SHOP_GUEST_EMAIL: 'guest@tovelmark.test',
          },
          server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/, /ionicons/] } },
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          testTimeout: 30_000,
          hookTimeout: 30_000,
          fileParallelism: false,
          // a slower machine still gets there
          expect: { poll: { timeout: 10_000, interval: 100 } },
        },
      },
      {
        test: {
          name: 'contract',
          environment: 'node',
          include: ['src/contract/**/*.contract.test.ts'],
          setupFiles: ['src/contract/setup.ts'],
          env: {
            VITE_API_BASE_URL: 'https://tovelmark.test/api',
            VITE_API_KEY: '12345678',
            VITE_STRIPE_PUBLISHABLE_KEY: 'pk_test_unit',
            VITE_APPLE_PAY_MERCHANT_ID: 'merchant.test',
            VITE_SHOP_GUEST_EMAIL: 'guest@tovelmark.test',
          },
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['shop-server/test/**/*.test.ts'],
        },
      },
    ],
  },
});
