/*
 * Draws two logo buttons that each pass the caller's context and an address from the shop settings
 * to the shared URL helper.
 */
import type { BuildContext } from '../core/ui/BuildContext';
import { settings } from '../classes/Settings';
import { lunchUrlHelper } from '../helper/lunchUrlHelper';
import '../theme/order-modes.css';

/** The line under the order modes: the shop's pages on the two delivery services. */
export function PartnerShops({ context }: { context: BuildContext }) {
  // The settings are read inside the click handlers, so a tap uses the address held at that
  // moment. The images have an empty alt because each button's aria-label already names it.
  return (
    <div className="partner-shops">
      <p className="partner-shops-text headline4">Order from Tovelmark Shop without minimum spend in</p>
      <div className="partner-shops-logos">
        <button type="button" aria-label="Uber Eats" onClick={() => void lunchUrlHelper.lunchUrl(context, settings.shop.uberEats)}>
          <img src="assets/images/Uber-Eats.png" alt="" width={70} />
        </button>
        <button type="button" aria-label="Deliveroo" onClick={() => void lunchUrlHelper.lunchUrl(context, settings.shop.deliveroo)}>
          <img src="assets/images/logo-deliveroo.png" alt="" width={70} />
        </button>
      </div>
    </div>
  );
}
