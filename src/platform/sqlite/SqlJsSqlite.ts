import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlConnection, SqlRow, SqlValue, Sqlite } from './Sqlite';

class SqlJsConnection implements SqlConnection {
  constructor(readonly db: Database) {}

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, values: readonly SqlValue[]): Promise<{ changes: number; lastId: number }> {
    this.db.run(sql, [...values]);
    const changes = this.db.getRowsModified();
    const [row] = await this.query('SELECT last_insert_rowid() AS id');
    return { changes, lastId: Number(row.id) };
  }

  async query(sql: string, values: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...values]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }
}

/**
 * SQLite compiled to WebAssembly (sql.js), each file held in memory. Serves
 * the web sandbox and the tests; nothing is written to disk.
 */
export class SqlJsSqlite implements Sqlite {
  private engine: Promise<SqlJsStatic> | null = null;
  private readonly files = new Map<string, SqlJsConnection>();
  /** How many times a file was opened. */
  opens = 0;

  constructor(private readonly load: () => Promise<SqlJsStatic>) {}

  async open(fileName: string): Promise<SqlConnection> {
    this.opens += 1;
    this.engine ??= this.load();
    const SQL = await this.engine;
    let connection = this.files.get(fileName);
    if (!connection) {
      connection = new SqlJsConnection(new SQL.Database());
      this.files.set(fileName, connection);
    }
    return connection;
  }

  /** The bytes of a database file as SQLite would write them to disk. */
  fileBytes(fileName: string): Uint8Array | null {
    return this.files.get(fileName)?.db.export() ?? null;
  }
}
