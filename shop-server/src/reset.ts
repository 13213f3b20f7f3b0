import fs from 'node:fs';
import path from 'node:path';
import { loadConfig } from './core/config.js';
import { openDatabase } from './core/db.js';
import { modules } from './features/index.js';

// Starts the demo shop over: the database file is laid anew with its demo data.
const config = loadConfig();
const file = path.join(config.dataDir, 'shop.sqlite');
for (const f of [file, `${file}-wal`, `${file}-shm`]) fs.rmSync(f, { force: true });
openDatabase(file, modules).close();
console.log(`[shop-server] database reset at ${file}`);
