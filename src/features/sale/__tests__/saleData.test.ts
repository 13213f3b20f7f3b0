/*
 * Checks the sale repository over its real datasource, from the exact request body to the result,
 * with scripted replies in place of a server. Each reply table joins its own rows to the shared
 * ones from failureRows, and outcomeOf reduces a result to a value, a server message or a word
 * such as 'network', so that a row can state its outcome as plain data. The last group goes
 * offline and expects that no request leaves.
 */
import { describe, expect, it } from 'vitest';
import { reply, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { BASE, COMMON, commonTexts, failureRows, HEADERS, KEY, outcomeOf, stackOf, type Outcome } from '../../../test/repositoryStack';
import { PriceModel } from '../../cart/data/models/PriceModel';
import { SaleRemoteDataSourceImpl } from '../data/data_sources/SaleRemoteDataSource';
import { SaleRepositoryImpl } from '../data/repositories/SaleRepositoryImpl';
import { CalculateThePriceParams, CalculateThePriceUseCase } from '../domain/use_cases/CalculateThePriceUseCase';

const stack = (...replies: ScriptedReply[]) =>
  stackOf((net, client) => new SaleRepositoryImpl(net, new SaleRemoteDataSourceImpl(client)), ...replies);

/**
 * The texts after the address object are positional; the last is the coupon, which shows up as
 * "coupon":"BREAD10" in the expected body.
 */
const params = new CalculateThePriceParams(
  {
    customerId: 7, sessionId: 'dev1', shippingMethodCode: 'formula_based.formula_based_0', shippingAddressId: 15,
    shippingFirstname: 'Ada', shippingLastname: 'Byron', shippingCompany: 'Engines', shippingAddress1: '12 Baker St',
    shippingAddress2: 'Flat 2', shippingPostcode: 'NW16XE', shippingCity: 'London', shippingZoneId: 3553, shippingCountryId: 222,
  },
  '', '', 'BREAD10',
);
const calculate = (r: SaleRepositoryImpl) => new CalculateThePriceUseCase(r).call(params);

describe('price calculation', () => {
  it('sends the sixteen keys in order, the zone as a number and the country as a text', async () => {
    // The empty list is just a valid answer; this test looks only at the request.
    const { client, repository } = stack(reply.ok([]));
    await calculate(repository);
    expect(client.last).toMatchObject({ method: 'POST', url: `${BASE}/calculatprice/key/${KEY}`, headers: HEADERS });
    // Compared as raw text, so key order and value types count: zone 3553 stays a number, while
    // country 222 goes in as a number and leaves as "222".
    expect(client.last.body).toBe(
      '{"customer_id":7,"sessionid":"dev1","shipping_method_code":"formula_based.formula_based_0","shipping_address_id":15,' +
        '"shipping_firstname":"Ada","shipping_lastname":"Byron","shipping_company":"Engines","shipping_address_1":"12 Baker St",' +
        '"shipping_address_2":"Flat 2","shipping_postcode":"NW16XE","shipping_city":"London","shipping_zone_id":3553,' +
        '"shipping_country_id":"222","reward":"","vouchers":"","coupon":"BREAD10"}',
    );
  });

  const lines = [
    { code: 'sub_total', title: 'Sub-Total', sort_order: '1', value: 12 },
    { code: 'total', title: 'Total', sort_order: '9', value: 16.5 },
  ];
  // A missing or null "response" counts as no lines, but one bad line fails the whole calculation:
  // { value: '12' } is neither skipped nor converted. The notJson override expects an empty
  // message for this call, where the other groups use the common texts as they are.
  it.each<[string, ScriptedReply, Outcome]>([
    ['the lines in order', reply.ok(lines), { value: [new PriceModel('sub_total', 'Sub-Total', '1', 12), new PriceModel('total', 'Total', '9', 16.5)] }],
    ['no "response"', { json: { success: true } }, { value: [] }],
    ['a null "response"', reply.ok(null), { value: [] }],
    ['a line that is not an object', reply.ok(['Total']), { server: COMMON }],
    ['a line of the wrong shape', reply.ok([{ value: '12' }]), { server: COMMON }],
    ...failureRows({ ...commonTexts, notJson: '' }),
  ])('%s', async (_, r, expected) => {
    const { repository } = stack(r);
    expect(outcomeOf(await calculate(repository))).toEqual(expected);
  });
});

describe('payment intent', () => {
  // Null and absent entries both become '', and an unknown entry such as extra is dropped. Only a
  // "response" that is not an object at all is an error.
  it.each<[string, ScriptedReply, Outcome]>([
    [
      'the three entries, unconverted',
      reply.ok({ paymentIntent: 'pi_1_secret_2', customer: 'cus_1', ephemeralKey: 'ek_1', extra: 1 }),
      { value: { paymentIntent: 'pi_1_secret_2', customer: 'cus_1', ephemeralKey: 'ek_1' } },
    ],
    ['absent entries as ""', reply.ok({ paymentIntent: 'pi_1_secret_2', customer: null }), { value: { paymentIntent: 'pi_1_secret_2', customer: '', ephemeralKey: '' } }],
    ['a "response" that is not an object', reply.ok('pi_1'), { server: COMMON }],
    ...failureRows(commonTexts),
  ])('%s', async (_, r, expected) => {
    const { client, repository } = stack(r);
    const got = outcomeOf(await repository.getClientSecret('123'));
    expect(got).toEqual(expected);
    // Checked for the failing rows too, since the request must be the same whatever the reply
    // turns out to be.
    expect(client.last).toMatchObject({ method: 'POST', url: `${BASE}/stripepaymentinit/key/${KEY}`, headers: HEADERS, body: '{"order_id":"123"}' });
    // toEqual ignores key order and keys set to undefined, so the exact key list is checked apart.
    // The condition skips the failure outcomes, which hold no value.
    if (typeof got === 'object' && 'value' in got) expect(Object.keys(got.value as object)).toEqual(['paymentIntent', 'customer', 'ephemeralKey']);
  });
});

/**
 * A row holds the group's name, the call to run, the path between the base address and the key,
 * and the exact body expected.
 */
type TextCall = [string, (r: SaleRepositoryImpl) => Promise<unknown>, string, string];
describe.each<TextCall>([
  ['free checkout', (r) => r.freeCheckOut(0, 123), '/freecheckout/key', '{"customer_id":0,"order_id":123}'],
  [
    'payment report',
    (r) => r.successCheckOut(7, 'dev1', 123, 'pi_1'),
    '/retrievepayment/key',
    '{"customer_id":7,"sessionid":"dev1","order_id":123,"payintentId":"pi_1"}',
  ],
])('%s', (_, run, path, body) => {
  // A missing "response" is an empty text, while an object in its place is an error and is not
  // turned into a text.
  it.each<[string, ScriptedReply, Outcome]>([
    ['the server text', reply.ok('Thank you for your order'), { value: 'Thank you for your order' }],
    ['no "response"', { json: { success: true } }, { value: '' }],
    ['a "response" that is not a text', reply.ok({ ok: 1 }), { server: COMMON }],
    ...failureRows(commonTexts),
  ])('%s', async (_, r, expected) => {
    const { client, repository } = stack(r);
    // The table types each call's result as unknown, so the cast is needed to pass it to
    // outcomeOf.
    expect(outcomeOf((await run(repository)) as never)).toEqual(expected);
    expect(client.last).toMatchObject({ method: 'POST', url: `${BASE}${path}/${KEY}`, headers: HEADERS, body });
  });
});

describe('sale repository offline', () => {
  it.each<[string, (r: SaleRepositoryImpl) => Promise<unknown>]>([
    ['price', calculate],
    ['intent', (r) => r.getClientSecret('1')],
    ['free', (r) => r.freeCheckOut(1, 1)],
    ['report', (r) => r.successCheckOut(1, 's', 1, 'pi')],
  ])('%s sends nothing', async (_, run) => {
    const { client, reachability, repository } = stack();
    // Must be set before the call runs, because the network check is part of the call.
    reachability.online = false;
    expect(outcomeOf((await run(repository)) as never)).toBe('network');
    // The outcome alone could also come from a request that failed on its way; the empty list
    // shows that the check comes first.
    expect(client.requests).toHaveLength(0);
  });
});
