import type { CateogryEvent } from '../../../category/presentation/manager/cateogry_event';
import type { ProductEvent } from '../../../product/presentation/manager/product_event';
import type { RewardPointEvent } from '../../../reward/presentation/manager/reward_point_event';
import type { HeldOrderMode } from '../../../sale/presentation/manager/priceRequest';
import type { SaleEvent } from '../../../sale/presentation/manager/sale_event';

/**
 * The other state holders that AuthBloc reaches after a sign-in or a
 * registration. Start-up passes the app's holders; the cart and wish-list
 * entries are the sends themselves, so that this holder does not depend on
 * those features:
 *
 *   {
 *     categories: categoryBloc,
 *     products: productBloc,
 *     loadWishList: (id) => wishListBloc.add(new GetWishListEvent(id)),
 *     loadCart: (id) => cartBloc.add(new GetCartDetailsEvent(id)),
 *     rewardPoints: rewardPointBloc,
 *     sale: saleBloc,
 *     shipping: shippingBloc,
 *   }
 */
export interface AuthPeers {
  categories: { add(event: CateogryEvent): void };
  products: { add(event: ProductEvent): void };
  /** Sends GetWishListEvent with the customer id to WishListBloc. */
  loadWishList(customerId: number): void;
  /** Sends GetCartDetailsEvent with the customer id to CartBloc. */
  loadCart(customerId: number): void;
  /** RewardPointBloc, asked for the point totals after a sign-in. */
  rewardPoints: { add(event: RewardPointEvent): void };
  /** SaleBloc, asked for the price lines after a sign-in. */
  sale: { add(event: SaleEvent): void };
  /** ShippingBloc, read for the held order mode. */
  shipping: HeldOrderMode;
}
