import { MyDatabase } from '../../../../core/local/my_database';
import { BankCardModel } from '../models/BankCardModel';

/** How often a failed insert is tried again before the save is reported as failed. */
export const INSERT_RETRIES = 3;
const RETRY_DELAY_MS = 50;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What an error print may say: the kind and the engine's message, never a row or a card's text. */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/**
 * The saved cards in the table "cards". The card number is stored encrypted;
 * the security code is never kept: its column holds an encrypted empty text,
 * so that the stored rows keep their shape.
 */
export class BankCardLocalDatasource extends MyDatabase {
  constructor() {
    super(1);
  }

  /** Every saved card in SQLite's order; a failing row ends the list with the cards read so far. */
  async getAllCards(): Promise<BankCardModel[]> {
    await this.getDb();
    const cards: BankCardModel[] = [];
    try {
      for (const row of await this.selectCardRows()) {
        const card = await this.openCardRow(row);
        cards.push(BankCardModel.fromJson(card));
      }
    } catch (error) {
      console.error('catch the error ' + describe(error));
    }
    return cards;
  }

  /**
   * Stores one card and gives its row id. A failed insert is tried again up to
   * INSERT_RETRIES times before this answers; -1 then means the card is not
   * stored, and nothing tries again later.
   */
  async insertCard(card: BankCardModel): Promise<number> {
    await this.getDb();
    const row = { ...card.toMap(), cvvCode: '' };
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.insertCardRow(row);
      } catch (error) {
        console.error('catch the error ' + describe(error));
        if (attempt >= INSERT_RETRIES) return -1;
        await wait(RETRY_DELAY_MS * (attempt + 1));
      }
    }
  }
}
