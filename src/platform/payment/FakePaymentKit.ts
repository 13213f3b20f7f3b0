/*
 * Records the settings it is given in `applied`, or throws `failWith` instead while that is set.
 */
import type { PaymentKit, PaymentKitSettings } from './PaymentKit';

export class FakePaymentKit implements PaymentKit {
  applied: PaymentKitSettings[] = [];
  constructor(public failWith: Error | null = null) {}
  async applySettings(settings: PaymentKitSettings): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.applied.push(settings);
  }
}
