/*
 * Exercises the card table through a small subclass that opens up the protected insert, select and
 * decrypt steps of the base class. The stores run against the fake platform's SQLite and secure
 * storage, which they share, so separate instances see the same rows and key. Expectations such as
 * row id 1 or a single opening need a fake that starts empty.
 */
import { describe, expect, it } from 'vitest';
import type { SqlRow } from '../../../platform/sqlite/Sqlite';
import { fakePlatform } from '../../../test/fakePlatform';
import { CARD_KEY_NAME } from '../CardCipher';
import { DATABASE_FILE, MyDatabase, type CardRow } from '../my_database';

class CardStore extends MyDatabase {
  constructor(version = 1) {
    super(version);
  }
  insert(card: CardRow) {
    return this.insertCardRow(card);
  }
  async all(): Promise<CardRow[]> {
    return Promise.all((await this.selectCardRows()).map((row) => this.openCardRow(row)));
  }
  open(row: SqlRow) {
    return this.openCardRow(row);
  }
}

const card: CardRow = {
  cardNumber: '4242424242424242',
  expiryDate: '12/30',
  cardHolderName: 'Ann Baker',
  cvvCode: '7391',
  showBackView: false,
};

/**
 * Latin-1 decoding turns every byte into one character, so plain ASCII values can be searched for
 * in the binary file.
 */
const fileText = () => new TextDecoder('latin1').decode(fakePlatform().sqliteFake.fileBytes(DATABASE_FILE)!);

describe('MyDatabase', () => {
  it('opens the file once for overlapping first uses and makes the table once', async () => {
    const a = new CardStore();
    const b = new CardStore();
    // The first two calls overlap on one instance and the third comes from another, so only the
    // opening kept per SQLite service can make them share a connection.
    const [c1, c2, c3] = await Promise.all([a.getDb(), a.getDb(), b.getDb()]);
    expect(c2).toBe(c1);
    expect(c3).toBe(c1);
    expect(await a.getDb()).toBe(c1);
    expect(fakePlatform().sqliteFake.opens).toBe(1);
    expect(await c1.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'cards'")).toHaveLength(1);
    expect(await c1.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await c1.query('SELECT * FROM cards')).toEqual([]);
  });

  it('tries again after a failed opening', async () => {
    const sqlite = fakePlatform().sqliteFake;
    const open = sqlite.open.bind(sqlite);
    sqlite.open = () => Promise.reject(new Error('disk full'));
    const store = new CardStore();
    await expect(store.getDb()).rejects.toThrow('disk full');
    sqlite.open = open;
    // The same store can succeed now because the rejected opening was removed from the shared map
    // and its own connection field was never set.
    await expect(store.getDb()).resolves.toBeDefined();
  });

  it('stores the card number and security code encrypted and reads them back', async () => {
    const store = new CardStore();
    const id = await store.insert(card);
    expect(id).toBe(1);
    const stored = await (await store.getDb()).query('SELECT cardNumber, cvvCode, expiryDate FROM cards');
    expect(String(stored[0].cardNumber)).toMatch(/^enc1:/);
    expect(stored[0].expiryDate).toBe('12/30');
    expect(fileText()).not.toContain('4242424242424242');
    expect(fileText()).not.toContain('7391');
    // The holder name is stored in the clear; finding it shows that the two searches above would
    // have found unencrypted secrets.
    expect(fileText()).toContain('Ann Baker');
    // Another store instance reads them with the key kept in the secure storage.
    expect(await new CardStore().all()).toEqual([card]);
    // A 32-byte key in base64 is 43 characters and one "=" of padding.
    expect(fakePlatform().secureStorageFake.values.get(CARD_KEY_NAME)).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it('makes one key when the first saves overlap', async () => {
    const secure = fakePlatform().secureStorageFake;
    await Promise.all([new CardStore().insert(card), new CardStore().insert({ ...card, cvvCode: '111' })]);
    expect(secure.writes).toBe(1);
    // Sorted because overlapping inserts may reach the table in either order.
    expect((await new CardStore().all()).map((c) => c.cvvCode).sort()).toEqual(['111', '7391']);
  });

  it('binds every value: text that looks like SQL is stored as it was typed', async () => {
    const store = new CardStore();
    const name = "Ann'); DROP TABLE cards; --";
    await store.insert({ ...card, cardHolderName: name, expiryDate: "' OR 1=1 --" });
    const [read] = await store.all();
    expect(read).toMatchObject({ cardHolderName: name, expiryDate: "' OR 1=1 --" });
  });

  it('reads a secret that is not in the encrypted form unchanged, and refuses one it cannot open', async () => {
    const store = new CardStore();
    expect(await store.open({ cardNumber: '4000', expiryDate: '01/29', cardHolderName: 'B', cvvCode: '12', showBackView: 0 }))
      .toEqual({ cardNumber: '4000', expiryDate: '01/29', cardHolderName: 'B', cvvCode: '12', showBackView: false });
    await store.insert(card);
    const [row] = await (await store.getDb()).query('SELECT * FROM cards');
    const [prefix, iv, data] = String(row.cvvCode).split(':');
    const bytes = atob(data);
    // Flipping one bit keeps the length and the encrypted form valid, so the value gets as far as
    // AES-GCM, whose authentication check rejects it.
    const flipped = String.fromCharCode(bytes.charCodeAt(0) ^ 1) + bytes.slice(1);
    const tampered = `${prefix}:${iv}:${btoa(flipped)}`;
    await expect(store.open({ ...row, cvvCode: tampered })).rejects.toBeDefined();
  });

  it('an upgrade drops the saved rows and makes the table again', async () => {
    const store = new CardStore();
    await store.insert(card);
    // Calls makeDb directly, since getDb would hand back the shared connection already opened at
    // version 1 and never compare versions. Here the stored 1 is below 2, so the upgrade runs.
    const db = await new CardStore(2).makeDb();
    expect(await db.query('SELECT * FROM cards')).toEqual([]);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  });
});
