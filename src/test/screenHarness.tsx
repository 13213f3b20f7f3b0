import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { BlocProviders } from '../core/bloc';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { PageScope } from '../core/navigation/PageScope';
import { PersistentTabController } from '../core/navigation/TabController';
import { NavigatorProvider } from '../core/navigation/useNavigator';
import { NetworkInfoImpl } from '../core/network/NetworkInfo';
import { ToastCenter } from '../core/ui/ToastCenter';
import { ToastHost } from '../core/ui/ToastHost';
import { AuthRemoteDataSourceImpl } from '../features/auth/data/data_sources/AuthRemoteDataSource';
import { AuthRepositoryImpl } from '../features/auth/data/repositories/AuthRepositoryImpl';
import { AuthBloc } from '../features/auth/presentation/manager/auth_bloc';
import type { AuthPeers } from '../features/auth/presentation/manager/auth_peers';
import { CartRemoteDatasourceImpl } from '../features/cart/data/data_sources/CartRemoteDatasource';
import { CartRepositoryImpl } from '../features/cart/data/repositories/CartRepositoryImpl';
import { CartBloc } from '../features/cart/presentation/manager/cart_bloc';
import { GlobalBloc } from '../features/global/global_bloc';
import { ProductRemoteDatasourceImpl } from '../features/product/data/data_sources/ProductRemoteDatasource';
import { ProductRepositoryImpl } from '../features/product/data/repositories/ProductRepositoryImpl';
import { ProductBloc } from '../features/product/presentation/manager/product_bloc';
import { ShippingRemoteDataSourceImpl } from '../features/shipping/data/data_sources/ShippingRemoteDataSource';
import { ShippingRepositoryImpl } from '../features/shipping/data/repositories/ShippingRepositoryImpl';
import { ShippingBloc } from '../features/shipping/presentation/manager/shipping_bloc';
import { WishListRemoteDataSourceImpl } from '../features/wishlist/data/data_sources/WishListRemoteDataSource';
import { WishListRepositoryImpl } from '../features/wishlist/data/repositories/WishListRepositoryImpl';
import { WishListBloc } from '../features/wishlist/presentation/manager/wish_list_bloc';
import { setShortLivedClient } from '../injection';
import { FakeReachability } from '../platform/network/FakeReachability';
import { ScriptedHttpClient } from './ScriptedHttpClient';

/** The toast slot, keeping every message it was asked to show. */
export class RecordingToastCenter extends ToastCenter {
  readonly messages: string[] = [];
  override show(message: string, color: string): void {
    this.messages.push(message);
    super.show(message, color);
  }
}

/**
 * A screen over the real catalogue, cart, wish-list, account and order-mode
 * holders, all over one scripted HTTP client (short-lived stacks included),
 * on a stack whose pop is recorded.
 */
export function renderScreen(ui: ReactElement, client = new ScriptedHttpClient()) {
  const networkInfo = new NetworkInfoImpl(new FakeReachability());
  setShortLivedClient(() => client);
  const productBloc = new ProductBloc(new ProductRepositoryImpl(networkInfo, new ProductRemoteDatasourceImpl(client)));
  const cartBloc = new CartBloc(new CartRepositoryImpl(networkInfo, new CartRemoteDatasourceImpl(client)));
  const wishListBloc = new WishListBloc(new WishListRepositoryImpl(networkInfo, new WishListRemoteDataSourceImpl(client)));
  const authBloc = new AuthBloc(new AuthRepositoryImpl(networkInfo, new AuthRemoteDataSourceImpl(client)), {} as AuthPeers);
  const shippingBloc = new ShippingBloc(new ShippingRepositoryImpl(networkInfo, new ShippingRemoteDataSourceImpl(client)));
  const globalBloc = new GlobalBloc();
  const toasts = new RecordingToastCenter();
  const navigator = new AppNavigator({}, new PersistentTabController(0));
  const pushed: ReactElement[] = [];
  vi.spyOn(navigator, 'pushNewScreen').mockImplementation(async (page) => {
    pushed.push(page);
  });
  const pop = vi.fn(async () => true);
  const nav = { pop } as unknown as HTMLIonNavElement;
  const blocs = { productBloc, cartBloc, wishListBloc, authBloc, shippingBloc, globalBloc };
  const make = (el: ReactElement) => (
    <BlocProviders blocs={Object.values(blocs)}>
      <ToastHost center={toasts}>
        <NavigatorProvider navigator={navigator}>
          <PageScope nav={() => nav}>{el}</PageScope>
        </NavigatorProvider>
      </ToastHost>
    </BlocProviders>
  );
  const view = render(make(ui));
  return { ...blocs, client, toasts, pop, pushed, view, rerender: (el: ReactElement) => view.rerender(make(el)) };
}

/** Lets the after-frame callbacks (toasts) and pending replies run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
