import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlConnection, SqlRow, SqlValue, Sqlite } from './Sqlite';

class NativeConnection implements SqlConnection {
  constructor(private readonly db: SQLiteDBConnection) {}

  async execute(sql: string): Promise<void> {
    await this.db.execute(sql, false);
  }

  async run(sql: string, values: readonly SqlValue[]): Promise<{ changes: number; lastId: number }> {
    const { changes } = await this.db.run(sql, [...values], false);
    return { changes: changes?.changes ?? 0, lastId: changes?.lastId ?? -1 };
  }

  async query(sql: string, values: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const { values: rows = [] } = await this.db.query(sql, [...values]);
    // iOS may put the column names first, as a row of their own.
    return (rows as SqlRow[]).filter((row) => !('ios_columns' in row));
  }
}

/**
 * The phone's SQLite through the community plugin, which keeps its files in
 * the platform's databases directory. One connection per file for the run.
 */
export class CapacitorSqlite implements Sqlite {
  // The plugin loads with the first file opened, not at start-up.
  private sqliteConnection: Promise<SQLiteConnection> | null = null;
  private readonly opened = new Map<string, Promise<SqlConnection>>();

  open(fileName: string): Promise<SqlConnection> {
    let connection = this.opened.get(fileName);
    if (!connection) {
      connection = this.connect(fileName.replace(/\.db$/, ''));
      this.opened.set(fileName, connection);
      connection.catch(() => this.opened.delete(fileName));
    }
    return connection;
  }

  private plugin(): Promise<SQLiteConnection> {
    this.sqliteConnection ??= import('@capacitor-community/sqlite').then((m) => new m.SQLiteConnection(m.CapacitorSQLite));
    this.sqliteConnection.catch(() => (this.sqliteConnection = null));
    return this.sqliteConnection;
  }

  private async connect(name: string): Promise<SqlConnection> {
    const sqlite = await this.plugin();
    const existing = (await sqlite.isConnection(name, false)).result;
    const db = existing
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    if (!(await db.isDBOpen()).result) await db.open();
    return new NativeConnection(db);
  }
}
