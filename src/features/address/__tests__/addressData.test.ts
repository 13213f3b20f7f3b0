/*
 * Runs the address data layer against scripted server replies and pins both ends of it: the
 * request that goes out and the value or failure that comes back. A test of a call builds a fresh
 * stack from its replies, awaits one operation, then reads the recorded requests and the outcome.
 * The tables of the five calls end in the same shared failure rows, so a call's own rows show only
 * what is particular to it. The model's tests need no client and work on plain JSON.
 */
import { describe, expect, it } from 'vitest';
import { reply, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { BASE, COMMON, commonTexts, failureRows, HEADERS, KEY, outcomeOf, stackOf, valueOf, type Outcome } from '../../../test/repositoryStack';
import { AddressRemoteDataSourceImpl } from '../data/data_sources/AddressRemoteDataSource';
import { AddressModel } from '../data/models/AddressModel';
import { AddressRepositoryImpl } from '../data/repositories/AddressRepositoryImpl';
import { Address } from '../domain/entities/Address';
import { EditAddressParams, EditAddressUsecase } from '../domain/use_cases/EditAddressUsecase';

/**
 * The repository and the data source are the real classes. Called with no replies, it serves the
 * tests in which nothing may be sent.
 */
const stack = (...replies: ScriptedReply[]) =>
  stackOf((net, client) => new AddressRepositoryImpl(net, new AddressRemoteDataSourceImpl(client)), ...replies);

/**
 * Ids and coordinates are texts here, as the model demands. Tests spread this object and change
 * one field, so that only this field can explain a different outcome. Its key order counts too,
 * since `toJson` is compared with it.
 */
const savedJson = {
  address_id: '15', firstname: 'Ada', lastname: 'Byron', company: 'Engines Ltd', address_1: '12 Baker St',
  address_2: 'Flat 2', postcode: 'NW16XE', city: 'London', zone_id: '3553', zone: 'Greater London',
  country_id: '222', country: 'United Kingdom', latitude: '51.5237', longitude: '-0.1585',
};

/**
 * Flattens an address into a fixed order, `selected` last, so that one comparison covers every
 * field by position.
 */
const fields = (a: Address) => [
  a.addressId, a.firstname, a.lastname, a.company, a.address1, a.address2, a.postcode, a.city,
  a.zoneId, a.zone, a.countryId, a.country, a.latitude, a.longitude, a.selected,
];

/**
 * Paris, zone 7 and country 9 differ on purpose from what the add call must send: any of them in
 * its body would show that the typed values got through.
 */
const typed = new Address(0, 'Grace', 'Hopper', '', '1 Navy Rd', '', 'E18QS', 'Paris', 7, 'Zone', 9, 'France', 0, 0);

describe('AddressModel', () => {
  it('reads every field, numbers from texts, and starts unselected', () => {
    const a = AddressModel.fromJson(savedJson);
    expect(fields(a)).toEqual([
      15, 'Ada', 'Byron', 'Engines Ltd', '12 Baker St', 'Flat 2', 'NW16XE', 'London',
      3553, 'Greater London', 222, 'United Kingdom', 51.5237, -0.1585, false,
    ]);
    // The round trip is not an identity: the text "15" is read as 15 and written back as the
    // number 15, and the coordinates likewise.
    expect(a.toJson()).toEqual({ ...savedJson, address_id: 15, zone_id: 3553, country_id: 222, latitude: 51.5237, longitude: -0.1585 });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(a.toJson())).toEqual(Object.keys(savedJson));
  });

  it('gives "null" texts and zero numbers for absent keys, and text forms for numbers', () => {
    const a = AddressModel.fromJson({ firstname: 5, postcode: null });
    // The whole number 5 becomes "5.0", with a decimal. A null postcode reads the same as a
    // missing one: the four-letter text "null", not an empty text.
    expect(fields(a)).toEqual([0, '5.0', 'null', 'null', 'null', 'null', 'null', 'null', 0, 'null', 0, 'null', 0, 0, false]);
  });

  // Absent and mistyped are different cases: a missing id gives 0, as tested above, but an id that
  // is present must be a text that parses, so both "" and the number 15 throw.
  it.each([
    ['an empty id', { address_id: '' }],
    ['a numeric id', { address_id: 15 }],
    ['a numeric latitude', { latitude: 51.5 }],
    ['a zone id that does not parse', { zone_id: '35a' }],
  ])('refuses %s', (_, patch) => {
    expect(() => AddressModel.fromJson({ ...savedJson, ...patch })).toThrow();
  });
});

