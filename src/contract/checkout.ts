/*
 * Drives the shop through the app's own repositories and order builder, so a contract test can
 * sign in, choose an order mode, price an order, place it and pay by card in a few calls.
 * checkoutStacks wraps one client, and its result is handed to the other shop helpers, except
 * confirmCard, which talks to the client's shop directly. placeOrder runs orderFor, which runs
 * modeOf, so the shipping methods are fetched before an order is sent. signIn, modeOf and
 * placeOrder throw when the shop refuses, while priceOf returns the unopened result.
 */
import { AddressRemoteDataSourceImpl } from '../features/address/data/data_sources/AddressRemoteDataSource';
import { AddressRepositoryImpl } from '../features/address/data/repositories/AddressRepositoryImpl';
import type { Address } from '../features/address/domain/entities/Address';
import { AuthRemoteDataSourceImpl } from '../features/auth/data/data_sources/AuthRemoteDataSource';
import { AuthRepositoryImpl } from '../features/auth/data/repositories/AuthRepositoryImpl';
import { OsType } from '../features/auth/domain/entities/OsType';
import type { User } from '../features/auth/domain/entities/User';
import { LoginParams, LoginUseCase } from '../features/auth/domain/use_cases/LoginUseCase';
import { CartRemoteDatasourceImpl } from '../features/cart/data/data_sources/CartRemoteDatasource';
import { CartRepositoryImpl } from '../features/cart/data/repositories/CartRepositoryImpl';
import { OrderRemoteDataSourceImpl } from '../features/order/data/data_sources/OrderRemoteDataSource';
import { OrderRepositoryImpl } from '../features/order/data/repositories/OrderRepositoryImpl';
import { checkoutOrderDetails, type CheckoutUser } from '../features/order/domain/entities/checkoutOrderDetails';
import type { MOrderDetails } from '../features/order/domain/entities/MOrderDetails';
import { SaleRemoteDataSourceImpl } from '../features/sale/data/data_sources/SaleRemoteDataSource';
import { SaleRepositoryImpl } from '../features/sale/data/repositories/SaleRepositoryImpl';
import { ShippingRemoteDataSourceImpl } from '../features/shipping/data/data_sources/ShippingRemoteDataSource';
import { ShippingRepositoryImpl } from '../features/shipping/data/repositories/ShippingRepositoryImpl';
import { formatCheckoutPickTime, formatPickTime } from '../features/shipping/domain/entities/DeliveryTime';
import type { DeliveryMethode } from '../features/shipping/domain/entities/Qoute';
import type { ShippingMethodes } from '../features/shipping/domain/entities/ShippingMethodes';
import { SHOP_CITY, SHOP_COUNTRY_ID, SHOP_ZONE_ID } from '../features/shipping/domain/entities/ShopPlace';
import { GlobalHelper } from '../helper/GlobalHelper';
import { valueOf } from './either';
import { online, type ShopClient } from './shopClient';

/**
 * Taken from the keys of ShippingMethodes, so modeOf can index the shop's quotes with it and a
 * renamed key shows up as a type error.
 */
export type Mode = keyof ShippingMethodes;

/** The repositories the checkout goes through, all over one shop. */
export function checkoutStacks(client: ShopClient) {
  // The shared client is what joins the repositories: a cart filled through one is the cart that
  // an order placed through another draws on.
  return {
    auth: new AuthRepositoryImpl(online(), new AuthRemoteDataSourceImpl(client)),
    address: new AddressRepositoryImpl(online(), new AddressRemoteDataSourceImpl(client)),
    shipping: new ShippingRepositoryImpl(online(), new ShippingRemoteDataSourceImpl(client)),
    cart: new CartRepositoryImpl(online(), new CartRemoteDatasourceImpl(client)),
    sale: new SaleRepositoryImpl(online(), new SaleRemoteDataSourceImpl(client)),
    order: new OrderRepositoryImpl(online(), new OrderRemoteDataSourceImpl(client)),
  };
}
export type CheckoutStacks = ReturnType<typeof checkoutStacks>;

/**
 * The session id doubles as the device token. A refused login throws in valueOf, so the caller
 * always holds a User afterwards.
 */
export async function signIn(s: CheckoutStacks, email: string, password: string): Promise<User> {
  const deviceToken = await GlobalHelper.getSessionId();
  return valueOf(await new LoginUseCase(s.auth).call(new LoginParams(0, email, password, OsType.Android, deviceToken)));
}

