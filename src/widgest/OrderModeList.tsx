import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useBlocState } from '../core/bloc';
import type { Qoute } from '../features/shipping/domain/entities/Qoute';
import type { ShippingBloc } from '../features/shipping/presentation/manager/shipping_bloc';
import { ShippingLoaded, ShippingLoading } from '../features/shipping/presentation/manager/shipping_state';
import { SetDeliveryMethode } from '../features/shipping/presentation/manager/shipping_event';
import { Colors } from '../res/values/Styles';
import { Loading } from './Loading';
import '../theme/order-modes.css';

/** The name of an order mode as the lists show it; "" for a quote with none or more than one part. */
export function orderModeTitle(qoute: Qoute): string {
  const { formulaBased, pickup, dineIn } = qoute;
  if (formulaBased && !pickup && !dineIn) return 'delivery on my address';
  if (pickup && !formulaBased && !dineIn) return pickup.title;
  if (dineIn && !formulaBased && !pickup) return dineIn.title;
  return '';
}

/**
 * The order modes the shop offers, delivery first, then pick-up, then
 * dine-in, with a mark on the chosen one. A tap chooses that mode.
 */
export function OrderModeList({ shippingBloc }: { shippingBloc: ShippingBloc }) {
  const state = useBlocState(shippingBloc);
  if (state instanceof ShippingLoading) return <Loading color={Colors.text} />;
  if (!(state instanceof ShippingLoaded)) return null;
  const rows = [...shippingBloc.shippingMethodes].reverse();
  return (
    <ul className="order-mode-list">
      {rows.map((qoute, i) =>
        qoute === null ? null : (
          <li key={i}>
            <button type="button" className="order-mode-row headline4" onClick={() => shippingBloc.add(new SetDeliveryMethode(qoute))}>
              <span className="order-mode-title">{orderModeTitle(qoute)}</span>
              {qoute.selected && <IonIcon className="order-mode-check" icon={checkmark} aria-label="Chosen" />}
            </button>
          </li>
        ),
      )}
    </ul>
  );
}
