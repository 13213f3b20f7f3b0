/*
 * Runs the order repository and its real remote data source against scripted replies, then checks
 * both the request that went out and the outcome that came back. Separate cases feed the models
 * directly, to pin how they default, convert or refuse raw values. The call tests build on that: a
 * model that throws on a malformed reply must surface as a server failure, not as an exception.
 * With the network down, nothing may be sent.
 */
import { describe, expect, it } from 'vitest';
import { reply, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { BASE, COMMON, commonTexts, failureRows, HEADERS, KEY, outcomeOf, stackOf, valueOf, type Outcome } from '../../../test/repositoryStack';
import { lineJson } from '../../cart/__tests__/support';
import { CartModel } from '../../cart/data/models/CardModel';
import { OrderRemoteDataSourceImpl } from '../data/data_sources/OrderRemoteDataSource';
import { OrderDetailsModel } from '../data/models/OrderDetailsModel';
import { OrderHistoryModel } from '../data/models/OrderHistoryModel';
import { OrderModel } from '../data/models/OrderModel';
import { OrderTotalModel } from '../data/models/OrderTotalModel';
import { OrderRepositoryImpl } from '../data/repositories/OrderRepositoryImpl';
import { MOrderDetails, type MOrderDetailsFields } from '../domain/entities/MOrderDetails';
import { MOrderHistory } from '../domain/entities/MOrderHistory';
import { GetOrderByCustomerIdParams, GetOrderByCustomerIdUsecase } from '../domain/use_cases/GetOrderByCustomerIdUsecase';

/**
 * Only the client and the network check are substituted, so one call exercises the URL, the body,
 * the parsing and the handling of failures together. Replies are passed in by the case that needs
 * them.
 */
const stack = (...replies: ScriptedReply[]) =>
  stackOf((net, client) => new OrderRepositoryImpl(net, new OrderRemoteDataSourceImpl(client)), ...replies);

/** The 23 fields every builder passes, each holding its own key name so a swap shows. */
const required: MOrderDetailsFields = {
  customerId: 'customerId', sessionId: 'sessionId', guestPay: 'guestPay', paymentFirstname: 'paymentFirstname',
  paymentLastname: 'paymentLastname', paymentCity: 'paymentCity', paymentZoneId: 'paymentZoneId',
  paymentCountryId: 'paymentCountryId', firstname: 'firstname', lastname: 'lastname', email: 'email', telephone: 'telephone',
  comment: 'comment', currency: 'currency', userAgent: 'userAgent', deliveryTime: 'deliveryTime',
  shippingMethodCode: 'shippingMethodCode', shippingAddressId: 'shippingAddressId', shippingCity: 'shippingCity',
  shippingZoneId: 'shippingZoneId', shippingCountryId: 'shippingCountryId', reward: 'reward', coupon: 'coupon',
};

describe('order request body', () => {
  it('sends 41 keys in order, the left-out fields as "" and "table_number" last', async () => {
    const { client, repository } = stack(reply.ok({ order_id: 77, total: '12.50', totals: [] }));
    // The id is set only to show that it stays out of the body. With paymentAddress1 added, 24 of
    // the 41 keys carry a value and the other 17 go out as "".
    await repository.addNewOrder(new MOrderDetails({ ...required, id: 'never sent', paymentAddress1: '1 Baker St' }));
    expect(client.last).toMatchObject({ method: 'POST', url: `${BASE}/addordernew/key/${KEY}`, headers: HEADERS });
    // The raw text is compared because a match on parsed JSON would not notice a changed key
    // order.
    expect(client.last.body).toBe(
      '{"customer_id":"customerId","sessionid":"sessionId","guest_pay":"guestPay","payment_method_title":"","payment_method_code":"",' +
        '"payment_address_id":"","payment_firstname":"paymentFirstname","payment_lastname":"paymentLastname","payment_company":"",' +
        '"payment_address_1":"1 Baker St","payment_address_2":"","payment_city":"paymentCity","payment_zone":"",' +
        '"payment_zone_id":"paymentZoneId","payment_country":"","payment_country_id":"paymentCountryId","payment_postcode":"",' +
        '"firstname":"firstname","lastname":"lastname","email":"email","telephone":"telephone","comment":"comment",' +
        '"currency":"currency","user_agent":"userAgent","delivery_time":"deliveryTime","order_status_id":"",' +
        '"shipping_method_code":"shippingMethodCode","shipping_address_id":"shippingAddressId","shipping_firstname":"",' +
        '"shipping_lastname":"","shipping_company":"","shipping_address_1":"","shipping_address_2":"","shipping_postcode":"",' +
        '"shipping_city":"shippingCity","shipping_zone_id":"shippingZoneId","shipping_country_id":"shippingCountryId",' +
        '"reward":"reward","vouchers":"","coupon":"coupon","table_number":""}',
    );
  });

  it('sends a field without value as JSON null', async () => {
    const { client, repository } = stack(reply.ok({}));
    // An explicit null is not the same as a field left out: tableNum was omitted above and became
    // "", while here it stays null.
    await repository.addNewOrder(new MOrderDetails({ ...required, deliveryTime: null, tableNum: null }));
    expect(client.last.json).toMatchObject({ delivery_time: null, table_number: null });
  });
});

describe('order records', () => {
  it('compare over the first 45 fields only', () => {
    const a = new MOrderDetails(required);
    // reward, vouchers and coupon lie outside the comparison, so two equal orders may still
    // produce different request bodies. shippingCountryId is still inside it.
    expect(a.equals(new MOrderDetails({ ...required, reward: '5', vouchers: 'V', coupon: 'C' }))).toBe(true);
    expect(a.equals(new MOrderDetails({ ...required, shippingCountryId: '1' }))).toBe(false);
  });

  it('read order details from their texts, the session from "session_id", never the table', () => {
    // Both spellings of the session key are present, so "s1" proves which one is read. The keys
    // that are missing show the defaults: "0.0" for the total, "0" for the customer and "" for the
    // email.
    const d = OrderDetailsModel.fromJson({ order_id: '77', session_id: 's1', sessionid: 'x', table_number: '4', reward: '10' })!;
    expect([d.id, d.sessionId, d.tableNum, d.reward, d.total, d.customerId, d.email]).toEqual(['77', 's1', '', '10', '0.0', '0', '']);
    // An empty object counts as no record, just like null, so callers have to expect null from
    // either.
    expect([OrderDetailsModel.fromJson(null), OrderDetailsModel.fromJson({})]).toEqual([null, null]);
    // The id must arrive as text; a number is refused, not converted.
    expect(() => OrderDetailsModel.fromJson({ order_id: 77 })).toThrow();
  });

  // A null in the last column means that reading must throw. The two numeric fields take opposite
  // forms: order_id is text that becomes a number, so "15a" is refused and not cut to 15, while
  // products must already be a number.
  it.each<[string, Record<string, unknown>, unknown[] | null]>([
    ['a full row', { order_id: '15', name: 'Ada', status: 'Complete', date_added: '2026-12-16', products: 2, total: '£9.00', currency_code: 'GBP', currency_value: '1' }, [15, 'Ada', 'Complete', '2026-12-16', 2, '£9.00', 'GBP', '1']],
    ['an empty row', {}, [0, '', '', '', 0, '0.0', '', '']],
    ['an id that is no whole number', { order_id: '15a' }, null],
    ['products as text', { products: '2' }, null],
  ])('a history row: %s', (_, json, expected) => {
    if (expected === null) expect(() => OrderModel.fromJson(json)).toThrow();
    else {
      const o = OrderModel.fromJson(json);
      expect([o.id, o.name, o.status, o.dateAdded, o.products, o.total, o.currencyCode, o.currencyValue]).toEqual(expected);
    }
  });

  // Numbers become text with at least one decimal, so 12 gives "12.0". Text passes through
  // untouched, currency sign included, and a missing value gives "".
  it.each<[string, unknown, string]>([
    ['a fraction', 9.5, '9.5'],
    ['a whole number', 12, '12.0'],
    ['a text with its sign', '£9.50', '£9.50'],
    ['nothing', undefined, ''],
  ])('a total line keeps %s as text', (_, value, text) => {
    expect(OrderTotalModel.fromJson({ title: 'Total', value }).value).toBe(text);
  });

  it('reads a history page and refuses one without its list or count', () => {
    // The count arrives as text and is read as a number, "0" becoming 0. A numeric count is
    // refused, and so is a page without its list, which is not taken for an empty one.
    const page = OrderHistoryModel.fromJson({ query: [], total: '0' });
    expect([page.orders, page.total]).toEqual([[], 0]);
    expect(() => OrderHistoryModel.fromJson({ total: '3' })).toThrow();
    expect(() => OrderHistoryModel.fromJson({ query: [], total: 3 })).toThrow();
  });
});

describe('placing an order', () => {
  // The total is passed on unconverted: "16.50" stays text, but a missing one becomes the number
  // 0, so callers can meet both types. The value inside a total line does become text, 16.5
  // turning into "16.5".
  it.each<[string, ScriptedReply, Outcome]>([
    [
      'the id and totals as they come',
      reply.ok({ order_id: 77, total: '16.50', totals: [{ code: 'total', title: 'Total', value: 16.5 }] }),
      { value: { orderId: 77, total: '16.50', totals: [new OrderTotalModel('', '', 'total', 'Total', '16.5', '')] } },
    ],
    ['no id, total or totals', reply.ok({}), { value: { orderId: 0, total: 0, totals: [] } }],
    ['a "response" that is not an object', reply.ok([1]), { server: COMMON }],
    ...failureRows(commonTexts),
  ])('%s', async (_, r, expected) => {
    const { repository } = stack(r);
    expect(outcomeOf(await repository.addNewOrder(new MOrderDetails(required)))).toEqual(expected);
  });
});

describe('order history call', () => {
  it('sends every value as text, with a page size of 3', async () => {
    const { client, repository } = stack(reply.ok({ query: [{ order_id: '15' }], total: '7' }));
    // The params carry 10 as their last value, yet the body below asks for a limit of "3".
    // Customer 0 is sent as "0" and not left out.
    const page = valueOf(await new GetOrderByCustomerIdUsecase(repository).call(new GetOrderByCustomerIdParams(0, 2, 10)));
    expect(client.last).toMatchObject({
      method: 'POST', url: `${BASE}/getorderbycus/key/${KEY}`, headers: HEADERS, body: '{"customer_id":"0","page":"2","limit":"3"}',
    });
    // A row holding only its id is filled up with the model's defaults, and the count "7" arrives
    // as 7.
    expect(page).toEqual(new OrderHistoryModel([new OrderModel(15, '', '', '', 0, '0.0', '', '')], 7));
    // toEqual does not compare classes, so the type needs a check of its own.
    expect(page).toBeInstanceOf(MOrderHistory);
  });

  // The history model throws when the list is missing; the repository has to turn that into the
  // common server failure.
  it.each<[string, ScriptedReply, Outcome]>([
    ['no "query"', reply.ok({ total: '7' }), { server: COMMON }],
    ...failureRows(commonTexts),
  ])('%s', async (_, r, expected) => {
    const { repository } = stack(r);
    expect(outcomeOf(await repository.getOrderByCustomerId(7, 1, 3))).toEqual(expected);
  });
});

describe('order details call', () => {
  // A product's total loses its sign and becomes a number, "£8.00" giving 8, whereas a total line
  // keeps its text. Missing and null lists both read as empty, and an empty order_info reads as
  // null.
  it.each<[string, ScriptedReply, unknown]>([
    [
      'the record, products and totals',
      reply.ok({ order_info: { order_id: '77' }, products: [{ product_id: '50', name: 'Rye', total: '£8.00', quantity: '2' }], totals: [{ title: 'Total', value: '8.00' }] }),
      { info: '77', products: [[50, 'Rye', 8, 2]], totals: ['8.00'] },
    ],
    ['nothing', reply.ok({}), { info: null, products: [], totals: [] }],
    ['an empty record', reply.ok({ order_info: {}, products: null, totals: null }), { info: null, products: [], totals: [] }],
  ])('%s', async (_, r, expected) => {
    const { client, repository } = stack(r);
    const d = valueOf(await repository.getOrderById(7, 77));
    expect(client.last).toMatchObject({ method: 'POST', url: `${BASE}/getorderbyid/key/${KEY}`, headers: HEADERS, body: '{"customer_id":"7","order_id":"77"}' });
    // All three keys must be there, in this order, even when the reply holds none of them.
    expect(Object.keys(d)).toEqual(['order_info', 'products', 'totals']);
    expect({
      info: d.order_info?.id ?? null,
      products: d.products.map((p) => [p.productId, p.name, p.total, p.quantity]),
      totals: d.totals.map((t) => t.value),
    }).toEqual(expected);
  });

  it.each<[string, ScriptedReply, Outcome]>([
    ['a record with a number', reply.ok({ order_info: { order_id: 77 } }), { server: COMMON }],
    ...failureRows(commonTexts),
  ])('%s', async (_, r, expected) => {
    const { repository } = stack(r);
    expect(outcomeOf(await repository.getOrderById(7, 77))).toEqual(expected);
  });
});

describe('reorder call', () => {
  // "lines" is a marker for comparing cart ids only, which spares the table a complete cart line.
  // A reply without "response" is a success with no lines, but one malformed line fails the whole
  // call.
  it.each<[string, ScriptedReply, Outcome | 'lines']>([
    ['the cart lines', reply.ok([lineJson('3')]), 'lines'],
    ['no "response"', { json: { success: true } }, { value: [] }],
    ['a line of the wrong shape', reply.ok([{ cart_id: 3 }]), { server: COMMON }],
    ...failureRows(commonTexts),
  ])('%s', async (_, r, expected) => {
    const { client, repository } = stack(r);
    const got = outcomeOf(await repository.setReorder(0, 77));
    // This is checked for the failing rows as well, since the request has gone out before its
    // reply can fail.
    expect(client.last).toMatchObject({ method: 'POST', url: `${BASE}/setreorder/key/${KEY}`, headers: HEADERS, body: '{"customer_id":"0","order_id":"77"}' });
    if (expected === 'lines') expect((got as { value: CartModel[] }).value.map((l) => l.cartId)).toEqual([3]);
    else expect(got).toEqual(expected);
  });
});

describe('order repository offline', () => {
  // The rows are functions because the repository does not exist until the test body builds it.
  it.each<[string, (r: OrderRepositoryImpl) => Promise<unknown>]>([
    ['place', (r) => r.addNewOrder(new MOrderDetails(required))],
    ['history', (r) => r.getOrderByCustomerId(1, 1, 3)],
    ['details', (r) => r.getOrderById(1, 1)],
    ['reorder', (r) => r.setReorder(1, 1)],
  ])('%s sends nothing', async (_, run) => {
    const { client, reachability, repository } = stack();
    // Switched off after the repository is built, so the state has to be looked up at the time of
    // the call.
    reachability.online = false;
    expect(outcomeOf((await run(repository)) as never)).toBe('network');
    // The "network" outcome alone could also follow a failed attempt; the empty request list shows
    // that none was made.
    expect(client.requests).toHaveLength(0);
  });
});
