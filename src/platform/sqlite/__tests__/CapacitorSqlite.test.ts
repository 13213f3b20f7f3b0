/*
 * Tests how CapacitorSqlite opens, shares and retries connections and adapts query results, with
 * the community plugin replaced by mock functions. The mock hands out the same db object for
 * created and retrieved connections, so the tests tell the paths apart by the calls recorded. By
 * default the plugin holds no connection and the database is closed, which leads through
 * createConnection and then open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => {
  const db = {
    open: vi.fn(async () => undefined),
    isDBOpen: vi.fn(async () => ({ result: false })),
    execute: vi.fn(async () => ({ changes: { changes: 0 } })),
    run: vi.fn(async () => ({ changes: { changes: 1, lastId: 7 } })),
    query: vi.fn(async () => ({ values: [{ ios_columns: ['id'] }, { id: 1 }] })),
  };
  return {
    db,
    createConnection: vi.fn(async () => db),
    isConnection: vi.fn(async () => ({ result: false })),
    retrieveConnection: vi.fn(async () => db),
  };
});

vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: class {
    /**
     * The fields point at the shared mocks, so calls made through separate instances are recorded
     * in one place.
     */
    createConnection = native.createConnection;
    isConnection = native.isConnection;
    retrieveConnection = native.retrieveConnection;
  },
}));

// The test setup has already loaded the real plugin through the platform module.
vi.resetModules();
const { CapacitorSqlite } = await import('../CapacitorSqlite');

describe('CapacitorSqlite', () => {
  beforeEach(() => vi.clearAllMocks());

  it('makes one native connection per file, even for overlapping opens', async () => {
    const sqlite = new CapacitorSqlite();
    const [a, b] = await Promise.all([sqlite.open('mydb.db'), sqlite.open('mydb.db')]);
    // The first open stores its promise before anything is awaited, so the second finds it and
    // both resolve to the same wrapper object.
    expect(a).toBe(b);
    expect(native.createConnection).toHaveBeenCalledTimes(1);
    // The plugin gets the name without its ending: "mydb.db" becomes "mydb".
    expect(native.createConnection).toHaveBeenCalledWith('mydb', false, 'no-encryption', 1, false);
    expect(native.db.open).toHaveBeenCalledTimes(1);
  });

  it('takes over a connection the plugin still holds', async () => {
    native.isConnection.mockResolvedValueOnce({ result: true });
    await new CapacitorSqlite().open('mydb.db');
    expect(native.retrieveConnection).toHaveBeenCalledWith('mydb', false);
    expect(native.createConnection).not.toHaveBeenCalled();
  });

  it('binds values and drops the column-name row of iOS', async () => {
    const db = await new CapacitorSqlite().open('mydb.db');
    expect(await db.run('INSERT INTO cards (cardHolderName) VALUES (?)', ["O'Brien"])).toEqual({ changes: 1, lastId: 7 });
    expect(native.db.run).toHaveBeenCalledWith('INSERT INTO cards (cardHolderName) VALUES (?)', ["O'Brien"], false);
    // The mock returns two rows; the one with the ios_columns key is filtered out, which leaves
    // only id 1.
    expect(await db.query('SELECT id FROM cards')).toEqual([{ id: 1 }]);
  });

  it('tries again after a failed opening', async () => {
    // Only the first creation fails. The second open can succeed because the rejected promise is
    // removed from the map of opened files; kept there, it would repeat the failure.
    native.createConnection.mockRejectedValueOnce(new Error('no space'));
    const sqlite = new CapacitorSqlite();
    await expect(sqlite.open('mydb.db')).rejects.toThrow('no space');
    await expect(sqlite.open('mydb.db')).resolves.toBeDefined();
  });
});
