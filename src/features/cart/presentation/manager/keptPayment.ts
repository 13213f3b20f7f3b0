import { afterFrame, type BuildContext } from '../../../../core/ui/BuildContext';
import { GlobalHelper } from '../../../../helper/GlobalHelper';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { orderRepository, saleRepository } from '../../../../stacks';
import type { CartBloc } from './cart_bloc';
import { GetCartDetailsEvent } from './cart_event';
import { PaymentInDoubtStore } from './paymentInDoubt';
import { paidText, settleKeptPayment, type KeptPaymentOutcome } from './paymentWorkflow';

/**
 * Settles a payment kept in doubt (at start-up, and before a checkout).
 * When it was the signed-in shopper's (`shopper` gives the customer id that
 * the cart sends, 0 for a guest), the cart is read again from the shop and,
 * when it went through, the customer is told so in one toast. Another
 * customer's payment (one left by whoever used the phone before) is settled
 * quietly: no toast, the cart left alone, and the outcome answered as
 * "none", so that the current shopper's checkout goes on.
 */
export function settleKeptPaymentAndTell(context: BuildContext, cartBloc: CartBloc, shopper: () => number): Promise<KeptPaymentOutcome> {
  // Callers at the same moment (two taps, the start-up and a tap) share one settling and one toast.
  telling ??= tell(context, cartBloc, shopper).finally(() => {
    telling = null;
  });
  return telling;
}

let telling: Promise<KeptPaymentOutcome> | null = null;

async function tell(context: BuildContext, cartBloc: CartBloc, shopper: () => number): Promise<KeptPaymentOutcome> {
  const outcome = await settleKeptPayment({
    orders: orderRepository,
    sales: saleRepository,
    sessionId: () => GlobalHelper.getSessionId(),
    store: new PaymentInDoubtStore(),
  });
  if (outcome.kind === 'none') return outcome;
  // Read when the answer has come: a sign-in restored meanwhile counts.
  const current = shopper();
  if (outcome.customerId !== current) return { kind: 'none' };
  if (outcome.kind === 'unknown') return outcome;
  cartBloc.add(new GetCartDetailsEvent(current));
  if (outcome.kind === 'paid') UiHelper.showToast(context, paidText(outcome.orderId), { massageType: MassageType.success });
  return outcome;
}

/**
 * The entry of a checkout step (confirm, payment): a kept payment is settled
 * first. A cart that it paid goes on to that order's success page
 * (`toSuccess`); no answer from the shop shows the failure and leaves the
 * step (`leave`). Otherwise the step goes on: the answer is true.
 */
export async function settleBeforeStep(
  context: BuildContext,
  cartBloc: CartBloc,
  shopper: () => number,
  { toSuccess, leave }: { toSuccess: (orderId: number) => void; leave: () => void },
): Promise<boolean> {
  const kept = await settleKeptPaymentAndTell(context, cartBloc, shopper);
  if (kept.kind === 'paid') {
    afterFrame(() => toSuccess(kept.orderId));
    return false;
  }
  if (kept.kind === 'unknown') {
    afterFrame(() => {
      UiHelper.showFaildMessage(context, kept.failure);
      leave();
    });
    return false;
  }
  return true;
}
