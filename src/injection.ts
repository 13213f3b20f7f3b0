import type { Bloc } from './core/bloc';
import { FetchHttpClient, type HttpClient } from './core/network/HttpClient';
import { NetworkInfoImpl, type NetworkInfo } from './core/network/NetworkInfo';
import { AddressBloc } from './features/address/presentation/manager/address_bloc';
import { AuthRemoteDataSourceImpl } from './features/auth/data/data_sources/AuthRemoteDataSource';
import { AuthRepositoryImpl } from './features/auth/data/repositories/AuthRepositoryImpl';
import { AuthBloc } from './features/auth/presentation/manager/auth_bloc';
import type { AuthPeers } from './features/auth/presentation/manager/authPeers';
import { CartBloc } from './features/cart/presentation/manager/cart_bloc';
import { GetCartDetailsEvent } from './features/cart/presentation/manager/cart_event';
import { CategoryBloc } from './features/category/presentation/manager/cateogry_bloc';
import { GlobalBloc } from './features/global/global_bloc';
import { OrderBloc } from './features/order/presentation/manager/order_bloc';
import { ProductBloc } from './features/product/presentation/manager/product_bloc';
import { RewardPointBloc } from './features/reward/presentation/manager/reward_point_bloc';
import { SaleBloc } from './features/sale/presentation/manager/sale_bloc';
import { SettingRemoteDataSourceImpl } from './features/setting/data/data_sources/SettingRemoteDataSource';
import { SettingRepositoryImpl } from './features/setting/data/repositories/SettingRepositoryImpl';
import { SettingBloc } from './features/setting/presentation/manager/setting_bloc';
import { ShippingRemoteDataSourceImpl } from './features/shipping/data/data_sources/ShippingRemoteDataSource';
import { ShippingRepositoryImpl } from './features/shipping/data/repositories/ShippingRepositoryImpl';
import { ShippingBloc } from './features/shipping/presentation/manager/shipping_bloc';
import { WishListBloc } from './features/wishlist/presentation/manager/wish_list_bloc';
import { GetWishListEvent } from './features/wishlist/presentation/manager/wish_list_event';
import { platform } from './platform';
import { provideShortLivedStacks } from './stacks';
import type { DataLayers } from './dataLayers';
import type { WishListRepository } from './features/wishlist/domain/repositories/WishListRepository';

let layers: DataLayers | null = null;
let layersLoading: Promise<DataLayers> | null = null;

/** Loads the data layers kept off the start (tests load them before they begin). */
export function loadDataLayers(): Promise<DataLayers> {
  layersLoading ??= import('./dataLayers').then((m) => (layers = m.dataLayers));
  return layersLoading;
}

type Calls = Record<string, (...args: unknown[]) => unknown>;

/**
 * A repository whose code is loaded on its first call (every repository call
 * is asynchronous). Calls made before the code is there wait for the same
 * load, in their order; once it is there, a call goes straight through.
 */
function deferred<R extends object>(build: (layers: DataLayers) => R): R {
  let made: R | null = null;
  const repository = (loaded: DataLayers) => (made ??= build(loaded)) as unknown as Calls;
  return new Proxy({} as R, {
    get(_target, key) {
      // Not a promise itself: nothing may take it for one.
      if (typeof key !== 'string' || key === 'then') return undefined;
      return (...args: unknown[]) =>
        layers ? repository(layers)[key](...args) : loadDataLayers().then((loaded) => repository(loaded)[key](...args));
    },
  });
}

