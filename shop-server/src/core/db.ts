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
  keepStatements(db);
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

/** How many compiled statements are kept; past it, the cache starts again. */
const STATEMENTS_KEPT = 500;

/**
 * Makes `db.prepare` compile each SQL text once and hand back the same
 * statement after that: the calls prepare their statements where they use
 * them, and compiling is much of the cost of a cheap call. Statements are
 * only run (get, all, run), never given a mode or bound for good, so one
 * can serve every caller; SQLite compiles one again by itself after the
 * schema changes.
 */
function keepStatements(db: Db) {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = kept.get(source);
    if (!statement) {
      if (kept.size >= STATEMENTS_KEPT) kept.clear();
      statement = compile(source);
      kept.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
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