/** The order mode as the shop offers it to this shopper. */
export async function modeOf(s: CheckoutStacks, mode: Mode, customerId: number): Promise<DeliveryMethode> {
  const quote = valueOf(await s.shipping.getShippingMethode(customerId, await GlobalHelper.getSessionId()))[mode];
  // A missing quote and a quote without a method both end in the throw below, so callers never
  // receive undefined.
  const methode = quote?.deliveryMethode;
  if (!methode) throw new Error(`the shop offers no ${mode}`);
  return methode;
}

/** Tomorrow at half past this hour, as the checkout's time step keeps it, or as the order-mode page does. */
export function tomorrowAt(hour: number, page: 'checkout' | 'order mode' = 'checkout'): string {
  const d = new Date();
  // setDate rolls over the end of a month: on 31 January the day becomes 32, which is 1 February.
  d.setDate(d.getDate() + 1);
  // Local time with fixed minutes: 9 gives 09:30 and 21 gives 21:30. Two calls with the same
  // arguments on the same day therefore give the same text, which the order tests rely on when
  // they compare stored times.
  d.setHours(hour, 30, 0, 0);
  return page === 'checkout' ? formatCheckoutPickTime(d) : formatPickTime(d);
}

/**
 * The shopper's picks. Fields that do not apply to the mode are left out, and orderFor fills them
 * with null or an empty string.
 */
export interface OrderChoice {
  user: CheckoutUser | null;
  mode: Mode;
  address?: Address | null;
  pickTime?: string | null;
  table?: string | null;
  reward?: string;
  coupon?: string;
  comment?: string;
}

/** The order the payment page places for this choice. */
export async function orderFor(s: CheckoutStacks, c: OrderChoice): Promise<MOrderDetails> {
  // A null user is looked up as customer 0. A missing pick-up time still yields an order, so that
  // refusal comes from the shop and not from here.
  const order = checkoutOrderDetails({
    user: c.user,
    sessionId: await GlobalHelper.getSessionId(),
    methode: await modeOf(s, c.mode, c.user?.customerId ?? 0),
    address: c.address ?? null,
    pickTime: c.pickTime ?? null,
    table: c.table ?? null,
    comment: c.comment ?? '',
    reward: c.reward ?? '',
    coupon: c.coupon ?? '',
    ios: false,
  });
  if (!order) throw new Error('no order for delivery without an address');
  return order;
}

/** Places the order and gives its id, as the payment page reads it. */
export async function placeOrder(s: CheckoutStacks, c: OrderChoice): Promise<number> {
  const placed = valueOf(await s.order.addNewOrder(await orderFor(s, c)));
  // The check narrows the type for the return and catches an id sent as text: "11" would appear in
  // the message with its quotes.
  if (typeof placed.orderId !== 'number') throw new Error(`the order id is ${JSON.stringify(placed.orderId)}, not a number`);
  return placed.orderId;
}

/** The price request of the confirm page for this order mode. */
export async function priceOf(s: CheckoutStacks, customerId: number, methode: DeliveryMethode, opts: { address?: Address; reward?: string; coupon?: string } = {}) {
  // Without an address the id falls back to 0 and the text fields to empty strings; city, zone and
  // country are the shop's constants either way.
  const a = opts.address;
  const destination = {
    customerId,
    sessionId: await GlobalHelper.getSessionId(),
    shippingMethodCode: methode.code,
    shippingAddressId: a?.addressId ?? 0,
    shippingFirstname: a?.firstname ?? '',
    shippingLastname: a?.lastname ?? '',
    shippingCompany: a?.company ?? '',
    shippingAddress1: a?.address1 ?? '',
    shippingAddress2: a?.address2 ?? '',
    shippingPostcode: a?.postcode ?? '',
    shippingCity: SHOP_CITY,
    shippingZoneId: SHOP_ZONE_ID,
    shippingCountryId: SHOP_COUNTRY_ID,
  };
  return s.sale.calculateThePrice(destination, opts.reward ?? '', '', opts.coupon ?? '');
}

/** Confirms a card payment in the shop's payment sandbox, as the sandbox payment kit does. */
export async function confirmCard(client: ShopClient, clientSecret: string, cardNumber: string) {
  // Returns the raw reply. A declined card comes back as success false and does not throw, so
  // callers have to look at json themselves.
  return client.shop.call('POST', '/sandbox/confirmpayment/key/{key}', { client_secret: clientSecret, card_number: cardNumber });
}
