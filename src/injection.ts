import type { Bloc } from './core/bloc';
import { FetchHttpClient, type HttpClient } from './core/network/HttpClient';
import { NetworkInfoImpl, type NetworkInfo } from './core/network/NetworkInfo';
import { AddressRemoteDataSourceImpl } from './features/address/data/data_sources/AddressRemoteDataSource';
import { AddressRepositoryImpl } from './features/address/data/repositories/AddressRepositoryImpl';
import { AddressBloc } from './features/address/presentation/manager/address_bloc';
import { AuthRemoteDataSourceImpl } from './features/auth/data/data_sources/AuthRemoteDataSource';
import { AuthRepositoryImpl } from './features/auth/data/repositories/AuthRepositoryImpl';
import { AuthBloc } from './features/auth/presentation/manager/auth_bloc';
import type { AuthPeers } from './features/auth/presentation/manager/authPeers';
import { CartRemoteDatasourceImpl } from './features/cart/data/data_sources/CartRemoteDatasource';
import { BankCardLocalDatasource } from './features/cart/data/data_sources/BankCardLocalDatasource';
import { CartRepositoryImpl } from './features/cart/data/repositories/CartRepositoryImpl';
import { CartBloc } from './features/cart/presentation/manager/cart_bloc';
import { GetCartDetailsEvent } from './features/cart/presentation/manager/cart_event';
import { CategoryDatasourceImpl } from './features/category/data/data_sources/CategoryDatasource';
import { CategoryRepositoryImpl } from './features/category/data/repositories/CategoryRepositoryImpl';
import { CategoryBloc } from './features/category/presentation/manager/cateogry_bloc';
import { GlobalBloc } from './features/global/global_bloc';
import { OrderRemoteDataSourceImpl } from './features/order/data/data_sources/OrderRemoteDataSource';
import { OrderRepositoryImpl } from './features/order/data/repositories/OrderRepositoryImpl';
import { OrderBloc } from './features/order/presentation/manager/order_bloc';
import { ProductRemoteDatasourceImpl } from './features/product/data/data_sources/ProductRemoteDatasource';
import { ProductRepositoryImpl } from './features/product/data/repositories/ProductRepositoryImpl';
import { ProductBloc } from './features/product/presentation/manager/product_bloc';
import { RewardPointRemoteDatasourceImpl } from './features/reward/data/data_sources/RewardPointRemoteDatasource';
import { RewardRepositoryImpl } from './features/reward/data/repositories/RewardRepositoryImpl';
import { RewardPointBloc } from './features/reward/presentation/manager/reward_point_bloc';
import { SaleRemoteDataSourceImpl } from './features/sale/data/data_sources/SaleRemoteDataSource';
import { SaleRepositoryImpl } from './features/sale/data/repositories/SaleRepositoryImpl';
import { SaleBloc } from './features/sale/presentation/manager/sale_bloc';
import { SettingRemoteDataSourceImpl } from './features/setting/data/data_sources/SettingRemoteDataSource';
import { SettingRepositoryImpl } from './features/setting/data/repositories/SettingRepositoryImpl';
import { SettingBloc } from './features/setting/presentation/manager/setting_bloc';
import { ShippingRemoteDataSourceImpl } from './features/shipping/data/data_sources/ShippingRemoteDataSource';
import { ShippingRepositoryImpl } from './features/shipping/data/repositories/ShippingRepositoryImpl';
import { ShippingBloc } from './features/shipping/presentation/manager/shipping_bloc';
import { WishListRemoteDataSourceImpl } from './features/wishlist/data/data_sources/WishListRemoteDataSource';
import { WishListRepositoryImpl } from './features/wishlist/data/repositories/WishListRepositoryImpl';
import { WishListBloc } from './features/wishlist/presentation/manager/wish_list_bloc';
import { GetWishListEvent } from './features/wishlist/presentation/manager/wish_list_event';
import { platform } from './platform';
import { provideShortLivedStacks } from './stacks';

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
  const addressBloc = new AddressBloc(new AddressRepositoryImpl(networkInfo, new AddressRemoteDataSourceImpl(client)), heldAddress);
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
  const cartBloc = new CartBloc(new CartRepositoryImpl(networkInfo, new CartRemoteDatasourceImpl(client)));
  const categoryBloc = new CategoryBloc(new CategoryRepositoryImpl(networkInfo, new CategoryDatasourceImpl(client)));
  const orderBloc = new OrderBloc(new OrderRepositoryImpl(networkInfo, new OrderRemoteDataSourceImpl(client)));
  const productBloc = new ProductBloc(new ProductRepositoryImpl(networkInfo, new ProductRemoteDatasourceImpl(client)));
  const rewardPointBloc = new RewardPointBloc(new RewardRepositoryImpl(networkInfo, new RewardPointRemoteDatasourceImpl(client)));
  const saleBloc = new SaleBloc(new SaleRepositoryImpl(networkInfo, new SaleRemoteDataSourceImpl(client)));
  const settingBloc = new SettingBloc(new SettingRepositoryImpl(networkInfo, new SettingRemoteDataSourceImpl(client)));
  const wishListBloc = new WishListBloc(new WishListRepositoryImpl(networkInfo, new WishListRemoteDataSourceImpl(client)));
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

// The factories the screens and views get through the stacks module.
provideShortLivedStacks({
  authRepository: () => new AuthRepositoryImpl(shortLivedNetworkInfo(), new AuthRemoteDataSourceImpl(shortLivedClient())),
  cartRepository: () => new CartRepositoryImpl(shortLivedNetworkInfo(), new CartRemoteDatasourceImpl(shortLivedClient())),
  categoryRepository: () => new CategoryRepositoryImpl(shortLivedNetworkInfo(), new CategoryDatasourceImpl(shortLivedClient())),
  productRepository: () => new ProductRepositoryImpl(shortLivedNetworkInfo(), new ProductRemoteDatasourceImpl(shortLivedClient())),
  shippingRepository: () => new ShippingRepositoryImpl(shortLivedNetworkInfo(), new ShippingRemoteDataSourceImpl(shortLivedClient())),
  rewardRepository: () => new RewardRepositoryImpl(shortLivedNetworkInfo(), new RewardPointRemoteDatasourceImpl(shortLivedClient())),
  orderRepository: () => new OrderRepositoryImpl(shortLivedNetworkInfo(), new OrderRemoteDataSourceImpl(shortLivedClient())),
  saleRepository: () => new SaleRepositoryImpl(shortLivedNetworkInfo(), new SaleRemoteDataSourceImpl(shortLivedClient())),
  bankCardLocalDatasource: () => new BankCardLocalDatasource(),
});
