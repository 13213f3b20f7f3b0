/*
 * Starts the shop server: loads the configuration, opens shop.sqlite in the data directory with
 * the feature modules, builds the app on that database and listens on the configured host and
 * port.
 */
import { serve } from '@hono/node-server';
import path from 'node:path';
import { createShopServer } from './app.js';
import { loadConfig } from './core/config.js';
import { openDatabase } from './core/db.js';
import { modules } from './features/index.js';

const config = loadConfig();
const started = Date.now();
const db = openDatabase(path.join(config.dataDir, 'shop.sqlite'), modules);
const { app } = createShopServer(config, db);

serve({ fetch: app.fetch, port: config.port, hostname: config.host }, (info) => {
  console.log(
    `[shop-server] listening on http://${config.host}:${info.port}/api` +
      `${config.testMode ? ' (test mode)' : ''} in ${Date.now() - started} ms`,
  );
});
