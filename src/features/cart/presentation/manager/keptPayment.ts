import type { BuildContext } from '../../../../core/ui/BuildContext';
import { GlobalHelper } from '../../../../helper/GlobalHelper';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { orderRepository, saleRepository } from '../../../../stacks';
import type { CartBloc } from './cart_bloc';
import { ClearCart } from './cart_event';
import { PaymentInDoubtStore } from './paymentInDoubt';
import { paidText, settleKeptPayment, type KeptPaymentOutcome } from './paymentWorkflow';

/**
 * Settles a payment kept in doubt (at start-up, and before a checkout): when
 * it went through, the held cart is emptied and the customer is told so in
 * one toast; when it did not, nothing is said.
 */
export function settleKeptPaymentAndTell(context: BuildContext, cartBloc: CartBloc): Promise<KeptPaymentOutcome> {
  // Callers at the same moment (two taps, the start-up and a tap) share one settling and one toast.
  telling ??= tell(context, cartBloc).finally(() => {
    telling = null;
  });
  return telling;
}

let telling: Promise<KeptPaymentOutcome> | null = null;

async function tell(context: BuildContext, cartBloc: CartBloc): Promise<KeptPaymentOutcome> {
  const outcome = await settleKeptPayment({
    orders: orderRepository,
    sales: saleRepository,
    sessionId: () => GlobalHelper.getSessionId(),
    store: new PaymentInDoubtStore(),
  });
  if (outcome.kind === 'paid') {
    cartBloc.add(new ClearCart());
    UiHelper.showToast(context, paidText(outcome.orderId), { massageType: MassageType.success });
  }
  return outcome;
}
