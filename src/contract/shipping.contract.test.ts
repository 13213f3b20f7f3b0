/*
 * Checks order modes, opening hours, tables and delivery estimates by sending real repository
 * calls to the in-memory shop. The shipping and cart repositories share one client, so what the
 * cart adds is what the shop prices delivery on. Each test starts with a new shop and asks for the
 * session id afresh. Guest calls use customer id 0 together with that session id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartRemoteDatasourceImpl } from '../features/cart/data/data_sources/CartRemoteDatasource';
import { CartRepositoryImpl } from '../features/cart/data/repositories/CartRepositoryImpl';
import { ShippingRemoteDataSourceImpl } from '../features/shipping/data/data_sources/ShippingRemoteDataSource';
import { DineInModel } from '../features/shipping/data/models/DineInModel';
import { FormulaBasedModel } from '../features/shipping/data/models/FormulaBasedModel';
import { PickupModel } from '../features/shipping/data/models/PickupModel';
import { ShippingRepositoryImpl } from '../features/shipping/data/repositories/ShippingRepositoryImpl';
import { DELIVERY_METHOD_CODE, SHOP_CITY, SHOP_COUNTRY_ID, SHOP_ZONE_ID } from '../features/shipping/domain/entities/ShopPlace';
import { GlobalHelper } from '../helper/GlobalHelper';
import { refusalOf, valueOf } from './either';
import { online, ShopClient } from './shopClient';

const BAGUETTE = 107; // £2.40, no options

describe('order modes and delivery against the stand-in shop', () => {
  let client: ShopClient;
  let repo: ShippingRepositoryImpl;
  let cart: CartRepositoryImpl;
  let session: string;
  beforeEach(async () => {
    client = new ShopClient();
    repo = new ShippingRepositoryImpl(online(), new ShippingRemoteDataSourceImpl(client));
    cart = new CartRepositoryImpl(online(), new CartRemoteDatasourceImpl(client));
    session = await GlobalHelper.getSessionId();
  });
  afterEach(() => client.close());

  /** The estimate as the postcode page asks it for a guest. */
  const estimate = (line: string, postcode: string) =>
    repo.getEstimateDelivery({
      customerId: 0, sessionId: session, shippingMethodCode: DELIVERY_METHOD_CODE, shippingAddressId: 0, shippingFirstname: 'Guest',
      shippingLastname: '', shippingCompany: '', shippingAddress1: line, shippingAddress2: '', shippingPostcode: postcode,
      shippingCity: SHOP_CITY, shippingZoneId: SHOP_ZONE_ID, shippingCountryId: SHOP_COUNTRY_ID,
    });

  it('reads the three order modes, each with its own part', async () => {
    const modes = valueOf(await repo.getShippingMethode(0, session));
    // Comparing arrays makes the order of the keys part of the check, not just their presence.
    expect(Object.keys(modes)).toEqual(['dine_in', 'pickup', 'formula_based']);

    const delivery = modes.formula_based!.deliveryMethode;
    expect(delivery).toBeInstanceOf(FormulaBasedModel);
    // The tax class is the string '0' here but the number 0 for pickup and dine in. The matcher
    // does not convert between them, so a model that normalised the type would fail.
    expect(delivery).toMatchObject({ code: 'formula_based.formula_based_0', title: 'Delivery', cost: 4.5, value: 4.5, taxClassId: '0', text: '£4.50', sortOrder: '1' });

    const pickup = modes.pickup!.deliveryMethode;
    expect(pickup).toBeInstanceOf(PickupModel);
    expect(pickup).toMatchObject({ code: 'pickup.pickup', cost: 0, taxClassId: 0, text: '£0.00' });

    const dineIn = modes.dine_in!.deliveryMethode;
    expect(dineIn).toBeInstanceOf(DineInModel);
    expect(dineIn).toMatchObject({ code: 'dine_in.dine_in', title: 'Dine in', cost: 0, taxClassId: 0 });
    // Nothing has been chosen in the fresh shop, so the mode must come back unselected.
    expect(modes.dine_in!.selected).toBe(false);
  });

  // At £2.40 each, 7 baguettes cost £16.80 and bring the charge down to £2.50, while 13 cost
  // £31.20 and are delivered free. With nothing in the cart the charge is £4.50, as the tests
  // around this one show.
  it.each([
    [7, 2.5, '£2.50'],
    [13, 0, '£0.00'],
  ])('charges for delivery by what %i baguettes in the cart cost', async (count, cost, text) => {
    // The baguettes go in by separate calls, each awaited before the next, so the whole count is
    // in the cart before any price is asked for.
    for (let i = 0; i < count; i++) valueOf(await cart.addToCard(0, BAGUETTE, []));
    const delivery = valueOf(await repo.getShippingMethode(0, session)).formula_based!.deliveryMethode;
    expect(delivery).toMatchObject({ cost, text });
    // The mode list and the estimate are separate calls that both show a delivery price, so they
    // have to agree for the same cart.
    expect(valueOf(await estimate('1 Pancras Square, , , , , London', 'N1 9GU'))).toMatchObject({ cost, text });
  });

  it('reads the opening hours and the earliest order time', async () => {
    const hours = valueOf(await repo.getMinTime());
    // The hours are strings without minutes, '8' and '17', although the message writes the opening
    // time as 8:00.
    expect(hours).toMatchObject({ success: true, openTime: '8', closeTime: '17' });
    expect(hours.msg).toMatch(/^We are open from 8:00/);
    // Only the form is checked, not the moment itself: date and time to the second, with no
    // fraction and no zone suffix.
    expect(hours.mindate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  it('reads the twelve tables in use', async () => {
    const tables = valueOf(await repo.getTableList());
    // Table numbers are strings in numeric order. Sorting them as text would put '10' before '2'
    // and fail here.
    expect(tables.response).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
  });

  it('accepts an address in the delivery area', async () => {
    expect(valueOf(await estimate('1 Pancras Square, , , , , London', 'N1 9GU'))).toMatchObject({
      code: DELIVERY_METHOD_CODE,
      postcode: 'N1 9GU',
      cost: 4.5,
      text: '£4.50',
      estimate: '30-45 minutes',
    });
  });

  it.each([
    ['SE10 9NF', 'Sorry, we do not deliver to SE10 9NF yet. We deliver within 5 km of our bakery.'],
    ['ZZ99 9ZZ', 'We could not find ZZ99 9ZZ. Please check the postcode and try again.'],
    ['hello', 'Please enter a valid UK postcode.'],
  ])('refuses the estimate for %s with the shop text', async (postcode, text) => {
    // The address line is the same in each row, so the postcode alone decides which refusal comes
    // back.
    expect(refusalOf(await estimate('5 King William Walk, , , , , London', postcode))).toBe(text);
  });

  it('accepts the estimate for a signed-in customer at a saved address', async () => {
    const result = await repo.getEstimateDelivery({
      customerId: 2, sessionId: session, shippingMethodCode: DELIVERY_METHOD_CODE, shippingAddressId: 0, shippingFirstname: 'Oliver',
      shippingLastname: 'Bennett', shippingCompany: '', shippingAddress1: '38 Goswell Road', shippingAddress2: '', shippingPostcode: 'EC1V 4PW',
      shippingCity: SHOP_CITY, shippingZoneId: SHOP_ZONE_ID, shippingCountryId: SHOP_COUNTRY_ID,
    });
    // The address goes out in its own fields with shippingAddressId 0, just as for a guest. What
    // differs is the customer id, and the reply must still echo the postcode that was sent.
    expect(valueOf(result).postcode).toBe('EC1V 4PW');
  });
});