describe('address list call', () => {
  it('posts the customer id as a number and reads the list in order', async () => {
    const { client, repository } = stack(reply.ok([savedJson, { ...savedJson, address_id: '16' }]));
    // Customer id 0 is a valid argument: it is sent as it stands and not taken for a missing id.
    const list = valueOf(await repository.getAdresses(0));
    expect(client.last).toMatchObject({ method: 'POST', url: `${BASE}/getaddress/key/${KEY}`, headers: HEADERS, body: '{"customer_id":0}' });
    expect(list.map((a) => a.addressId)).toEqual([15, 16]);
    expect(list[0]).toBeInstanceOf(AddressModel);
  });

  // One bad entry fails the whole list, and the readable address before it is not returned on its
  // own. An empty list is still a success.
  it.each<[string, ScriptedReply, Outcome]>([
    ['an empty list', reply.ok([]), { value: [] }],
    ['one unreadable entry', reply.ok([savedJson, { ...savedJson, latitude: 51.5 }]), { server: COMMON }],
    ['a payload that is not a list', reply.ok({ address_id: '1' }), { server: COMMON }],
    ...failureRows(commonTexts),
  ])('%s', async (_, r, expected) => {
    const { repository } = stack(r);
    expect(outcomeOf(await repository.getAdresses(3))).toEqual(expected);
  });
});

describe('postcode lookup', () => {
  // Percent-encoding keeps "/", "?" and "#" from splitting the path or starting a query or a
  // fragment; a space becomes %20.
  it.each([
    ['NW16XE', `${BASE}/getukaddress/NW16XE/key/${KEY}`],
    ['NW1 6XE', `${BASE}/getukaddress/NW1%206XE/key/${KEY}`],
    ['a/b?c#d', `${BASE}/getukaddress/a%2Fb%3Fc%23d/key/${KEY}`],
  ])('sends %s as one path segment', async (postcode, url) => {
    const { client, repository } = stack(reply.ok({ addresses: [] }));
    await repository.getUkAddresses(postcode);
    expect(client.last).toMatchObject({ method: 'GET', url, headers: HEADERS, body: undefined });
  });

  // The coordinates come from different levels of the reply. The inner latitude 9 is ignored: the
  // first row gives the outer 51.52, and the second, with no outer one, gives 0. Coordinates keep
  // the kind they came in, so the text "51" stays a text, while address entries are turned into
  // texts (7 into "7.0").
  it.each<[string, ScriptedReply, Outcome]>([
    [
      'latitude from the top, longitude from inside',
      { json: { success: true, latitude: 51.52, response: { latitude: 9, longitude: '-0.15', addresses: ['1 Baker St , London', '2 Baker St'] } } },
      { value: { latitude: 51.52, longitude: '-0.15', addresses: ['1 Baker St , London', '2 Baker St'] } },
    ],
    [
      'no top-level latitude, no addresses',
      { json: { success: true, response: { latitude: 9 } } },
      { value: { latitude: 0, longitude: 0, addresses: [] } },
    ],
    [
      'address entries that are not texts',
      { json: { success: true, latitude: '51', response: { addresses: [{ line: 'x' }, 7] } } },
      { value: { latitude: '51', longitude: 0, addresses: ['{"line":"x"}', '7.0'] } },
    ],
    ['no "response"', { json: { success: true } }, { server: COMMON }],
    ['addresses that are not a list', reply.ok({ addresses: 'x' }), { server: COMMON }],
    ...failureRows(commonTexts),
  ])('%s', async (_, r, expected) => {
    const { repository } = stack(r);
    const got = outcomeOf(await repository.getUkAddresses('NW16XE'));
    expect(got).toEqual(expected);
    // The key order is pinned for successful rows only. The `typeof` test has to come first,
    // because an outcome can be a bare text such as "network", on which `in` would throw.
    if (typeof got === 'object' && 'value' in got) expect(Object.keys(got.value as object)).toEqual(['latitude', 'longitude', 'addresses']);
  });

  it('refuses an empty postcode before sending', async () => {
    const { client, repository } = stack();
    // The refusal looks to the caller just like a bad reply; only the request count below tells
    // that nothing went out.
    expect(outcomeOf(await repository.getUkAddresses(''))).toEqual({ server: COMMON });
    expect(client.requests).toHaveLength(0);
  });
});

