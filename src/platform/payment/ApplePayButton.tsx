import type { ApplePayButtonProps } from './PaymentKit';

/** Apple Pay's button in its own look: black, white mark. */
export function ApplePayButton({ onPressed }: ApplePayButtonProps) {
  return (
    <button type="button" className="apple-pay-button" aria-label="Pay with Apple Pay" onClick={onPressed}>
      <span aria-hidden="true" className="apple-pay-mark">Apple</span>
      <span aria-hidden="true">Pay</span>
    </button>
  );
}
