/*
 * Settings come first: `applySettings` stores the key that the later Stripe.js load reads, and
 * decides whether Apple Pay is offered. A card payment needs a rendered `CardField`: its effect
 * loads Stripe.js, mounts an element and hands it to the kit, and `confirmCardPayment` pays with
 * that element. Apple Pay takes two calls in order, `presentApplePay` and then
 * `confirmApplePayPayment`, joined by the client secret kept in `authorisedSheet`. Card
 * confirmation and read-back run under `inTime` and reduce Stripe's answer with `intentOf`.
 */
import { Capacitor } from '@capacitor/core';
import { ApplePayEventsEnum, Stripe as StripePlugin } from '@capacitor-community/stripe';
import type { Stripe as StripeJs, StripeCardElement, StripeCardElementChangeEvent } from '@stripe/stripe-js';
import { useEffect, useRef } from 'react';
import { ApplePayButton } from './ApplePayButton';
import {
  inTime,
  intentOf,
  KIT_TIMEOUT_MS,
  PaymentKitError,
  type ApplePayRequest,
  type CardFieldProps,
  type CardPaymentParams,
  type PaymentIntent,
  type PaymentKit,
  type PaymentKitSettings,
} from './PaymentKit';

const NOT_LOADED = 'The payment service could not be loaded. Please try again.';
const NO_CARD = 'Please enter your card details.';

/**
 * The phone's payment kit. Card payments run through Stripe.js with its card
 * element inside the web view, loaded on first use (never in the sandbox);
 * Apple Pay through the native Stripe plugin on iOS. Android has no Apple Pay.
 */
export class CapacitorPaymentKit implements PaymentKit {
  /** Apple Pay requests carry the merchant identifier; kept from the settings. */
  merchantIdentifier = '';
  applePaySupported = false;
  private publishableKey = '';
  /**
   * Holds the promise rather than its result, so a field and a read-back that ask at the same
   * moment share one load.
   */
  private stripeJs: Promise<StripeJs | null> | null = null;
  /** The mounted card element; the confirmation pays with it. */
  private card: StripeCardElement | null = null;
  /**
   * Client secret of the sheet that last completed, until a confirmation uses it up; null when
   * there is none.
   */
  private authorisedSheet: string | null = null;

  constructor(
    private readonly os: () => string = () => Capacitor.getPlatform(),
    /** How long a confirmation or a read-back may take before it fails as not reached. */
    private readonly timeoutMs: number = KIT_TIMEOUT_MS,
  ) {}

  async applySettings(settings: PaymentKitSettings): Promise<void> {
    if (!settings.publishableKey) throw new Error('no publishable key');
    this.publishableKey = settings.publishableKey;
    this.merchantIdentifier = settings.merchantIdentifier;
    await StripePlugin.initialize({ publishableKey: settings.publishableKey });
    // The plugin answers by resolving or rejecting, so a rejection becomes false instead of
    // failing the settings. Off iOS the `&&` stops before the plugin is asked.
    this.applePaySupported =
      this.os() === 'ios' &&
      (await StripePlugin.isApplePayAvailable().then(
        () => true,
        () => false,
      ));
  }

  /** Stripe.js, fetched once when a card field or a read-back first needs it. */
  private loadStripe(): Promise<StripeJs | null> {
    this.stripeJs ??= import('@stripe/stripe-js/pure')
      .then(({ loadStripe }) => loadStripe(this.publishableKey))
      .catch(() => {
        // Forgetting the rejected load lets the next caller try again; this one gets null, which
        // `stripe()` turns into a `PaymentKitError`.
        this.stripeJs = null;
        return null;
      });
    return this.stripeJs;
  }

  private async stripe(): Promise<StripeJs> {
    const s = await this.loadStripe();
    if (!s) throw new PaymentKitError(NOT_LOADED);
    return s;
  }

  // Stable across renders, so that the field mounts its element once.
  private readonly cardHooks = {
    load: () => this.loadStripe(),
    onMounted: (card: StripeCardElement) => {
      this.card = card;
    },
    onUnmounted: (card: StripeCardElement) => {
      // Clears only its own element, so the late clean-up of an old field cannot drop the card of
      // a newer one.
      if (this.card === card) this.card = null;
    },
  };

