import { Stripe } from '@capacitor-community/stripe';
import type { PaymentKit, PaymentKitSettings } from './PaymentKit';

export class CapacitorPaymentKit implements PaymentKit {
  /** Apple Pay requests carry the merchant identifier; kept from the settings. */
  merchantIdentifier = '';

  async applySettings(settings: PaymentKitSettings): Promise<void> {
    if (!settings.publishableKey) throw new Error('no publishable key');
    this.merchantIdentifier = settings.merchantIdentifier;
    await Stripe.initialize({ publishableKey: settings.publishableKey });
  }
}
