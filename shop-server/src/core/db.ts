import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import type { FeatureModule } from './module.js';

export type Db = Database.Database;

/**
 * Opens the shop's database. A new file gets every module's schema and its
 * demo data, in module order (later modules may refer to earlier ones' rows).
 */
export function openDatabase(file: string, modules: readonly FeatureModule[]): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const fresh = file === ':memory:' || !fs.existsSync(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  if (fresh) {
    db.transaction(() => {
      for (const m of modules) if (m.schema) db.exec(m.schema);
      for (const m of modules) m.seed?.(db);
    })();
  }
  return db;
}

/** Drops every table and lays the schema and demo data anew. */
export function resetDatabase(db: Db, modules: readonly FeatureModule[]): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    for (const t of tables) db.exec(`DROP TABLE IF EXISTS "${t.name.replace(/"/g, '""')}"`);
    for (const m of modules) if (m.schema) db.exec(m.schema);
    for (const m of modules) m.seed?.(db);
  })();
  db.pragma('foreign_keys = ON');
}
