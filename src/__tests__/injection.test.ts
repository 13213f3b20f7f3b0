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
