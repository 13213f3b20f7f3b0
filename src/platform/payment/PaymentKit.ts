export interface PaymentKitSettings {
  publishableKey: string;
  merchantIdentifier: string;
}

/** The payment service's phone kit. Card and Apple Pay steps come with checkout. */
export interface PaymentKit {
  /** Hands the kit its keys and waits until it has applied them; rejects when it cannot. */
  applySettings(settings: PaymentKitSettings): Promise<void>;
}
