import { logger } from '../../../../core/log/logger';
import { platform } from '../../../../platform';
import type { Preferences } from '../../../../platform/preferences/Preferences';

/**
 * A card payment whose outcome the app does not know yet: what its payment
 * report sends, and nothing else (no client secret, no card data). Kept from
 * the moment a confirmation starts until its report has been answered.
 */
export interface PaymentInDoubt {
  orderId: number;
  intentId: string;
  customerId: number;
}

/** Its preferences key. */
export const PAYMENT_IN_DOUBT_KEY = 'paymentInDoubt';

/** The intent's id, as the client secret begins with it ("pi_…_secret_…"). */
export function intentIdOf(clientSecret: string): string {
  const at = clientSecret.indexOf('_secret_');
  return at > 0 ? clientSecret.slice(0, at) : clientSecret;
}

function parse(text: string | null): PaymentInDoubt | null {
  if (!text) return null;
  try {
    const r = JSON.parse(text) as Partial<PaymentInDoubt>;
    if (!Number.isSafeInteger(r.orderId) || !Number.isSafeInteger(r.customerId)) return null;
    if (typeof r.intentId !== 'string' || r.intentId === '') return null;
    return { orderId: r.orderId!, intentId: r.intentId, customerId: r.customerId! };
  } catch {
    return null;
  }
}

/**
 * The one payment in doubt, in the app's preferences: it survives a reload
 * of the web build and a restart of the phone app.
 */
export class PaymentInDoubtStore {
  constructor(private readonly preferences: () => Preferences = () => platform().preferences) {}

  async read(): Promise<PaymentInDoubt | null> {
    try {
      return parse(await this.preferences().getString(PAYMENT_IN_DOUBT_KEY));
    } catch {
      logger.debug('the payment in doubt could not be read');
      return null;
    }
  }

  /** Written through before the confirmation goes out; a store that refuses does not stop the payment. */
  async keep(record: PaymentInDoubt): Promise<void> {
    const { orderId, intentId, customerId } = record;
    await this.preferences()
      .setString(PAYMENT_IN_DOUBT_KEY, JSON.stringify({ orderId, intentId, customerId }))
      .catch(() => logger.debug('the payment in doubt could not be kept'));
  }

  async drop(): Promise<void> {
    await this.preferences()
      .remove(PAYMENT_IN_DOUBT_KEY)
      .catch(() => logger.debug('the payment in doubt could not be removed'));
  }
}
