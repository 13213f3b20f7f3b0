import { left, type Either } from '../../../../core/either/Either';
import { COMMON_SERVER_ERROR, NetworkFailure, ServerFailure, type Failure } from '../../../../core/error/Failures';
import type { BillingDetails, CardDetails, PaymentIntent, PaymentKit } from '../../../../platform/payment/PaymentKit';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import type { User } from '../../../auth/domain/entities/User';
import type { MOrderDetails } from '../../../order/domain/entities/MOrderDetails';
import type { PlacedOrder } from '../../../order/domain/entities/OrderResults';
import type { OrderRepository } from '../../../order/domain/repositories/OrderRepository';
import type { OrderBloc } from '../../../order/presentation/manager/order_bloc';
import { SetOrderState } from '../../../order/presentation/manager/order_event';
import { OrderLoaded, OrderLoading } from '../../../order/presentation/manager/order_state';
import type { SaleRepository } from '../../../sale/domain/repositories/SaleRepository';
import type { SaleBloc } from '../../../sale/presentation/manager/sale_bloc';
import { intentIdOf, PaymentInDoubtStore } from './paymentInDoubt';

/** A decimal number as the shop writes amounts ("2.4000", "-1", "0.004"). */
const NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** An amount with two decimals, as the order's total lines show it. */
export function twoDecimals(value: string): string {
  const v = value === '' ? '0.0' : value;
  return NUMBER.test(v) ? Number(v).toFixed(2) : v;
}

/**
 * The placed order's id and its total with two decimals; null when the reply
 * cannot be an order to pay (an id that is not an integer, a "Total" that is
 * not a number). Without a "Total" line the order costs nothing.
 */
export function placedTotal(placed: PlacedOrder): { orderId: number; totalPrice: string } | null {
  const { orderId } = placed;
  if (typeof orderId !== 'number' || !Number.isSafeInteger(orderId)) return null;
  const line = placed.totals.find((t) => t.title === 'Total');
  const value = line?.value ? line.value : '0.0';
  if (!NUMBER.test(value)) return null;
  return { orderId, totalPrice: Number(value).toFixed(2) };
}

/** The customer's word that a payment found later went through. */
export const paidText = (orderId: number) => `The payment of order #${orderId} went through.`;

/** The customer's word that a payment went through but the shop has not yet confirmed its order. */
export const confirmingText = (orderId: number) =>
  `Your payment went through, and order #${orderId} is being confirmed. We will tell you when it is.`;

/** A step that may throw instead of failing: anything but a failure value becomes the common server failure. */
async function guarded<T>(step: () => Promise<Either<Failure, T>>): Promise<Either<Failure, T>> {
  try {
    return await step();
  } catch {
    return left(new ServerFailure(COMMON_SERVER_ERROR));
  }
}

/** The kit's own text of a refusal. */
const kitText = (error: unknown) => (error instanceof Error && error.message ? error.message : COMMON_SERVER_ERROR);

/** A failure that carries the shop's own answer, as against no answer at all. */
const isShopsWord = (failure: Failure) => failure instanceof ServerFailure && failure.message !== COMMON_SERVER_ERROR;

/** The billing details of the card confirmation; "guest" for each when nobody is signed in. */
export function billingOf(user: User | null): BillingDetails {
  return user
    ? { email: user.email ?? '', phone: user.telephone ?? '', name: user.firstname ?? '' }
    : { email: 'guest', phone: 'guest', name: 'guest' };
}

/** How the shop holds an order when asked for it again. */
type HeldOrder = 'paid' | 'unpaid' | 'unknown';

/** Reads the order back: paid once it has left "awaiting payment" (status 0). A guest's orders cannot be read. */
async function orderHeld(orders: OrderRepository, customerId: number, orderId: number): Promise<HeldOrder> {
  if (customerId === 0) return 'unknown';
  const result = await guarded(() => orders.getOrderById(customerId, orderId));
  return result.fold<HeldOrder>(
    (failure) => (isShopsWord(failure) ? 'unpaid' : 'unknown'),
    (details) => {
      const status = Number(details.order_info?.orderStatusId ?? '');
      return Number.isInteger(status) && status > 0 ? 'paid' : 'unpaid';
    },
  );
}

