/*
 * Renders MainPage and checks the tab bar it draws: five buttons, the cart and wish list badges,
 * and the moment a hidden bar takes effect. The blocs, repositories and data sources are the app's
 * own classes over a scripted HTTP client and a fake reachability check, so a scripted answer
 * passes through that whole chain before it shows as a badge. Tests that load data queue the reply
 * first, then add the event inside act and wait for the bloc's idle(), so that the state change
 * and the redraw are both done before the screen is read.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProviders } from '../../core/bloc';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { PersistentTabController } from '../../core/navigation/TabController';
import { NavigatorProvider } from '../../core/navigation/useNavigator';
import { NetworkInfoImpl } from '../../core/network/NetworkInfo';
import { ToastCenter } from '../../core/ui/ToastCenter';
import { ToastHost } from '../../core/ui/ToastHost';
import { CartRemoteDatasourceImpl } from '../../features/cart/data/data_sources/CartRemoteDatasource';
import { CartRepositoryImpl } from '../../features/cart/data/repositories/CartRepositoryImpl';
import { CartBloc } from '../../features/cart/presentation/manager/cart_bloc';
import { ClearCart, GetCartDetailsEvent, SetCarts } from '../../features/cart/presentation/manager/cart_event';
import { lineJson } from '../../features/cart/__tests__/support';
import { CartModel } from '../../features/cart/data/models/CardModel';
import { GlobalBloc } from '../../features/global/global_bloc';
import { SetHideNavbarEvent } from '../../features/global/global_event';
import { WishListRemoteDataSourceImpl } from '../../features/wishlist/data/data_sources/WishListRemoteDataSource';
import { WishListRepositoryImpl } from '../../features/wishlist/data/repositories/WishListRepositoryImpl';
import { WishListBloc } from '../../features/wishlist/presentation/manager/wish_list_bloc';
import { ClearWishListEvent, GetWishListEvent } from '../../features/wishlist/presentation/manager/wish_list_event';
import { FakeReachability } from '../../platform/testing/FakeReachability';
import { reply, ScriptedHttpClient } from '../../test/ScriptedHttpClient';
import { MainPage } from '../MainPage';
import { AuthRemoteDataSourceImpl } from '../../features/auth/data/data_sources/AuthRemoteDataSource';
import { AuthRepositoryImpl } from '../../features/auth/data/repositories/AuthRepositoryImpl';
import { AuthBloc } from '../../features/auth/presentation/manager/auth_bloc';

/**
 * Makes fresh blocs over one shared client and renders the page under the providers. The client
 * and blocs are handed back because tests drive the page from outside, by adding events to the
 * very instances the page was given.
 */
function frame() {
  const client = new ScriptedHttpClient();
  const networkInfo = new NetworkInfoImpl(new FakeReachability());
  const cartBloc = new CartBloc(new CartRepositoryImpl(networkInfo, new CartRemoteDatasourceImpl(client)));
  const wishListBloc = new WishListBloc(new WishListRepositoryImpl(networkInfo, new WishListRemoteDataSourceImpl(client)));
  const globalBloc = new GlobalBloc();
  // Nobody signed in; the frame asks it only to settle a payment kept from an earlier run.
  const quiet = { add: () => undefined };
  const authBloc = new AuthBloc(new AuthRepositoryImpl(networkInfo, new AuthRemoteDataSourceImpl(client)), {
    categories: quiet, products: quiet, rewardPoints: quiet, sale: quiet, loadWishList: () => undefined, loadCart: () => undefined,
    shipping: { currentDeliveryMethode: null, currentAddress: null },
  });
  const navigator = new AppNavigator({}, new PersistentTabController(0));
  const view = render(
    <BlocProviders blocs={[cartBloc, wishListBloc, globalBloc, authBloc]}>
      <ToastHost center={new ToastCenter()}>
        <NavigatorProvider navigator={navigator}>
          <MainPage />
        </NavigatorProvider>
      </ToastHost>
    </BlocProviders>,
  );
  return { client, cartBloc, wishListBloc, globalBloc, view };
}

