/*
 * Runs BankCardLocalDatasource against the in-memory SQLite of the fake platform and checks what
 * it stores, what it reads back and how it answers when the database fails. The same data is
 * looked at from several sides: the rows a query returns, the values bound to the INSERT and the
 * raw bytes of the database file. Lines sent to console.error land in `printed`, which is emptied
 * before each test, so a test can check both how many there are and that they hold no card data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DATABASE_FILE } from '../../../core/local/my_database';
import type { SqlConnection, SqlValue } from '../../../platform/sqlite/Sqlite';
import { fakePlatform } from '../../../test/fakePlatform';
import { BankCardLocalDatasource, INSERT_RETRIES } from '../data/data_sources/BankCardLocalDatasource';
import { BankCardModel } from '../data/models/BankCardModel';
import { timersRunning } from '../../../test/isolation';

const card = new BankCardModel('4000056655665556', '09/31', "Test O'Card", '7391');
let printed: string[];

beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => void printed.push(parts.map(String).join(' ')));
});
afterEach(() => vi.restoreAllMocks());

/**
 * One byte becomes one character, so a number stored as plain text would be found wherever it lies
 * in the binary file. The file must exist already, so call this after the database has been
 * opened.
 */
const fileText = () => new TextDecoder('latin1').decode(fakePlatform().sqliteFake.fileBytes(DATABASE_FILE)!);

/** Makes the connection's inserts fail `times` times (Infinity: always), counting every attempt. */
function failingInserts(db: SqlConnection, times: number) {
  // Taken before `db.run` is replaced: looked up later it would be the replacement itself, and
  // unbound it would lose its `this`.
  const run = db.run.bind(db);
  const attempts = { count: 0 };
  db.run = (sql: string, values: readonly SqlValue[]) => {
    attempts.count += 1;
    // With `times` = 2, attempts 1 and 2 are rejected and attempt 3 reaches the real `run`. With
    // Infinity the comparison holds for every attempt.
    if (attempts.count <= times) return Promise.reject(new Error('database is locked'));
    return run(sql, values);
  };
  return attempts;
}

