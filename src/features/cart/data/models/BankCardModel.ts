/*
 * Turns a saved card's row into a `BankCard` and back into a plain object under the same keys. An
 * absent or null field reads as an empty text.
 */
import { BankCard } from '../../domain/entities/BankCard';

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The row form of a saved card. */
export class BankCardModel extends BankCard {
  static fromJson(json: object): BankCardModel {
    const row = json as Readonly<Record<string, unknown>>;
    // The row's `showBackView` is not read, so a card written by `toMap` with true loads with
    // false.
    return new BankCardModel(text(row.cardNumber), text(row.expiryDate), text(row.cardHolderName), text(row.cvvCode), false);
  }

  toMap(): { cardNumber: string; expiryDate: string; cardHolderName: string; cvvCode: string; showBackView: boolean } {
    return {
      cardNumber: this.cardNumber,
      expiryDate: this.expiryDate,
      cardHolderName: this.cardHolderName,
      cvvCode: this.cvvCode,
      showBackView: this.showBackView,
    };
  }
}
