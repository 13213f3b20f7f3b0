import { ApplePayButton } from '../payment/ApplePayButton';
import {
  PaymentKitError,
  type ApplePayRequest,
  type CardDetails,
  type CardFieldProps,
  type CardPaymentParams,
  type PaymentIntent,
  type PaymentKit,
  type PaymentKitSettings,
} from '../payment/PaymentKit';

/** One scripted outcome of a kit step: a value, or the kit's refusal with its text. */
export type FakeOutcome<T> = { ok: T } | { refuse: string };

/**
 * Test double of the payment kit: records every call and answers as the test
 * scripts it. Its card field is a button per card state, so a test can
 * "enter" a card without typing.
 */
export class FakePaymentKit implements PaymentKit {
  applied: PaymentKitSettings[] = [];
  applePaySupported = false;
  readonly calls: Array<{ op: string; clientSecret?: string; params?: CardPaymentParams; request?: ApplePayRequest }> = [];

  cardResult: FakeOutcome<PaymentIntent> = { ok: { id: 'pi_test', status: 'succeeded' } };
  sheetResult: FakeOutcome<void> = { ok: undefined };
  applePayConfirmResult: FakeOutcome<void> = { ok: undefined };
  retrieveResult: FakeOutcome<PaymentIntent> = { ok: { id: 'pi_test', status: 'succeeded' } };
  /** When set, the card confirmation waits for the test to release it. */
  holdCard: Promise<void> | null = null;

  constructor(public failWith: Error | null = null) {}

  async applySettings(settings: PaymentKitSettings): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.applied.push(settings);
  }

  readonly CardField = ({ onCardChanged }: CardFieldProps) => {
    const enter = (details: CardDetails) => () => onCardChanged(details);
    return (
      <div data-testid="fake-card-field">
        <button type="button" onClick={enter({ complete: true, brand: 'Visa', last4: '4242' })}>
          Enter test card
        </button>
        <button type="button" onClick={enter({ complete: false, brand: 'Visa', last4: '' })}>
          Enter part of a card
        </button>
      </div>
    );
  };
  readonly ApplePayButton = ApplePayButton;

  count(op: string): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  async confirmCardPayment(clientSecret: string, params: CardPaymentParams): Promise<PaymentIntent> {
    this.calls.push({ op: 'confirmCardPayment', clientSecret, params });
    if (this.holdCard) await this.holdCard;
    return settle(this.cardResult);
  }
  async presentApplePay(request: ApplePayRequest): Promise<void> {
    this.calls.push({ op: 'presentApplePay', clientSecret: request.clientSecret, request });
    return settle(this.sheetResult);
  }
  async confirmApplePayPayment(clientSecret: string): Promise<void> {
    this.calls.push({ op: 'confirmApplePayPayment', clientSecret });
    return settle(this.applePayConfirmResult);
  }
  async retrievePaymentIntent(clientSecret: string): Promise<PaymentIntent> {
    this.calls.push({ op: 'retrievePaymentIntent', clientSecret });
    return settle(this.retrieveResult);
  }
}

function settle<T>(outcome: FakeOutcome<T>): T {
  if ('refuse' in outcome) throw new PaymentKitError(outcome.refuse);
  return outcome.ok;
}
