/*
 * Pins down the contract of `request` and the URL builders. Scripted replies go through a fake
 * client, and `outcome` reduces each result or expected exception to a plain object, so one table
 * covers statuses, malformed bodies, charsets and timeouts. The other tests look at what was sent,
 * at how path segments are escaped, and at the full set of endpoints.
 */
import { describe, expect, it } from 'vitest';
import { Constants, Url } from '../../classes/Constants';
import { ServerException, UnAuthorizeException } from '../error/Exceptions';
import { asList } from '../json/json';
import { request } from '../network/request';
import { reply, ScriptedHttpClient, type ScriptedReply } from '../../test/ScriptedHttpClient';

const COMMON = 'There is a problem. please try later.';
const list = (payload: unknown) => asList(payload);

/**
 * Errors other than the two expected classes are rethrown, so an unforeseen one fails the test
 * instead of passing as an outcome.
 */
async function outcome(r: ScriptedReply, extra: { timeoutMs?: number } = {}) {
  const client = new ScriptedHttpClient(r);
  try {
    // The `await` has to stay inside the `try`: a promise returned without it would reject past
    // the `catch`. `extra` is spread last, so it adds to or overrides the options before it.
    return { value: await request(client, { method: 'POST', url: 'https://tovelmark.test/api/x/key/1', body: {}, parse: list, ...extra }) };
  } catch (e) {
    if (e instanceof ServerException) return { server: e.message };
    if (e instanceof UnAuthorizeException) return { unauthorised: true };
    throw e;
  }
}

/**
 * As UTF-8 this body is malformed, because the `\xe9` noted at its end is followed by a plain
 * quote. It can therefore tell a Latin-1 reading from a UTF-8 one, both with and without a named
 * charset.
 */
const latin1Bytes = new Uint8Array([0x7b, 0x22, 0x73, 0x75, 0x63, 0x63, 0x65, 0x73, 0x73, 0x22, 0x3a, 0x66, 0x61, 0x6c, 0x73, 0x65, 0x2c,
  0x22, 0x72, 0x65, 0x73, 0x70, 0x6f, 0x6e, 0x73, 0x65, 0x22, 0x3a, 0x22, 0x43, 0x61, 0x66, 0xe9, 0x22, 0x7d]); // {"success":false,"response":"Caf\xe9"}

