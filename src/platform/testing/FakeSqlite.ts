import initSqlJs from 'sql.js';
import { SqlJsSqlite } from '../sqlite/SqlJsSqlite';

/** Test double: real SQLite (sql.js) in memory, with the open count and the file bytes to inspect. */
export class FakeSqlite extends SqlJsSqlite {
  constructor() {
    super(() => initSqlJs());
  }
}
