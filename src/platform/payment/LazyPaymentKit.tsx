import { lazy, Suspense, type ComponentType } from 'react';
import type { ApplePayButtonProps, ApplePayRequest, CardFieldProps, CardPaymentParams, PaymentIntent, PaymentKit, PaymentKitSettings } from './PaymentKit';

/**
 * A payment kit whose code loads when a payment first needs it (its card
 * field drawn, or one of its calls), not with the start. Start-up waits for
 * its settings: they are checked at once, kept, and applied to the kit as it
 * loads. The loaded kit serves every call after that.
 */
export class LazyPaymentKit implements PaymentKit {
  private kit: Promise<PaymentKit> | null = null;
  private settings: PaymentKitSettings | null = null;
  readonly CardField: ComponentType<CardFieldProps>;
  readonly ApplePayButton: ComponentType<ApplePayButtonProps>;

  constructor(
    private readonly load: () => Promise<PaymentKit>,
    readonly applePaySupported = false,
  ) {
    const LoadedCardField = lazy(() => this.loaded().then((kit) => ({ default: kit.CardField })));
    const LoadedApplePayButton = lazy(() => this.loaded().then((kit) => ({ default: kit.ApplePayButton })));
    // The page around them is drawn meanwhile.
    this.CardField = (props) => (
      <Suspense fallback={null}>
        <LoadedCardField {...props} />
      </Suspense>
    );
    this.ApplePayButton = (props) => (
      <Suspense fallback={null}>
        <LoadedApplePayButton {...props} />
      </Suspense>
    );
  }

  async applySettings(settings: PaymentKitSettings): Promise<void> {
    if (!settings.publishableKey) throw new Error('no publishable key');
    this.settings = { ...settings };
  }

  confirmCardPayment(clientSecret: string, params: CardPaymentParams): Promise<PaymentIntent> {
    return this.loaded().then((kit) => kit.confirmCardPayment(clientSecret, params));
  }

  presentApplePay(request: ApplePayRequest): Promise<void> {
    return this.loaded().then((kit) => kit.presentApplePay(request));
  }

  confirmApplePayPayment(clientSecret: string): Promise<void> {
    return this.loaded().then((kit) => kit.confirmApplePayPayment(clientSecret));
  }

  retrievePaymentIntent(clientSecret: string): Promise<PaymentIntent> {
    return this.loaded().then((kit) => kit.retrievePaymentIntent(clientSecret));
  }

  /** The kit, loaded once with the settings start-up gave; a load that failed is tried again on the next use. */
  private loaded(): Promise<PaymentKit> {
    this.kit ??= this.load().then(async (kit) => {
      if (this.settings) await kit.applySettings(this.settings);
      return kit;
    });
    this.kit.catch(() => (this.kit = null));
    return this.kit;
  }
}
