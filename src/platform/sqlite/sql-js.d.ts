// The part of sql.js that the app uses (the package ships no types).
declare module 'sql.js' {
  type BindValue = string | number | null | Uint8Array;
  export interface Statement {
    bind(values?: BindValue[]): boolean;
    /**
     * True while there is a row for getAsObject to read; false once the rows are used up.
     */
    step(): boolean;
    getAsObject(): Record<string, BindValue>;
    /**
     * A statement holds WebAssembly memory that garbage collection does not reclaim, so it has to
     * be freed even after an error.
     */
    free(): boolean;
  }
  export interface Database {
    exec(sql: string): Array<{ columns: string[]; values: BindValue[][] }>;
    run(sql: string, values?: BindValue[]): Database;
    prepare(sql: string): Statement;
    getRowsModified(): number;
    export(): Uint8Array;
    close(): void;
  }
  export interface SqlJsStatic {
    Database: new (data?: Uint8Array) => Database;
  }
  export default function initSqlJs(config?: { locateFile?: (file: string) => string }): Promise<SqlJsStatic>;
}