describe('BankCardLocalDatasource over the in-memory SQLite', () => {
  it('round trip: the number comes back, the security code is stored as an encrypted empty text', async () => {
    const store = new BankCardLocalDatasource();
    expect(await store.getAllCards()).toEqual([]);
    expect(await store.insertCard(card)).toBe(1);
    // The same card twice gives two rows with the answers 1 and 2; duplicates are not merged.
    expect(await store.insertCard(card)).toBe(2);

    const [row] = await (await store.getDb()).query('SELECT * FROM cards');
    expect(String(row.cardNumber)).toMatch(/^enc1:/);
    // The prefix alone does not show that the code was dropped. The proof is the `cvvCode` of ''
    // that the second instance reads back below.
    expect(String(row.cvvCode)).toMatch(/^enc1:/);
    expect(row).toMatchObject({ expiryDate: '09/31', cardHolderName: "Test O'Card", showBackView: 0 });
    expect(fileText()).not.toContain('4000056655665556');
    expect(fileText()).not.toContain('7391');

    // A new instance reads both rows back with the key in the secure storage.
    const read = await new BankCardLocalDatasource().getAllCards();
    expect(read).toHaveLength(2);
    expect(read[0]).toBeInstanceOf(BankCardModel);
    expect(read[0].toMap()).toEqual({ cardNumber: '4000056655665556', expiryDate: '09/31', cardHolderName: "Test O'Card", cvvCode: '', showBackView: false });
  });

  it('binds every value to placeholders, the secrets already encrypted', async () => {
    const store = new BankCardLocalDatasource();
    const db = await store.getDb();
    // The spy calls through, so the card is really stored and can be read at the end. It sees the
    // INSERT because `insertCard` uses the connection that `getDb` has handed out.
    const run = vi.spyOn(db, 'run');
    await store.insertCard(new BankCardModel('4242424242424242', "12/30'); DROP TABLE cards; --", 'Ann', '123', true));

    const [sql, values] = run.mock.calls[0];
    expect(sql).toBe('INSERT INTO cards (cardNumber, expiryDate, cardHolderName, cvvCode, showBackView) VALUES (?, ?, ?, ?, ?)');
    expect(sql).not.toContain('4242');
    expect(values).toHaveLength(5);
    expect(values[0]).toMatch(/^enc1:/);
    expect(values.slice(1, 3)).toEqual(["12/30'); DROP TABLE cards; --", 'Ann']);
    expect(values[3]).toMatch(/^enc1:/);
    expect(values[4]).toBe(1);
    expect((await store.getAllCards())[0].expiryDate).toBe("12/30'); DROP TABLE cards; --");
  });

  it('a stored value not in the encrypted form is read unchanged; a row this key cannot open ends the list', async () => {
    const store = new BankCardLocalDatasource();
    await store.insertCard(card);
    const db = await store.getDb();
    await db.run('INSERT INTO cards (cardNumber, expiryDate, cardHolderName, cvvCode, showBackView) VALUES (?, ?, ?, ?, ?)', ['5555', '01/29', 'Old', '', 0]);
    // This value has the prefix of the encrypted form but cannot be opened. Reading stops here
    // with one printed line and answers with the cards gathered so far, so '6666' is missing
    // although it is plain text.
    await db.run('INSERT INTO cards (cardNumber, expiryDate, cardHolderName, cvvCode, showBackView) VALUES (?, ?, ?, ?, ?)', ['enc1:AAAAAAAAAAAAAAAA:AAAA', '02/29', 'Broken', '', 0]);
    await db.run('INSERT INTO cards (cardNumber, expiryDate, cardHolderName, cvvCode, showBackView) VALUES (?, ?, ?, ?, ?)', ['6666', '03/29', 'After', '', 0]);

    const cards = await store.getAllCards();
    expect(cards.map((c) => c.cardNumber)).toEqual(['4000056655665556', '5555']);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^catch the error /);
  });

  // The columns are failures, answer and attempts. Two failures make 3 attempts and the answer 1;
  // endless failures make the first attempt plus INSERT_RETRIES and the answer -1.
  it.each([
    ['fails twice, then stores the card', 2, 1, 3],
    ['always fails: -1 after the bounded retries', Infinity, -1, 1 + INSERT_RETRIES],
  ])('a database that %s', async (_name, failures, answer, attempts) => {
    const store = new BankCardLocalDatasource();
    const db = await store.getDb();
    const counted = failingInserts(db, failures);

    expect(await store.insertCard(card)).toBe(answer);
    expect(counted.count).toBe(attempts);
    // Nothing goes on in the background once the save has answered: no retry waits for its turn.
    expect(timersRunning()).toBe(0);
    expect(counted.count).toBe(attempts);
    const rows = await db.query('SELECT * FROM cards');
    expect(rows).toHaveLength(answer === -1 ? 0 : 1);

    // One line is printed for each failed attempt: min(2, 3) = 2 in the first row, and all 1 +
    // INSERT_RETRIES attempts in the second.
    expect(printed).toHaveLength(Math.min(failures, attempts));
    for (const line of printed) {
      expect(line).toBe('catch the error Error: database is locked');
      expect(line).not.toMatch(/4000|7391|Test O/);
    }
  });

  it('fails the call when the database cannot be opened', async () => {
    // A failure to open is not turned into -1 or an empty list, as a failing insert or an
    // unreadable row is: it reaches the caller.
    fakePlatform().sqliteFake.open = () => Promise.reject(new Error('disk I/O error'));
    await expect(new BankCardLocalDatasource().insertCard(card)).rejects.toThrow('disk I/O error');
    await expect(new BankCardLocalDatasource().getAllCards()).rejects.toThrow('disk I/O error');
  });
});