/** What the payment page does for the workflow: the dialog, the toasts, the navigation. */
export interface PaymentScreen {
  openWait(): void;
  /** Closes the wait dialog when it is open. */
  closeWait(): void;
  /** A failure of the shop, in its own text. */
  showFailure(failure: Failure): void;
  /** A refusal of the payment kit, in the kit's text. */
  showRefusal(text: string): void;
  closePage(): void;
  /** The order is placed; its total with two decimals. */
  placed(totalPrice: string): void;
  /** The order is paid or completed: the cart goes, the success page comes, with this text as a toast. */
  paid(orderId: number, message: string): void;
  /**
   * Charged, but the shop's word on the order has not come: the customer is
   * told so in one toast, the wait dialog closes and the cart is read again.
   */
  confirming(orderId: number, message: string): void;
}

/** One payment as it started: its order, its customer and its intent, carried to its report and its kept record. */
interface StartedPayment {
  orderId: number;
  customerId: number;
  intentId: string;
}

export interface PaymentWorkflowDeps {
  kit: PaymentKit;
  /** A new order repository stack for each call. */
  orders: () => OrderRepository;
  /** A new sale repository stack for each call. */
  sales: () => SaleRepository;
  orderBloc: OrderBloc;
  saleBloc: SaleBloc;
  user: () => User | null;
  sessionId: () => Promise<string>;
  /** Asks the sale holder for this order's intent. */
  requestIntent: (orderId: string) => void;
  store: PaymentInDoubtStore;
}

/**
 * The payment page's work, without the page: places the order, completes a
 * free one, pays by card or Apple Pay and reports the payment to the shop.
 *
 * One confirmation or report runs at a time: a tap while one is under way is
 * ignored. A confirmation that ended without a known outcome is read back
 * before anything is confirmed again, and a payment known to have succeeded
 * is only ever reported again. From the start of a confirmation until its
 * report is answered, the payment is kept as in doubt, so that a restart
 * can still settle it.
 *
 * Everything a payment needs is its own from the moment it starts (the order
 * this workflow placed, the customer, the intent): a later page that places
 * another order changes nothing of it. Once its page is gone, it still runs
 * to its end, but says only what the customer must hear: that it was paid,
 * or charged and being confirmed.
 */
export class PaymentWorkflow {
  /** Set, synchronously, while a confirmation or a report is under way. */
  private busy = false;
  /** The payment the kit reported as succeeded: from then on only its report runs again. */
  private charged: StartedPayment | null = null;
  /** The last payment ended without a known outcome: read its intent back first. */
  private inDoubt: StartedPayment | null = null;
  private totalPrice = '0.00';
  /** The order this workflow placed; 0 until then. */
  private orderId = 0;
  private shown = true;

  constructor(
    private readonly deps: PaymentWorkflowDeps,
    private readonly screen: PaymentScreen,
  ) {}

  get underWay(): boolean {
    return this.busy;
  }

  /** Whether its page is on screen: a page that is gone neither closes pages nor shows refusals. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  /** What the screen is told: all of it while the page is shown, afterwards only the outcomes the customer must hear. */
  private get view(): PaymentScreen {
    if (this.shown) return this.screen;
    const quiet = () => undefined;
    return {
      openWait: quiet,
      closeWait: quiet,
      showFailure: quiet,
      showRefusal: quiet,
      closePage: quiet,
      placed: quiet,
      paid: (orderId, message) => this.screen.paid(orderId, message),
      confirming: (orderId, message) => this.screen.confirming(orderId, message),
    };
  }

  /** Places the order once; a free one is completed at once, any other waits for a payment. */
  async place(details: MOrderDetails): Promise<void> {
    const { orderBloc } = this.deps;
    this.view.openWait();
    orderBloc.add(new SetOrderState(new OrderLoading()));
    const result = await guarded(() => this.deps.orders().addNewOrder(details));
    type Placement = { failure: Failure } | { reply: PlacedOrder; orderId: number; totalPrice: string };
    const placed = result.fold<Placement>(
      (failure) => ({ failure }),
      (reply) => {
        const read = placedTotal(reply);
        return read ? { reply, ...read } : { failure: new ServerFailure(COMMON_SERVER_ERROR) };
      },
    );
    if ('failure' in placed) {
      this.view.showFailure(placed.failure);
      this.view.closeWait();
      this.view.closePage();
      return;
    }
    this.orderId = placed.orderId;
    // The holder shows the order of the page on screen: a page already left does not overwrite a later page's.
    if (this.shown) {
      orderBloc.currentOrderId = placed.orderId;
      orderBloc.currentOrderTotals = placed.reply.totals;
    }
    this.totalPrice = placed.totalPrice;
    this.view.placed(placed.totalPrice);
    if (placed.totalPrice === '0.00') {
      await this.freeOrder();
      return;
    }
    this.view.closeWait();
    orderBloc.add(new SetOrderState(new OrderLoaded()));
    this.deps.requestIntent(String(placed.orderId));
  }

