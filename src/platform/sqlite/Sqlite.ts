/** A value bound to a statement or read from a row. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** One open database. Values always travel bound to "?" placeholders, never inside the SQL text. */
export interface SqlConnection {
  /** Runs statements that take no values (schema changes). */
  execute(sql: string): Promise<void>;
  /** Runs one statement with its bound values. */
  run(sql: string, values: readonly SqlValue[]): Promise<{ changes: number; lastId: number }>;
  /** Runs one query with its bound values; rows as maps from column name to value. */
  query(sql: string, values?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** The platform's SQLite. */
export interface Sqlite {
  /** Opens, creating it if need be, the named database file in the platform's databases directory. */
  open(fileName: string): Promise<SqlConnection>;
}
