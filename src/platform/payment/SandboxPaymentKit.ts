import type { PaymentKit, PaymentKitSettings } from './PaymentKit';

/**
 * The payment kit of development and tests: settings are applied locally;
 * payments go to the stand-in shop's sandbox instead of the payment service.
 */
export class SandboxPaymentKit implements PaymentKit {
  settings: PaymentKitSettings | null = null;

  async applySettings(settings: PaymentKitSettings): Promise<void> {
    if (!settings.publishableKey) throw new Error('no publishable key');
    this.settings = { ...settings };
  }
}
