/*
 * Checks the objects built at start-up: which state holders exist and in what order, how two of
 * them are linked, and in what order their first requests go out. Scripted or routed HTTP clients
 * take the place of the network. Tests add events to the holders, wait for idle and then look at
 * the state or at the recorded requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingToaster } from '../core/ui/RecordingToaster';
import { AddressModel } from '../features/address/data/models/AddressModel';
import { AddressBloc } from '../features/address/presentation/manager/address_bloc';
import { SetSelectedAddress } from '../features/address/presentation/manager/address_event';
import { ShippingBloc } from '../features/shipping/presentation/manager/shipping_bloc';
import { buildAppObjects } from '../injection';
import { ScriptedHttpClient } from '../test/ScriptedHttpClient';

describe('start-up objects', () => {
  it('provides the twelve holders once each, in the table order with GlobalBloc last', () => {
    const { blocs } = buildAppObjects(new ScriptedHttpClient());
    // Compares the complete list of class names, so an extra, repeated or moved holder fails as
    // well.
    expect(blocs.map((b) => b.constructor.name)).toEqual([
      'AddressBloc', 'AuthBloc', 'CartBloc', 'CategoryBloc', 'OrderBloc', 'ProductBloc',
      'RewardPointBloc', 'SaleBloc', 'SettingBloc', 'WishListBloc', 'ShippingBloc', 'GlobalBloc',
    ]);
  });

  it('the address holder writes the chosen address into the one order-mode holder', async () => {
    const { blocs } = buildAppObjects(new ScriptedHttpClient());
    const addressBloc = blocs.find((b) => b instanceof AddressBloc) as AddressBloc;
    const shippingBloc = blocs.find((b) => b instanceof ShippingBloc) as ShippingBloc;
    const address = AddressModel.fromJson({ address_id: '5', firstname: 'Ann', lastname: 'Baker', postcode: 'E1 6AN' });
    addressBloc.add(new SetSelectedAddress(new RecordingToaster(), address));
    await addressBloc.idle();
    // set after the frame
    await vi.waitFor(() => expect(shippingBloc.currentAddress).toBe(address));
  });
});

describe('data layers loaded on their first call', () => {
  it('holders send their first calls in the order of their events, as before the split', async () => {
    // A fresh start: nothing loaded yet.
    vi.resetModules();
    // Everything is imported again after the reset, because the copies loaded at the top of the
    // file belong to the old modules. Event classes have to come from the same fresh set as the
    // holders that receive them.
    const { buildAppObjects: build } = await import('../injection');
    const { NetworkInfoImpl } = await import('../core/network/NetworkInfo');
    const { FakeReachability } = await import('../platform/testing/FakeReachability');
    const { RoutedHttpClient, endpointOf } = await import('../test/RoutedHttpClient');
    const { reply } = await import('../test/ScriptedHttpClient');
    const { GetCategoriesEvent } = await import('../features/category/presentation/manager/cateogry_event');
    const { GetUniqueProductsEvent } = await import('../features/product/presentation/manager/product_event');
    const { GetWishListEvent } = await import('../features/wishlist/presentation/manager/wish_list_event');
    const { GetCartDetailsEvent } = await import('../features/cart/presentation/manager/cart_event');
    const { GetBannerByNameEvent } = await import('../features/setting/presentation/manager/setting_event');

    const client = new RoutedHttpClient(reply.ok([]));
    const { blocs } = build(client, new NetworkInfoImpl(new FakeReachability()));
    // Finds holders by class name, since instanceof against the classes imported at the top would
    // fail for these freshly loaded ones.
    const held = (name: string) => blocs.find((b) => b.constructor.name === name)!;
    const context = new RecordingToaster();
    // Adds the four events without waiting in between, lets every holder finish and returns the
    // endpoints in the order they were requested. The record is emptied first, so each visit
    // counts only its own calls.
    const firstVisit = async () => {
      client.requests.length = 0;
      held('CategoryBloc').add(new GetCategoriesEvent(context, 0));
      held('ProductBloc').add(new GetUniqueProductsEvent(context, '0'));
      held('WishListBloc').add(new GetWishListEvent(0));
      held('CartBloc').add(new GetCartDetailsEvent(0));
      await Promise.all(blocs.map((b) => b.idle()));
      return client.requests.map((r) => endpointOf(r.url));
    };
    // the splash's banner call: its layer is on the start path and needs no load
    held('SettingBloc').add(new GetBannerByNameEvent(context, 'MainBanner'));
    // Waiting here keeps the banner request out of the list that the first visit records.
    await held('SettingBloc').idle();
    expect(client.requests.map((r) => endpointOf(r.url))).toEqual(['getbannerbyname']);
    // Home's first calls wait for the layers' code, then go out in their events' order
    const beforeLoad = await firstVisit();
    expect(beforeLoad).toEqual(['getMainCategories', 'getuniqueproducts', 'getwishlist', 'cartproduct']);
    // once loaded, the same calls go straight through, in the same order
    expect(await firstVisit()).toEqual(beforeLoad);
  });
});
