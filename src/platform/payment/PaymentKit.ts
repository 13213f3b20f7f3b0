import type { ComponentType } from 'react';
import { REQUEST_TIMEOUT_MS } from '../../core/network/request';

export interface PaymentKitSettings {
  publishableKey: string;
  merchantIdentifier: string;
}

/** All the app learns of an entered card: whether it is complete, its brand and last four digits. */
export interface CardDetails {
  complete: boolean;
  brand: string;
  last4: string;
}

/** A payment intent's status, in one spelling whatever the kit reports. */
export type PaymentIntentStatus =
  | 'succeeded'
  | 'processing'
  | 'requiresAction'
  | 'requiresConfirmation'
  | 'requiresPaymentMethod'
  | 'requiresCapture'
  | 'canceled'
  | 'unknown';

export interface PaymentIntent {
  id: string;
  status: PaymentIntentStatus;
}

export interface BillingDetails {
  email: string;
  phone: string;
  name: string;
}

export interface CardPaymentParams {
  billingDetails: BillingDetails;
  /** The card may be charged again later without the customer. */
  setupFutureUsage: 'offSession';
}

export interface ApplePayRequest {
  /** The payment the sheet pays; the phone's kit needs it to build the sheet. */
  clientSecret: string;
  summaryItems: Array<{ label: string; amount: string }>;
  country: string;
  currency: string;
}

export interface CardFieldProps {
  /** Called whenever the entered card changes. */
  onCardChanged: (details: CardDetails) => void;
}

export interface ApplePayButtonProps {
  onPressed: () => void;
}

/** A refusal of the kit (a declined card, a cancelled sheet); its message is the kit's own text. */
export class PaymentKitError extends Error {
  override readonly name = 'PaymentKitError';
}

/** The kit's text of a step that got no answer. */
export const KIT_UNREACHABLE = 'The payment service could not be reached. Please try again.';

/** A kit step waits for the payment service as long as every shop call waits. */
export const KIT_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

/**
 * Runs one kit step that talks to the payment service: one that has not
 * finished after `ms` is given up (its signal is aborted) and fails as a
 * service that could not be reached. A late answer is then ignored.
 */
export function inTime<T>(ms: number, step: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      abort.abort();
      reject(new PaymentKitError(KIT_UNREACHABLE));
    }, ms);
    step(abort.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const STATUS: Record<string, PaymentIntentStatus> = {
  succeeded: 'succeeded',
  processing: 'processing',
  requiresaction: 'requiresAction',
  requiressourceaction: 'requiresAction',
  requiresconfirmation: 'requiresConfirmation',
  requirespaymentmethod: 'requiresPaymentMethod',
  requiressource: 'requiresPaymentMethod',
  requirescapture: 'requiresCapture',
  canceled: 'canceled',
  cancelled: 'canceled',
};

/** "requires_payment_method", "RequiresPaymentMethod", "Succeeded"… in one spelling. */
export function normaliseStatus(raw: unknown): PaymentIntentStatus {
  if (typeof raw !== 'string') return 'unknown';
  return STATUS[raw.replace(/[\s_-]/g, '').toLowerCase()] ?? 'unknown';
}

/** The intent as the kit reported it, reduced to its id and normalised status. */
export function intentOf(raw: unknown): PaymentIntent {
  const r = (raw ?? {}) as { id?: unknown; status?: unknown };
  return { id: typeof r.id === 'string' ? r.id : '', status: normaliseStatus(r.status) };
}

/**
 * The payment service's phone kit: its settings, the card-entry field, the
 * card confirmation, the Apple Pay sheet and its confirmation, and reading
 * an intent back. The kit keeps the card data; the app sees only `CardDetails`.
 */
export interface PaymentKit {
  /** Hands the kit its keys and waits until it has applied them; rejects when it cannot. */
  applySettings(settings: PaymentKitSettings): Promise<void>;
  /** Whether the device offers Apple Pay; known once the settings are applied. */
  readonly applePaySupported: boolean;
  /** The card-entry field; the kit confirms with the card it last held. */
  readonly CardField: ComponentType<CardFieldProps>;
  /** Apple Pay's own button. */
  readonly ApplePayButton: ComponentType<ApplePayButtonProps>;
  /**
   * Confirms the payment with the card in the field; rejects with
   * `PaymentKitError` when refused or when no answer comes in time. The
   * steps that reach the payment service (this one, the Apple Pay
   * confirmation and the read-back) each give up after the kit's time-out.
   */
  confirmCardPayment(clientSecret: string, params: CardPaymentParams): Promise<PaymentIntent>;
  /** Shows the Apple Pay sheet; completes once the customer has authorised, rejects when cancelled. */
  presentApplePay(request: ApplePayRequest): Promise<void>;
  /** Confirms the payment the sheet authorised. */
  confirmApplePayPayment(clientSecret: string): Promise<void>;
  retrievePaymentIntent(clientSecret: string): Promise<PaymentIntent>;
}