const lineJsonModel = () => CartModel.fromJson(lineJson('9'));
/**
 * The query form gives null when no label matches, where the get form would throw, so one helper
 * serves both the count checks and the checks that a badge is gone.
 */
const badge = (label: RegExp) => screen.queryByLabelText(label);

describe('tab frame', () => {
  it('has five tabs and no badges for an empty cart and wish list', async () => {
    const { globalBloc, view } = frame();
    expect(view.container.querySelectorAll('ion-tab-button')).toHaveLength(5);
    expect(badge(/cart lines/)).toBeNull();
    expect(badge(/in wish list/)).toBeNull();
    // the frame tells GlobalBloc the bar is shown
    await globalBloc.idle();
    expect(globalBloc.hideNavbar).toBe(false);
  });

  it('counts cart lines, not quantities, and drops the badge when the held list is emptied in place', async () => {
    const { client, cartBloc } = frame();
    // The first line alone has quantity 3, so a badge that added up quantities would already be
    // past the expected 2.
    client.reply(reply.ok([lineJson('1', { quantity: '3' }), lineJson('2')]));
    await act(async () => {
      cartBloc.add(new GetCartDetailsEvent(7));
      await cartBloc.idle();
    });
    expect(badge(/cart lines/)?.textContent).toBe('2');

    // Keeps the array itself, not a copy. After ClearCart the identity check passes and the length
    // is 0, so the same array was emptied; a frame that redrew only on a new array reference would
    // go on showing 2.
    const held = cartBloc.carts;
    await act(async () => {
      cartBloc.add(new ClearCart());
      await cartBloc.idle();
    });
    expect(cartBloc.carts).toBe(held);
    expect(held).toHaveLength(0);
    expect(badge(/cart lines/)).toBeNull();

    // lines handed over by a counter show at once
    client.reply();
    // This line arrives inside the event, already as a model, and the badge goes from absent to 1.
    await act(async () => {
      cartBloc.add(new SetCarts([lineJsonModel()]));
      await cartBloc.idle();
    });
    expect(badge(/cart lines/)?.textContent).toBe('1');
  });

  it('follows the wish list on every state of its holder', async () => {
    const { client, wishListBloc } = frame();
    client.reply(reply.ok({ products: [{ product_id: '1', name: 'Rye' }, { product_id: '2', name: 'Spelt' }, { product_id: '3', name: 'Bun' }] }));
    await act(async () => {
      wishListBloc.add(new GetWishListEvent(7));
      await wishListBloc.idle();
    });
    expect(badge(/in wish list/)?.textContent).toBe('3');
    await act(async () => {
      wishListBloc.add(new ClearWishListEvent());
      await wishListBloc.idle();
    });
    // Retries until the badge is gone, so the check also holds if the redraw lands a little after
    // act returns.
    await waitFor(() => expect(badge(/in wish list/)).toBeNull());
  });

  it('a hidden bar takes effect only when the frame is next built', async () => {
    const { globalBloc, view } = frame();
    await globalBloc.idle();
    // Looks the bar up anew on each call, so a check after a rebuild reads the element now in the
    // page.
    const bar = () => view.container.querySelector('ion-tab-bar') as HTMLElement;
    // The bloc takes the new value, yet the bar's inline display stays empty: this state change
    // alone does not make the frame draw again.
    globalBloc.add(new SetHideNavbarEvent(true));
    await globalBloc.idle();
    expect(globalBloc.hideNavbar).toBe(true);
    expect(bar().style.display).toBe('');
    // the screen's metrics change: the frame is built again, and sends false again
    await act(async () => {
      window.dispatchEvent(new Event('resize'));
    });
    // The rebuild drew the bar from the true it found, and the false the frame sends then reaches
    // the bloc afterwards. That is why the bar is hidden here while hideNavbar ends up false.
    expect(bar().style.display).toBe('none');
    await globalBloc.idle();
    expect(globalBloc.hideNavbar).toBe(false);
  });
});
