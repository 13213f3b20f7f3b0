import { SqlJsSqlite } from './SqlJsSqlite';

/**
 * The web sandbox's SQLite: sql.js with its WebAssembly file bundled with
 * the app. The database lives in memory for the page only; a reload starts
 * with an empty file.
 */
export class WebSqlite extends SqlJsSqlite {
  constructor() {
    super(async () => {
      const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
        import('sql.js'),
        import('sql.js/dist/sql-wasm.wasm?url'),
      ]);
      return initSqlJs({ locateFile: () => wasmUrl });
    });
  }
}
