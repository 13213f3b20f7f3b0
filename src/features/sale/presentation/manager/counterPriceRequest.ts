import { useMemo } from 'react';
import { useBloc } from '../../../../core/bloc';
import { popStack } from '../../../../core/navigation/stackChanges';
import { usePageScope } from '../../../../core/navigation/PageScope';
import { afterFrame, afterPaint, type BuildContext } from '../../../../core/ui/BuildContext';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { shoppingCustomerId } from '../../../auth/domain/entities/shopper';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { GetTotalCustomerRewardPointsEvent } from '../../../reward/presentation/manager/reward_point_event';
import { RewardPointBloc } from '../../../reward/presentation/manager/reward_point_bloc';
import { planPriceRequest, priceRequestEvent } from './priceRequest';
import { SaleBloc } from './sale_bloc';
import { ShippingBloc } from '../../../shipping/presentation/manager/shipping_bloc';
import { GlobalHelper } from '../../../../helper/GlobalHelper';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';

/** The holders a counter's price request reads and writes. */
export interface CounterPeers {
  auth: Pick<AuthBloc, 'user'>;
  shipping: Pick<ShippingBloc, 'currentDeliveryMethode' | 'currentAddress'>;
  sale: Pick<SaleBloc, 'add'>;
  rewardPoints: Pick<RewardPointBloc, 'add'>;
}

function stop(context: BuildContext, message: string): void {
  afterFrame(() => {
    UiHelper.showToast(context, message, { massageType: MassageType.info });
    context.pop?.();
  });
}

/**
 * The counters' price request after a cart change: the point totals, then
 * the price lines under the held order mode. Without an order mode, or in
 * delivery without an address, it tells the customer and closes the page.
 */
export async function counterPriceRequest(peers: CounterPeers, context: BuildContext): Promise<void> {
  const { auth, shipping, sale, rewardPoints } = peers;
  rewardPoints.add(new GetTotalCustomerRewardPointsEvent(shoppingCustomerId(auth.user)));
  const qoute = shipping.currentDeliveryMethode;
  if (!qoute) {
    stop(context, "Can't Continue. Select One of Delivery Methods");
    return;
  }
  rewardPoints.add(new GetTotalCustomerRewardPointsEvent(shoppingCustomerId(auth.user)));
  // A quote that names none of the three modes asks for nothing more.
  if (!qoute.deliveryMethode) return;
  const plan = planPriceRequest(shipping);
  if (plan.kind === 'noAddress') {
    stop(context, "Can't Continue. try again");
    return;
  }
  if (plan.kind !== 'send') return;
  const customerId = shoppingCustomerId(auth.user);
  const sessionId = await GlobalHelper.getSessionId();
  // Delivery reads the held address again after the wait; the coupon too.
  const address = plan.address ? (shipping.currentAddress ?? plan.address) : null;
  sale.add(
    priceRequestEvent({ context, customerId, sessionId, coupon: auth.user?.customerCode ?? '', methodCode: plan.methodCode, address }),
  );
}

/**
 * A counter's handle for toasts and for closing its page. The page is closed
 * only when its stack can go back: a counter on a tab's first screen stays.
 */
export function useCounterContext(): BuildContext {
  const base = useBuildContext();
  const scope = usePageScope();
  return useMemo<BuildContext>(
    () => ({
      toaster: base.toaster,
      pop: () => {
        const nav = scope.nav();
        if (!nav) return;
        void popStack(nav);
      },
    }),
    [base, scope],
  );
}

/**
 * The counters' price request, bound to the provided holders. It goes out
 * after the frame that shows the tap's new count (the badge, the quantity),
 * in the same order: the point totals, then the prices.
 */
export function useCounterPriceRequest(): (context: BuildContext) => Promise<void> {
  const auth = useBloc(AuthBloc);
  const shipping = useBloc(ShippingBloc);
  const sale = useBloc(SaleBloc);
  const rewardPoints = useBloc(RewardPointBloc);
  return useMemo(
    () => (context: BuildContext) =>
      new Promise<void>((resolve, reject) => afterPaint(() => counterPriceRequest({ auth, shipping, sale, rewardPoints }, context).then(resolve, reject))),
    [auth, shipping, sale, rewardPoints],
  );
}