  /**
   * Created once per kit: a new function on each render would be a new component type to React,
   * which would remount the field and lose the typed card.
   */
  readonly CardField = (props: CardFieldProps) => <StripeCardField {...props} {...this.cardHooks} />;
  readonly ApplePayButton = ApplePayButton;

  async confirmCardPayment(clientSecret: string, params: CardPaymentParams): Promise<PaymentIntent> {
    // The time limit also covers loading Stripe.js when that has not finished yet.
    return inTime(this.timeoutMs, async () => {
      const stripe = await this.stripe();
      if (!this.card) throw new PaymentKitError(NO_CARD);
      const result = await stripe.confirmCardPayment(clientSecret, {
        payment_method: { card: this.card, billing_details: params.billingDetails },
        setup_future_usage: 'off_session',
      });
      if (result.error) throw new PaymentKitError(result.error.message ?? NOT_LOADED);
      return intentOf(result.paymentIntent);
    });
  }

  async presentApplePay(request: ApplePayRequest): Promise<void> {
    if (!this.applePaySupported) throw new PaymentKitError('Apple Pay is not available on this device.');
    // Forgotten before the new sheet opens, so a cancelled or failed sheet cannot leave an earlier
    // authorisation behind.
    this.authorisedSheet = null;
    // The plugin is given amounts as numbers, so the text '2.40' goes in as 2.4.
    await StripePlugin.createApplePay({
      paymentIntentClientSecret: request.clientSecret,
      paymentSummaryItems: request.summaryItems.map((i) => ({ label: i.label, amount: Number(i.amount) })),
      merchantIdentifier: this.merchantIdentifier,
      countryCode: request.country,
      currency: request.currency,
    });
    const { paymentResult } = await StripePlugin.presentApplePay();
    if (paymentResult === ApplePayEventsEnum.Canceled) throw new PaymentKitError('The payment has been canceled');
    if (paymentResult !== ApplePayEventsEnum.Completed) throw new PaymentKitError('Apple Pay could not take the payment.');
    this.authorisedSheet = request.clientSecret;
  }

  /** The native sheet confirms as it completes; this checks that it did, for this payment. */
  async confirmApplePayPayment(clientSecret: string): Promise<void> {
    const done = this.authorisedSheet === clientSecret;
    // Cleared whether or not it matched, so one completed sheet is good for a single confirmation
    // attempt.
    this.authorisedSheet = null;
    if (!done) throw new PaymentKitError('The Apple Pay payment was not authorised.');
  }

  async retrievePaymentIntent(clientSecret: string): Promise<PaymentIntent> {
    return inTime(this.timeoutMs, async () => {
      const result = await (await this.stripe()).retrievePaymentIntent(clientSecret);
      if (result.error) throw new PaymentKitError(result.error.message ?? NOT_LOADED);
      return intentOf(result.paymentIntent);
    });
  }
}

function StripeCardField({
  onCardChanged,
  load,
  onMounted,
  onUnmounted,
}: CardFieldProps & {
  load: () => Promise<StripeJs | null>;
  onMounted: (card: StripeCardElement) => void;
  onUnmounted: (card: StripeCardElement) => void;
}) {
  const host = useRef<HTMLDivElement | null>(null);
  // The effect reads the callback through this ref, so a parent passing a new function on each
  // render neither remounts the element nor leaves it calling an old one.
  const changed = useRef(onCardChanged);
  changed.current = onCardChanged;
  useEffect(() => {
    let card: StripeCardElement | null = null;
    let gone = false;
    void load().then((stripe) => {
      // The load may finish after the field has gone; without this check an element would be
      // mounted that no clean-up destroys.
      if (gone || !stripe || !host.current) return;
      card = stripe.elements().create('card', { hidePostalCode: true, style: { base: { fontSize: '16px', color: '#4E4E4E' } } });
      // Stripe's change event carries no card digits, so `last4` stays empty here.
      card.on('change', (e: StripeCardElementChangeEvent) => changed.current({ complete: e.complete, brand: e.brand, last4: '' }));
      card.mount(host.current);
      onMounted(card);
    });
    return () => {
      gone = true;
      if (card) {
        // The kit lets go of the element before it is destroyed, so no confirmation can pick up a
        // dead one.
        onUnmounted(card);
        card.destroy();
      }
    };
  }, [load, onMounted, onUnmounted]);
  return <div className="card-field card-field-stripe" ref={host} />;
}
