import { useState } from 'react';
import { settings } from '../../classes/Settings';
import { FetchHttpClient, type HttpClient } from '../../core/network/HttpClient';
import { ApplePayButton } from './ApplePayButton';
import { cardBrand, expiryValid, luhnValid } from './cardText';
import {
  inTime,
  intentOf,
  KIT_TIMEOUT_MS,
  KIT_UNREACHABLE,
  PaymentKitError,
  type ApplePayRequest,
  type CardFieldProps,
  type CardPaymentParams,
  type PaymentIntent,
  type PaymentKit,
  type PaymentKitSettings,
} from './PaymentKit';

/** The sandbox's card that Apple Pay pays with. */
const APPLE_PAY_TEST_CARD = '4242424242424242';

interface SandboxCard {
  number: string;
  expiry: string;
  cvc: string;
}

/**
 * The payment kit of development and tests: payments go to the stand-in
 * shop's sandbox instead of the payment service. Its card field takes a test
 * card number, an expiry date and a security code; the card stays inside the
 * kit, and the app hears only whether it is complete, its brand and last four.
 */
export class SandboxPaymentKit implements PaymentKit {
  settings: PaymentKitSettings | null = null;
  /** The card in the field, kept here for the confirmation. */
  private card: SandboxCard = { number: '', expiry: '', cvc: '' };
  private authorisedSheet: string | null = null;

  constructor(
    /** Whether the sandbox offers Apple Pay (on an iPhone); the web has none. */
    readonly applePaySupported = false,
    private readonly client: HttpClient = new FetchHttpClient(),
    private readonly baseUrl: () => string = () => settings.apiBaseUrl,
    private readonly apiKey: () => string = () => settings.apiKey,
    /** How long each sandbox call may take before it fails as not reached. */
    private readonly timeoutMs: number = KIT_TIMEOUT_MS,
  ) {}

  async applySettings(s: PaymentKitSettings): Promise<void> {
    if (!s.publishableKey) throw new Error('no publishable key');
    this.settings = { ...s };
  }

  readonly CardField = (props: CardFieldProps) => <SandboxCardField {...props} onCard={(card) => (this.card = card)} />;
  readonly ApplePayButton = ApplePayButton;

  async confirmCardPayment(clientSecret: string, _params: CardPaymentParams): Promise<PaymentIntent> {
    return this.confirm(clientSecret, this.card.number.replace(/\s/g, ''));
  }

  async presentApplePay(request: ApplePayRequest): Promise<void> {
    if (!this.applePaySupported) throw new PaymentKitError('Apple Pay is not available on this device.');
    // The sandbox's sheet is authorised at once.
    this.authorisedSheet = request.clientSecret;
  }

  async confirmApplePayPayment(clientSecret: string): Promise<void> {
    if (this.authorisedSheet !== clientSecret) throw new PaymentKitError('The Apple Pay payment was not authorised.');
    this.authorisedSheet = null;
    await this.confirm(clientSecret, APPLE_PAY_TEST_CARD);
  }

  async retrievePaymentIntent(clientSecret: string): Promise<PaymentIntent> {
    return intentOf(await this.call('retrievepayment', { client_secret: clientSecret }));
  }

  private async confirm(clientSecret: string, cardNumber: string): Promise<PaymentIntent> {
    return intentOf(await this.call('confirmpayment', { client_secret: clientSecret, card_number: cardNumber }));
  }

  /** One sandbox call; a refusal rejects with the sandbox's own text, no answer in time with the kit's. */
  private async call(name: 'confirmpayment' | 'retrievepayment', body: Record<string, string>): Promise<unknown> {
    let reply: { success?: unknown; response?: unknown };
    try {
      reply = await inTime(this.timeoutMs, async (signal) => {
        const r = await this.client.send({
          method: 'POST',
          url: `${this.baseUrl()}/sandbox/${name}/key/${encodeURIComponent(this.apiKey())}`,
          headers: { Accept: 'application/json', 'Content-Type': 'application/json', charset: 'UTF-8' },
          body: JSON.stringify(body),
          signal,
        });
        return JSON.parse(new TextDecoder().decode(r.body));
      });
    } catch {
      throw new PaymentKitError(KIT_UNREACHABLE);
    }
    if (reply.success !== true) {
      throw new PaymentKitError(typeof reply.response === 'string' && reply.response ? reply.response : KIT_UNREACHABLE);
    }
    return reply.response;
  }
}

/** Groups of four as the number is typed. */
const spaced = (digits: string) => digits.replace(/(\d{4})(?=\d)/g, '$1 ');

function SandboxCardField({ onCardChanged, onCard }: CardFieldProps & { onCard: (card: SandboxCard) => void }) {
  const [card, setCard] = useState<SandboxCard>({ number: '', expiry: '', cvc: '' });
  const change = (next: SandboxCard) => {
    setCard(next);
    onCard(next);
    const digits = next.number.replace(/\s/g, '');
    onCardChanged({
      complete: luhnValid(digits) && expiryValid(next.expiry) && /^\d{3,4}$/.test(next.cvc),
      brand: cardBrand(digits),
      last4: digits.length >= 4 ? digits.slice(-4) : '',
    });
  };
  return (
    <div className="card-field">
      <input
        className="card-field-number"
        aria-label="Card number"
        placeholder="Card number"
        inputMode="numeric"
        autoComplete="cc-number"
        value={card.number}
        onChange={(e) => change({ ...card, number: spaced(e.target.value.replace(/\D/g, '').slice(0, 19)) })}
      />
      <input
        className="card-field-expiry"
        aria-label="Expiry date"
        placeholder="MM/YY"
        inputMode="numeric"
        autoComplete="cc-exp"
        value={card.expiry}
        onChange={(e) => {
          const d = e.target.value.replace(/\D/g, '').slice(0, 4);
          change({ ...card, expiry: d.length > 2 ? `${d.slice(0, 2)}/${d.slice(2)}` : d });
        }}
      />
      <input
        className="card-field-cvc"
        aria-label="Security code"
        placeholder="CVC"
        inputMode="numeric"
        autoComplete="cc-csc"
        value={card.cvc}
        onChange={(e) => change({ ...card, cvc: e.target.value.replace(/\D/g, '').slice(0, 4) })}
      />
    </div>
  );
}