  private async freeOrder(): Promise<void> {
    const { orderBloc } = this.deps;
    const orderId = this.orderId;
    const result = await guarded(() => this.deps.sales().freeCheckOut(shoppingCustomerId(this.deps.user()), orderId));
    result.fold(
      (failure) => {
        this.view.showFailure(failure);
        this.view.closeWait();
        this.view.closePage();
      },
      (text) => this.view.paid(orderId, text),
    );
    orderBloc.add(new SetOrderState(new OrderLoaded()));
  }

  /**
   * The client secret of this order's intent, or null: then this order's
   * intent is asked for again and the tap goes no further.
   */
  private thisOrdersSecret(): string | null {
    const { saleBloc } = this.deps;
    const orderId = String(this.orderId);
    const secret = saleBloc.paymentIntentData.paymentIntent;
    if (saleBloc.paymentIntentOrderId === orderId && typeof secret === 'string' && secret !== '') return secret;
    this.deps.requestIntent(orderId);
    return null;
  }

  /** "Pay By Card": nothing without a reported card, unless the payment has gone through and only its report is left. */
  payByCard(card: CardDetails | null): Promise<void> {
    if (this.busy || (!card && !this.charged)) return Promise.resolve();
    return this.exclusive(async () => {
      if (await this.reportAgain()) return;
      const secret = this.thisOrdersSecret();
      if (!secret) return;
      this.view.openWait();
      if (await this.succeededBefore(secret)) return;
      const payment = await this.start(secret);
      let intent: PaymentIntent;
      try {
        intent = await this.deps.kit.confirmCardPayment(secret, {
          billingDetails: billingOf(this.deps.user()),
          setupFutureUsage: 'offSession',
        });
      } catch (error) {
        this.inDoubt = payment;
        this.view.showRefusal(kitText(error));
        this.view.closeWait();
        return;
      }
      await this.afterConfirmation(payment, intent);
    });
  }

  /** The Apple Pay button: the sheet, its confirmation, then the intent read back. */
  payByApplePay(): Promise<void> {
    if (this.busy) return Promise.resolve();
    return this.exclusive(async () => {
      if (await this.reportAgain()) return;
      const secret = this.thisOrdersSecret();
      if (!secret) return;
      if (this.inDoubt) {
        this.view.openWait();
        if (await this.succeededBefore(secret)) return;
        this.view.closeWait();
      }
      const payment = await this.start(secret);
      let intent: PaymentIntent;
      try {
        await this.deps.kit.presentApplePay({
          clientSecret: secret,
          summaryItems: [{ label: `Order Id #${payment.orderId}`, amount: this.totalPrice }],
          country: 'GB',
          currency: 'GBP',
        });
        await this.deps.kit.confirmApplePayPayment(secret);
        this.view.openWait();
        intent = await this.deps.kit.retrievePaymentIntent(secret);
      } catch (error) {
        this.inDoubt = payment;
        this.view.closeWait();
        this.view.showRefusal(kitText(error));
        return;
      }
      await this.afterConfirmation(payment, intent);
    });
  }

  private async exclusive(step: () => Promise<void>): Promise<void> {
    this.busy = true;
    try {
      await step();
    } finally {
      this.busy = false;
    }
  }

  /** Charged already: only the report runs again, with the wait dialog. */
  private async reportAgain(): Promise<boolean> {
    if (!this.charged) return false;
    this.view.openWait();
    await this.report(this.charged);
    return true;
  }

  /**
   * After a confirmation without a known outcome, reads the intent back: true
   * when it had gone through (then it is reported) or when the read-back
   * itself failed (then the customer is told, and nothing is confirmed).
   */
  private async succeededBefore(secret: string): Promise<boolean> {
    const payment = this.inDoubt;
    if (!payment) return false;
    let intent: PaymentIntent;
    try {
      intent = await this.deps.kit.retrievePaymentIntent(secret);
    } catch (error) {
      this.view.showRefusal(kitText(error));
      this.view.closeWait();
      return true;
    }
    this.inDoubt = null;
    if (intent.status !== 'succeeded') return false;
    this.charged = { ...payment, intentId: intent.id };
    await this.report(this.charged);
    return true;
  }

