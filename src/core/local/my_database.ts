import { platform } from '../../platform';
import type { SqlConnection, SqlRow, Sqlite } from '../../platform/sqlite/Sqlite';
import { CardCipher } from './CardCipher';

/** The app's one database file, in the platform's databases directory. */
export const DATABASE_FILE = 'mydb.db';

export const CREATE_CARDS_TABLE =
  'CREATE TABLE cards(id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, cardNumber TEXT, expiryDate TEXT, cardHolderName TEXT, cvvCode TEXT, showBackView INTEGER)';

/** One saved card as the table holds it, its secrets in the clear. */
export interface CardRow {
  cardNumber: string;
  expiryDate: string;
  cardHolderName: string;
  cvvCode: string;
  showBackView: boolean;
}

/**
 * One opening per SQLite service: every store instance of the run shares the
 * connection, and the schema is made once even when the first uses overlap.
 */
const openings = new WeakMap<Sqlite, Promise<SqlConnection>>();

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/**
 * The base of the local store: knows the database file, creates and upgrades
 * its one table "cards", and hands out the connection it keeps for the run.
 * The card number and the security code are written encrypted and read back
 * decrypted; every value travels bound, never inside the SQL text.
 */
export abstract class MyDatabase {
  private db: SqlConnection | null = null;
  private readonly cipher = new CardCipher();

  protected constructor(
    /** The schema version. */
    readonly version: number,
  ) {}

  /** The open connection, opening the file on the first call. */
  async getDb(): Promise<SqlConnection> {
    if (this.db) return this.db;
    const sqlite = platform().sqlite;
    let opening = openings.get(sqlite);
    if (!opening) {
      opening = this.makeDb();
      openings.set(sqlite, opening);
      const started = opening;
      // A failed opening is not kept: the next call tries again.
      started.catch(() => {
        if (openings.get(sqlite) === started) openings.delete(sqlite);
      });
    }
    this.db = await opening;
    return this.db;
  }

  /** Opens the file, creating or upgrading its schema to this version. */
  async makeDb(): Promise<SqlConnection> {
    if (!Number.isInteger(this.version) || this.version < 1) throw new Error('the schema version must be a whole number from 1');
    const db = await platform().sqlite.open(DATABASE_FILE);
    const [row] = await db.query('PRAGMA user_version');
    const current = Number(row?.user_version ?? 0);
    if (current === this.version) return db;
    if (current === 0) await this.onCreate(db, this.version);
    else if (current < this.version) await this.onUpgrade(db, current, this.version);
    else return db;
    await db.execute(`PRAGMA user_version = ${this.version}`);
    return db;
  }

  async onCreate(db: SqlConnection, _version: number): Promise<void> {
    await db.execute(CREATE_CARDS_TABLE);
  }

  /** Recreates the table: every saved row is dropped. */
  async onUpgrade(db: SqlConnection, _oldVersion: number, newVersion: number): Promise<void> {
    await db.execute('DROP table if exists cards');
    await this.onCreate(db, newVersion);
  }

  /** Inserts one card, its number and security code encrypted; gives the new row id. */
  protected async insertCardRow(card: CardRow): Promise<number> {
    const db = await this.getDb();
    const [cardNumber, cvvCode] = await Promise.all([this.cipher.encrypt(card.cardNumber), this.cipher.encrypt(card.cvvCode)]);
    const { lastId } = await db.run(
      'INSERT INTO cards (cardNumber, expiryDate, cardHolderName, cvvCode, showBackView) VALUES (?, ?, ?, ?, ?)',
      [cardNumber, card.expiryDate, card.cardHolderName, cvvCode, card.showBackView ? 1 : 0],
    );
    return lastId;
  }

  /** Every row of "cards" as stored, in SQLite's order. */
  protected async selectCardRows(): Promise<SqlRow[]> {
    const db = await this.getDb();
    return db.query('SELECT * FROM cards');
  }

  /** One stored row with its secrets decrypted; rejects a secret this key cannot open. */
  protected async openCardRow(row: SqlRow): Promise<CardRow> {
    return {
      cardNumber: await this.cipher.decrypt(text(row.cardNumber)),
      expiryDate: text(row.expiryDate),
      cardHolderName: text(row.cardHolderName),
      cvvCode: await this.cipher.decrypt(text(row.cvvCode)),
      showBackView: row.showBackView === 1,
    };
  }
}