describe('request template', () => {
  it.each<[string, ScriptedReply, object]>([
    ['200 true', reply.ok([1, 2]), { value: [1, 2] }],
    ['200 true with an empty list', reply.ok([]), { value: [] }],
    ['200 false with a text', reply.refused('Sold out'), { server: 'Sold out' }],
    ['200 false with null', reply.refused(null), { server: '' }],
    ['200 false without a text', reply.refused(), { server: '' }],
    ['200 false with a number', { json: { success: false, response: 4 } }, { server: COMMON }],
    ['401', reply.status(401), { unauthorised: true }],
    ['403', reply.status(403), { unauthorised: true }],
    ['404', reply.status(404), { server: COMMON }],
    ['500', reply.status(500), { server: COMMON }],
    ['a failed send', reply.failedSend(), { server: COMMON }],
    ['a body that is not JSON', reply.notJson(), { server: COMMON }],
    ['"success" missing', { json: { response: [] } }, { server: COMMON }],
    ['"success" of the wrong kind', { json: { success: 'true', response: [] } }, { server: COMMON }],
    ['a payload its parser rejects', reply.ok({ not: 'a list' }), { server: COMMON }],
    ['a UTF-8 body without charset', { text: '{"success":false,"response":"Caf\u00e9 \u00a3"}', contentType: 'application/json' }, { server: 'Caf\u00e9 \u00a3' }],
    ['a Latin-1 body without charset', { bytes: latin1Bytes, contentType: 'application/json' }, { server: 'Caf\u00e9' }],
    ['a Latin-1 body that names its charset', { bytes: latin1Bytes, contentType: 'application/json; charset=ISO-8859-1' }, { server: 'Caf\u00e9' }],
    ['an unknown charset', { text: '{"success":false,"response":"\u00e9"}', contentType: 'application/json; charset=x-unknown' }, { server: '\u00e9' }],
  ])('%s', async (_, r, expected) => {
    // A refusal with null or no text gives an empty message, whereas a reply of the wrong shape
    // gives the common text. `success` must be a real boolean: the string 'true' counts as
    // malformed even with a valid list beside it.
    expect(await outcome(r)).toEqual(expected);
  });

  it('a request that never answers times out as a failed send', async () => {
    // The short timeout keeps the test quick; the scripted reply never settles on its own.
    expect(await outcome({ hang: true }, { timeoutMs: 20 })).toEqual({ server: COMMON });
  });

  it('sends the three headers, the body as JSON text, and keeps null keys', async () => {
    const client = new ScriptedHttpClient(reply.ok([]));
    await request(client, { method: 'POST', url: Url.a(Constants.login), body: { a: '1', b: null, c: 2 }, parse: list });
    expect(client.last.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', charset: 'UTF-8' });
    // `toEqual` ignores the order of keys, so the order of the headers needs this check of its
    // own.
    expect(Object.keys(client.last.headers)).toEqual(['Accept', 'Content-Type', 'charset']);
    expect(client.last.body).toBe('{"a":"1","b":null,"c":2}');
  });

  it('refuses to send a body key that is undefined', async () => {
    const client = new ScriptedHttpClient(reply.ok([]));
    // `JSON.stringify` would silently drop an undefined key, while a null one is kept, as in the
    // test above. The call rejects before the client is used, hence no recorded request.
    await expect(request(client, { method: 'POST', url: Url.a(Constants.login), body: { a: undefined }, parse: list })).rejects.toThrow(/undefined/);
    expect(client.requests).toHaveLength(0);
  });
});

describe('URL shapes', () => {
  const base = 'https://tovelmark.test/api';
  it.each([
    ['A', () => Url.a(Constants.login), `${base}/login/key/12345678`],
    ['B', () => Url.b(Constants.getBannerByName, 'MainBanner'), `${base}/getbannerbyname/bannername/MainBanner/key/12345678`],
    ['B with "/" and "?"', () => Url.b(Constants.search, 'rye/spelt?x=1#top'), `${base}/searchproduct/seakeyword/rye%2Fspelt%3Fx%3D1%23top/key/12345678`],
    ['B with a postcode', () => Url.b(Constants.getUkAddress, 'SW1A 1AA'), `${base}/getukaddress/SW1A%201AA/key/12345678`],
    ['C', () => Url.c(Constants.getProductById, 42, 7), `${base}/getProduct/p_id/42/c_id/7/key/12345678`],
    ['D', () => Url.d(Constants.getUniqueProducts, 0), `${base}/getuniqueproducts/c_id/0/key/12345678`],
    ['E', () => Url.e(Constants.getFreshlyBakedBread), `${base}/getFeature/mod_name/Freshly%20Baked%20Bread/key/12345678/`],
    ['E gluten free', () => Url.e(Constants.getGlutenFreeProducts), `${base}/getFeature/mod_name/Gluten%20Free/key/12345678/`],
    ['a lone surrogate', () => Url.b(Constants.search, 'a\uD800'), `${base}/searchproduct/seakeyword/a%EF%BF%BD/key/12345678`],
  ])('%s', (_, build, url) => {
    // Each URL is built inside its own test, so a builder that throws fails one row and not the
    // whole table. Escaping keeps a value within one segment: `/` becomes `%2F` and `?` becomes
    // `%3F`. `encodeURIComponent` throws on a lone surrogate, so that row expects the replacement
    // character, `%EF%BF%BD`, in its place.
    expect(build()).toBe(url);
  });

  // Escaping leaves these three unchanged, yet URL parsing resolves `.` and `..` away and an empty
  // value leaves a double slash, so the path would no longer have the intended shape.
  it.each(['', '.', '..'])('refuses the segment %j before sending', (segment) => {
    expect(() => Url.b(Constants.search, segment)).toThrow(ServerException);
  });

  it('has all 51 endpoints', () => {
    // Endpoints are static getters, which are not enumerable, so `Object.keys` would miss them.
    // The three excluded names are getters that hold no endpoint; another such getter must join
    // that list, and a new endpoint raises the count below.
    const names = Object.getOwnPropertyNames(Constants).filter((n) => {
      const d = Object.getOwnPropertyDescriptor(Constants, n);
      return d?.get && !['apiKey', 'stripePublishableKey', 'merchantIdentifier'].includes(n);
    });
    expect(names).toHaveLength(51);
    for (const n of names) expect((Constants as unknown as Record<string, string>)[n].startsWith(`${base}/`)).toBe(true);
  });
});