export interface AppObjects {
  client: HttpClient;
  networkInfo: NetworkInfo;
  /** The twelve long-lived state holders, in the order they are provided. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  blocs: ReadonlyArray<Bloc<any, any>>;
}

/**
 * The long-lived objects of the run: one HTTP client, one connectivity check,
 * each feature's data source, repository and state holder, then GlobalBloc.
 * Nothing closes them.
 */
export function buildAppObjects(
  client: HttpClient = new FetchHttpClient(),
  networkInfo: NetworkInfo = new NetworkInfoImpl(platform().reachability()),
): AppObjects {
  // The address holder writes the chosen address into the order-mode holder,
  // which is built last; it reaches it through this forwarder.
  const heldAddress: Pick<ShippingBloc, 'currentAddress'> = {
    get currentAddress() {
      return shippingBloc.currentAddress;
    },
    set currentAddress(address) {
      shippingBloc.currentAddress = address;
    },
  };
  const addressBloc = new AddressBloc(deferred((l) => l.address(networkInfo, client)), heldAddress);
  // AuthBloc reaches holders built after it; they are looked up when it sends.
  const peers: AuthPeers = {
    get categories() {
      return categoryBloc;
    },
    get products() {
      return productBloc;
    },
    loadWishList: (customerId) => wishListBloc.add(new GetWishListEvent(customerId)),
    loadCart: (customerId) => cartBloc.add(new GetCartDetailsEvent(customerId)),
    get rewardPoints() {
      return rewardPointBloc;
    },
    get sale() {
      return saleBloc;
    },
    get shipping() {
      return shippingBloc;
    },
  };
  const authBloc = new AuthBloc(new AuthRepositoryImpl(networkInfo, new AuthRemoteDataSourceImpl(client)), peers);
  // The data layers of the holders that the splash does not use load on their first call.
  const cartBloc = new CartBloc(deferred((l) => l.cart(networkInfo, client)));
  const categoryBloc = new CategoryBloc(deferred((l) => l.category(networkInfo, client)));
  const orderBloc = new OrderBloc(deferred((l) => l.order(networkInfo, client)));
  const productBloc = new ProductBloc(deferred((l) => l.product(networkInfo, client)));
  const rewardPointBloc = new RewardPointBloc(deferred((l) => l.reward(networkInfo, client)));
  const saleBloc = new SaleBloc(deferred((l) => l.sale(networkInfo, client)));
  const settingBloc = new SettingBloc(new SettingRepositoryImpl(networkInfo, new SettingRemoteDataSourceImpl(client)));
  const wishListBloc = new WishListBloc(deferred<WishListRepository>((l) => l.wishList(networkInfo, client)));
  const shippingBloc = new ShippingBloc(new ShippingRepositoryImpl(networkInfo, new ShippingRemoteDataSourceImpl(client)));
  const globalBloc = new GlobalBloc();

  return {
    client,
    networkInfo,
    blocs: [
      addressBloc,
      authBloc,
      cartBloc,
      categoryBloc,
      orderBloc,
      productBloc,
      rewardPointBloc,
      saleBloc,
      settingBloc,
      wishListBloc,
      shippingBloc,
      globalBloc,
    ],
  };
}

// Short-lived stacks: some screens and views build a repository stack of their
// own for one call, over a new HTTP client and a connectivity check on the
// shared reachability checker. Tests hand in the client those stacks get.
let shortLivedClient: () => HttpClient = () => new FetchHttpClient();

/** Tests only: the HTTP client that every short-lived stack is built over. */
export function setShortLivedClient(factory: () => HttpClient): void {
  shortLivedClient = factory;
}

function shortLivedNetworkInfo(): NetworkInfo {
  return new NetworkInfoImpl(platform().reachability());
}

/** A short-lived stack over one of the data layers kept off the start: its code loads on its first call. */
function later<K extends keyof DataLayers>(layer: K): () => ReturnType<DataLayers[K]> {
  return () => {
    const networkInfo = shortLivedNetworkInfo();
    const client = shortLivedClient();
    return deferred((loaded) => loaded[layer](networkInfo, client) as ReturnType<DataLayers[K]>);
  };
}

// The factories the screens and views get through the stacks module.
provideShortLivedStacks({
  authRepository: () => new AuthRepositoryImpl(shortLivedNetworkInfo(), new AuthRemoteDataSourceImpl(shortLivedClient())),
  cartRepository: later('cart'),
  categoryRepository: later('category'),
  productRepository: later('product'),
  shippingRepository: () => new ShippingRepositoryImpl(shortLivedNetworkInfo(), new ShippingRemoteDataSourceImpl(shortLivedClient())),
  rewardRepository: later('reward'),
  orderRepository: later('order'),
  saleRepository: later('sale'),
  // The saved-cards store and its local database load with the first card asked for.
  bankCardLocalDatasource: () => deferred((loaded) => loaded.bankCards()),
});
