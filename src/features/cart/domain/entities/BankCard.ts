import { Equatable } from '../../../../core/bloc/equality';

/** One saved payment card; equal by its number, expiry, holder and security code. */
export class BankCard extends Equatable {
  constructor(
    readonly cardNumber: string,
    readonly expiryDate: string,
    readonly cardHolderName: string,
    readonly cvvCode: string,
    /** Whether the card picture shows its back; false when a card is made or loaded. */
    public showBackView = false,
  ) {
    super();
  }

  override get props() {
    return [this.cardNumber, this.expiryDate, this.cardHolderName, this.cvvCode];
  }
}