describe('add address call', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('sends the fixed London values as texts (default %s)', async (isDefault, flag) => {
    const { client, repository } = stack(reply.ok(savedJson));
    const saved = valueOf(await repository.addAdress(7, typed, isDefault));
    expect(client.last).toMatchObject({ method: 'POST', url: `${BASE}/addaddress/key/${KEY}`, headers: HEADERS });
    // Compared as raw text, because parsing would lose the key order. The default flag travels as
    // 1 or 0, not as a JSON boolean.
    expect(client.last.body).toBe(
      '{"customer_id":7,"firstname":"Grace","lastname":"Hopper","company":"","address_1":"1 Navy Rd","address_2":"",' +
        `"postcode":"E18QS","city":"London","zone_id":"3553","country_id":"222","set_default":${flag}}`,
    );
    expect(saved).toBeInstanceOf(AddressModel);
    // The result is the address in the reply, not the one posted: Grace Hopper with id 0 went out,
    // and Ada Byron with id 15 comes back.
    expect(fields(saved).slice(0, 3)).toEqual([15, 'Ada', 'Byron']);
  });

  // A reply marked as successful still fails the call when its address cannot be read.
  it.each<[string, ScriptedReply, Outcome]>([
    ['a saved address that is not an object', reply.ok('done'), { server: COMMON }],
    ['a saved address with an unreadable id', reply.ok({ address_id: 'x' }), { server: COMMON }],
    ...failureRows(commonTexts),
  ])('%s', async (_, r, expected) => {
    const { repository } = stack(r);
    expect(outcomeOf(await repository.addAdress(0, typed, false))).toEqual(expected);
  });
});

describe('edit address call', () => {
  it('sends the address back with its own city and ids as numbers, always as the default', async () => {
    const { client, repository } = stack(reply.ok('Address updated'));
    // Every edit is saved as the default, whatever the caller asks.
    const result = await new EditAddressUsecase(repository).call(new EditAddressParams(7, AddressModel.fromJson(savedJson), false));
    expect(valueOf(result)).toBe('Address updated');
    expect(client.last).toMatchObject({ method: 'POST', url: `${BASE}/editaddress/key/${KEY}`, headers: HEADERS });
    // The false passed in the params ends as `set_default` 1. Zone and country go as bare numbers
    // here, where the add call sends them as texts.
    expect(client.last.body).toBe(
      '{"address_id":15,"customer_id":7,"firstname":"Ada","lastname":"Byron","company":"Engines Ltd",' +
        '"address_1":"12 Baker St","address_2":"Flat 2","postcode":"NW16XE","city":"London","zone_id":3553,"country_id":222,"set_default":1}',
    );
  });

  // A success without a payload gives an empty text here, while the postcode lookup treats the
  // same reply as a server failure.
  it.each<[string, ScriptedReply, Outcome]>([
    ['no "response"', { json: { success: true } }, { value: '' }],
    ...failureRows(commonTexts),
  ])('%s', async (_, r, expected) => {
    const { repository } = stack(r);
    expect(outcomeOf(await repository.editAdress(7, typed, true))).toEqual(expected);
  });
});

describe('delete address call', () => {
  // The text is read from `delete`, with no fallback to `response`: "Address deleted" under
  // `response` gives an empty text.
  it.each<[string, ScriptedReply, Outcome]>([
    ['the "delete" text', { json: { success: true, response: 'ignored', delete: 'Address deleted' } }, { value: 'Address deleted' }],
    ['no "delete"', reply.ok('Address deleted'), { value: '' }],
    ...failureRows(commonTexts),
  ])('%s', async (_, r, expected) => {
    const { client, repository } = stack(r);
    expect(outcomeOf(await repository.deleteAdresses(7, 15))).toEqual(expected);
    // Checked for the failure rows as well, since the request is the same whatever the server
    // answers.
    expect(client.last).toMatchObject({ method: 'POST', url: `${BASE}/deleteaddress/key/${KEY}`, headers: HEADERS, body: '{"customer_id":7,"address_id":15}' });
  });
});

describe('address repository offline', () => {
  // Rows hold functions rather than promises, so that each call starts on the stack its own test
  // builds, after that stack is offline.
  it.each<[string, (r: AddressRepositoryImpl) => Promise<unknown>]>([
    ['list', (r) => r.getAdresses(1)],
    ['lookup', (r) => r.getUkAddresses('NW16XE')],
    ['add', (r) => r.addAdress(1, typed, true)],
    ['edit', (r) => r.editAdress(1, typed, true)],
    ['delete', (r) => r.deleteAdresses(1, 2)],
  ])('%s sends nothing and fails as network', async (_, run) => {
    const { client, reachability, repository } = stack();
    reachability.online = false;
    // The five calls return different value types, hence the cast; only the kind of failure
    // matters here.
    expect(outcomeOf((await run(repository)) as never)).toBe('network');
    expect(client.requests).toHaveLength(0);
  });
});