  /** A confirmation starts: what it pays is fixed now, and kept in doubt before anything goes out. */
  private async start(secret: string): Promise<StartedPayment> {
    const payment: StartedPayment = {
      orderId: this.orderId,
      customerId: this.deps.user()?.customerId ?? 0,
      intentId: intentIdOf(secret),
    };
    await this.deps.store.keep(payment);
    return payment;
  }

  private async afterConfirmation(payment: StartedPayment, intent: PaymentIntent): Promise<void> {
    if (intent.status === 'succeeded') {
      this.charged = { ...payment, intentId: intent.id };
      await this.report(this.charged);
      return;
    }
    // Known not to have gone through: nothing is in doubt.
    await this.deps.store.drop();
    this.view.closeWait();
  }

  /**
   * The report of a charged payment. A refusal is checked against the order
   * itself: when the shop holds it as paid, the page goes on as after a
   * successful report. Without the shop's own word, the customer is told
   * that the payment went through and the order is being confirmed; it stays
   * kept, for the next start or checkout to settle.
   */
  private async report(payment: StartedPayment): Promise<void> {
    const { orderId, customerId, intentId } = payment;
    const result = await guarded(async () =>
      this.deps.sales().successCheckOut(customerId, await this.deps.sessionId(), orderId, intentId),
    );
    const failure = result.fold<Failure | null>(
      (f) => f,
      () => null,
    );
    if (!failure) {
      await this.deps.store.drop();
      this.view.paid(orderId, result.fold(() => '', (text) => text));
      return;
    }
    if (!(failure instanceof NetworkFailure) && (await orderHeld(this.deps.orders(), customerId, orderId)) === 'paid') {
      await this.deps.store.drop();
      this.view.paid(orderId, paidText(orderId));
      return;
    }
    if (!isShopsWord(failure)) {
      this.view.confirming(orderId, confirmingText(orderId));
      return;
    }
    this.view.showFailure(failure);
    this.view.closeWait();
  }
}

/** The outcome of settling a kept payment. */
export type KeptPaymentOutcome =
  | { kind: 'none' }
  | ({ customerId: number } & ({ kind: 'paid'; orderId: number } | { kind: 'notPaid' } | { kind: 'unknown'; failure: Failure }));

export interface KeptPaymentDeps {
  orders: () => OrderRepository;
  sales: () => SaleRepository;
  sessionId: () => Promise<string>;
  store: PaymentInDoubtStore;
}

let settling: Promise<KeptPaymentOutcome> | null = null;

/**
 * Settles the payment kept in doubt, if any, by sending its report: the shop
 * answers it as paid, or refuses it while holding the order as paid, and it
 * went through; the shop refuses it otherwise, and it did not: the shop
 * stops a payment reported before it went through, so that a confirmation
 * still on its way can no longer charge it. Either way the record goes.
 * Without any answer it stays for the next time. One settling runs at a
 * time; a second caller shares it. The outcome names the record's customer.
 */
export function settleKeptPayment(deps: KeptPaymentDeps): Promise<KeptPaymentOutcome> {
  settling ??= settleOnce(deps).finally(() => {
    settling = null;
  });
  return settling;
}

async function settleOnce(deps: KeptPaymentDeps): Promise<KeptPaymentOutcome> {
  const kept = await deps.store.read();
  if (!kept) return { kind: 'none' };
  const { customerId } = kept;
  const result = await guarded(async () =>
    deps.sales().successCheckOut(kept.customerId, await deps.sessionId(), kept.orderId, kept.intentId),
  );
  const failure = result.fold<Failure | null>(
    (f) => f,
    () => null,
  );
  if (!failure) {
    await deps.store.drop();
    return { kind: 'paid', orderId: kept.orderId, customerId };
  }
  if (failure instanceof NetworkFailure) return { kind: 'unknown', failure, customerId };
  const held = await orderHeld(deps.orders(), kept.customerId, kept.orderId);
  if (held === 'paid') {
    await deps.store.drop();
    return { kind: 'paid', orderId: kept.orderId, customerId };
  }
  if (held === 'unpaid' || isShopsWord(failure)) {
    await deps.store.drop();
    return { kind: 'notPaid', customerId };
  }
  return { kind: 'unknown', failure, customerId };
}
