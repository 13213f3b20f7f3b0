/*
 * Tests the shipping data layer from the JSON records up to the repository. Each call runs through
 * the actual repository and data source, while the client's replies are scripted. The checks cover
 * both directions: the exact request that goes out, and the value or failure that comes back. The
 * record tests come first, because the method call relies on their rules for absent parts,
 * defaults and equality. One test at the end switches the network off for all four calls.
 */
import { describe, expect, it } from 'vitest';
import { reply, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { BASE, COMMON, failureRows, HEADERS, KEY, outcomeOf, stackOf, valueOf, type Outcome } from '../../../test/repositoryStack';
import { SHIPPING_FAILED_SEND, ShippingRemoteDataSourceImpl } from '../data/data_sources/ShippingRemoteDataSource';
import { DineInModel } from '../data/models/DineInModel';
import { FormulaBasedModel } from '../data/models/FormulaBasedModel';
import { PickupModel } from '../data/models/PickupModel';
import { QouteModel } from '../data/models/QouteModel';
import { ShippingRepositoryImpl } from '../data/repositories/ShippingRepositoryImpl';
import { DELIVERY_METHOD_CODE, SHOP_CITY, SHOP_COUNTRY_ID, SHOP_ZONE_ID } from '../domain/entities/ShopPlace';

/**
 * Each use builds a fresh repository and client, so recorded requests and queued replies do not
 * carry over between tests.
 */
const stack = (...replies: ScriptedReply[]) =>
  stackOf((net, client) => new ShippingRepositoryImpl(net, new ShippingRemoteDataSourceImpl(client)), ...replies);

/**
 * The messages `failureRows` should expect here: a failed send has its own shipping text, while a
 * 500 and other statuses share the common one.
 */
const shippingTexts = { failedSend: SHIPPING_FAILED_SEND, status500: COMMON, otherStatus: COMMON };

const dineInJson = { code: 'dine_in.dine_in', title: 'Dine in', cost: 0, tax_class_id: 0, text: '£0.00' };
const pickupJson = { code: 'pickup.pickup', title: 'Pick up from store', cost: 0, tax_class_id: 0, text: '£0.00' };
/**
 * Here `tax_class_id` is a text, while the dine-in and pick-up samples have a number. `cost` and
 * `value` differ, 4.5 against 4, so mixing them up would show.
 */
const deliveryJson = {
  code: 'formula_based.formula_based_0', sort_order: '1', title: 'Delivery', cost: 4.5, value: 4, tax_class_id: '0', text: '£4.50',
};
/**
 * Takes `unknown` so that rows can send malformed content too.
 */
const methodsReply = (response: unknown): ScriptedReply => reply.ok(response);
/**
 * Each mode nests as mode, `quote`, part. Delivery uses two names on the way: `formula_based`
 * outside and `formula_based_0` inside.
 */
const full = {
  dine_in: { quote: { dine_in: dineInJson } },
  pickup: { quote: { pickup: pickupJson } },
  formula_based: { quote: { formula_based_0: deliveryJson } },
};

/**
 * `QouteModel` takes the delivery, pick-up and dine-in parts in that order, then the selected
 * flag; each of these three records fills one part.
 */
const dineIn = new QouteModel(null, null, new DineInModel('dine_in.dine_in', 'Dine in', 0, 0, '£0.00'), false);
const pickup = new QouteModel(null, new PickupModel('pickup.pickup', 'Pick up from store', 0, 0, '£0.00'), null, false);
const delivery = new QouteModel(
  new FormulaBasedModel('formula_based.formula_based_0', '1', 'Delivery', 4.5, 4, '0', '£4.50'), null, null, false,
);

describe('order-mode records', () => {
  it('read empty objects as all defaults and absent objects as null', () => {
    // An absent dine-in tax class reads as null, not as 0, while an absent cost does become 0.
    expect(DineInModel.fromJson({})).toEqual(new DineInModel('', '', 0, null, ''));
    expect(FormulaBasedModel.fromJson({})).toEqual(new FormulaBasedModel('', '', '', 0, 0, '', ''));
    // An empty object still gives a record, just one without parts; it takes a null input to get
    // null.
    expect(QouteModel.fromJson({})).toEqual(new QouteModel(null, null, null, false));
    expect([DineInModel.fromJson(null), PickupModel.fromJson(null), FormulaBasedModel.fromJson(null), QouteModel.fromJson(null)]).toEqual([
      null, null, null, null,
    ]);
  });

  it('compare by value with the selected flag, and never equal a bare record', () => {
    // Two separate objects read from the same JSON, so a comparison by reference would fail the
    // first check.
    const a = QouteModel.fromJson({ dine_in: dineInJson })!;
    const b = QouteModel.fromJson({ dine_in: dineInJson })!;
    expect(a.equals(b)).toBe(true);
    // The flag can be changed after reading and takes part in equality, so a selected quote
    // differs from its unselected twin.
    b.selected = true;
    expect(a.equals(b)).toBe(false);
    const startUp = new QouteModel(null, null, new DineInModel('dine_in.dine_in', 'Dine in', 0, 0, '£0.00'), true);
    expect(startUp.equals(a)).toBe(false);
  });

  it('take the first present part as the order mode', () => {
    // Dine-in stands first in the JSON, yet pick-up wins: the rank of the parts is fixed and does
    // not follow the key order.
    expect(QouteModel.fromJson({ dine_in: dineInJson, pickup: pickupJson })!.deliveryMethode).toBeInstanceOf(PickupModel);
    expect(QouteModel.fromJson({ dine_in: dineInJson, formula_based_0: {} })!.deliveryMethode).toBeInstanceOf(FormulaBasedModel);
    expect(QouteModel.fromJson({})!.deliveryMethode).toBeNull();
  });
});

describe('shipping-method call', () => {
  it('posts the customer id as a number and reads the three modes in order', async () => {
    const { client, repository } = stack(methodsReply(full));
    const methods = valueOf(await repository.getShippingMethode(0, 'dev1'));
    expect(client.last).toMatchObject({ method: 'POST', url: `${BASE}/getshippingmethod/key/${KEY}`, headers: HEADERS });
    // The body is compared as a string, which fixes the key order as well as the types: 0 must go
    // out as a bare number.
    expect(client.last.body).toBe('{"customer_id":0,"sessionid":"dev1"}');
    // `toEqual` ignores key order, so the order of the modes needs this check of its own.
    expect(Object.keys(methods)).toEqual(['dine_in', 'pickup', 'formula_based']);
    expect(methods).toEqual({ dine_in: dineIn, pickup, formula_based: delivery });
  });

  // Swaps one mode of the full reply and leaves the others intact, so a row can show that the
  // damage stays within its entry.
  const only = (patch: object) => ({ ...full, ...patch });
  // The booleans stand for dine-in, pick-up and delivery, in that order. Types are not converted:
  // dine-in refuses the tax class `'0'` that delivery requires, and a pick-up cost of `'2.50'`
  // drops that entry. So `pickup: 7` gives true, false, true, and the call as a whole still
  // succeeds.
  it.each<[string, unknown, [boolean, boolean, boolean]]>([
    ['no pick-up member', { dine_in: full.dine_in, formula_based: full.formula_based }, [true, false, true]],
    ['a dine-in tax class as text', only({ dine_in: { quote: { dine_in: { ...dineInJson, tax_class_id: '0' } } } }), [false, true, true]],
    ['a delivery tax class as number', only({ formula_based: { quote: { formula_based_0: { ...deliveryJson, tax_class_id: 0 } } } }), [true, true, false]],
    ['a cost as text', only({ pickup: { quote: { pickup: { ...pickupJson, cost: '2.50' } } } }), [true, false, true]],
    ['a quote that is not an object', only({ dine_in: { quote: 'x' } }), [false, true, true]],
    ['a mode level that is not an object', only({ pickup: 7 }), [true, false, true]],
    ['a member that is not an object', only({ dine_in: { quote: { dine_in: 'x' } } }), [false, true, true]],
    ['no "response"', undefined, [false, false, false]],
  ])('%s drops only that entry', async (_, response, present) => {
    // Undefined stands for a body with no `response` key, so that reply is written by hand.
    const { repository } = stack(response === undefined ? { json: { success: true } } : methodsReply(response));
    const methods = valueOf(await repository.getShippingMethode(1, 's'));
    // A dropped entry keeps its key and has null as its value, so the three keys are there in each
    // case.
    expect(Object.keys(methods)).toEqual(['dine_in', 'pickup', 'formula_based']);
    expect([methods.dine_in !== null, methods.pickup !== null, methods.formula_based !== null]).toEqual(present);
  });

  it('reads an empty quote as a quote without parts', async () => {
    const { repository } = stack(methodsReply({ dine_in: { quote: {} } }));
    // An empty quote object is kept as a record, unlike the quote `'x'` above, which makes its
    // entry null.
    expect(valueOf(await repository.getShippingMethode(1, 's')).dine_in).toEqual(new QouteModel(null, null, null, false));
  });

  it.each<[string, ScriptedReply, Outcome]>(failureRows(shippingTexts))('%s', async (_, r, expected) => {
    const { repository } = stack(r);
    expect(outcomeOf(await repository.getShippingMethode(1, 's'))).toEqual(expected);
  });
});

describe('min-time call', () => {
  // `success` is false here, yet the first row expects the body back as a value, so this call must
  // not read the flag as a failure.
  const hours = { success: false, openTime: '8', closeTime: '17', msg: 'Closed', mindate: '2026-12-16 08:00:00' };
  // 401 and 403 both end as `unauthorised`; other bad statuses and unreadable bodies give the
  // common text, and a failed send gives the shipping text.
  it.each<[string, ScriptedReply, Outcome]>([
    ['the whole body, whatever "success" says', { json: hours }, { value: hours }],
    ['a body that is not an object', { json: ['8'] }, { server: COMMON }],
    ['401', reply.status(401), 'unauthorised'],
    ['403', reply.status(403), 'unauthorised'],
    ['500', reply.status(500), { server: COMMON }],
    ['404', reply.status(404), { server: COMMON }],
    ['a 200 that is not JSON', reply.notJson(), { server: COMMON }],
    ['a failed send', reply.failedSend(), { server: SHIPPING_FAILED_SEND }],
  ])('%s', async (_, r, expected) => {
    const { client, repository } = stack(r);
    expect(outcomeOf(await repository.getMinTime())).toEqual(expected);
    // Checked for failing replies too, since the request must be the same whatever comes back; a
    // GET carries no body.
    expect(client.last).toMatchObject({ method: 'GET', url: `${BASE}/getmintime/key/${KEY}`, headers: HEADERS, body: undefined });
  });
});

describe('table-list call', () => {
  // `count` lies beside `response`, so getting it back proves that the whole body is returned and
  // not just the list.
  const tables = { success: true, response: ['T1', 'T2'], count: 2 };
  // A text where the list belongs fails the call; it is not read as an empty list.
  it.each<[string, ScriptedReply, Outcome]>([
    ['the whole body', { json: tables }, { value: tables }],
    ['a "response" that is not a list', reply.ok('T1'), { server: COMMON }],
    ...failureRows(shippingTexts),
  ])('%s', async (_, r, expected) => {
    const { client, repository } = stack(r);
    expect(outcomeOf(await repository.getTableList())).toEqual(expected);
    expect(client.last).toMatchObject({ method: 'GET', url: `${BASE}/gettablelist/key/${KEY}`, headers: HEADERS, body: undefined });
  });
});

describe('delivery estimate', () => {
  // One guest order shared by the tests below, with the ids 0 passed as numbers.
  const estimate = (repository: ShippingRepositoryImpl) =>
    repository.getEstimateDelivery({
      customerId: 0, sessionId: 'dev1', shippingMethodCode: DELIVERY_METHOD_CODE, shippingAddressId: 0, shippingFirstname: 'Guest',
      shippingLastname: '', shippingCompany: '', shippingAddress1: '1 Baker St , London', shippingAddress2: '', shippingPostcode: 'NW16XE',
      shippingCity: SHOP_CITY, shippingZoneId: SHOP_ZONE_ID, shippingCountryId: SHOP_COUNTRY_ID,
    });

  it('sends every value as a text, in order', async () => {
    const { client, repository } = stack(reply.ok({ cost: 4.5 }));
    expect(valueOf(await estimate(repository))).toEqual({ cost: 4.5 });
    expect(client.last).toMatchObject({ method: 'POST', url: `${BASE}/estimatedelivery/key/${KEY}`, headers: HEADERS });
    // The number 0 goes out as `"0"`, unlike in the shipping-method call, which sends it bare.
    // Empty fields such as `shipping_company` are sent too, not left out.
    expect(client.last.body).toBe(
      '{"customer_id":"0","sessionid":"dev1","shipping_method_code":"formula_based.formula_based_0","shipping_address_id":"0",' +
        '"shipping_firstname":"Guest","shipping_lastname":"","shipping_company":"","shipping_address_1":"1 Baker St , London",' +
        '"shipping_address_2":"","shipping_postcode":"NW16XE","shipping_city":"London","shipping_zone_id":"3553","shipping_country_id":"222"}',
    );
  });

  it.each<[string, ScriptedReply, Outcome]>([
    ['a "response" that is not an object', reply.ok('yes'), { server: COMMON }],
    ...failureRows(shippingTexts),
  ])('%s', async (_, r, expected) => {
    const { repository } = stack(r);
    expect(outcomeOf(await estimate(repository))).toEqual(expected);
  });

  it('sends nothing when offline, like every shipping call', async () => {
    // No reply is queued, because none should be needed.
    const { client, reachability, repository } = stack();
    reachability.online = false;
    const results = [await estimate(repository), await repository.getMinTime(), await repository.getTableList(), await repository.getShippingMethode(1, 's')];
    // The four results have different value types, and `as never` lets one callback take them all.
    expect(results.map((r) => outcomeOf(r as never))).toEqual(['network', 'network', 'network', 'network']);
    // The outcomes alone would not show whether a request had gone out first; the empty request
    // list does.
    expect(client.requests).toHaveLength(0);
  });
});
