/*
 * Checks that a product list reply read apart from the page ends in the same way as the request
 * template's plain reading: equal products or an equal failure text. Replies are made in memory as
 * bytes, then read in full on one thread, by readProductReply without a worker, and through a
 * ThreadHttpClient whose worker is a LoopbackWorker. outcome turns each result or error into plain
 * data that can be compared. The second suite covers which clients get wrapped and what happens
 * where no Worker exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../../core/error/Exceptions';
import { COMMON_SERVER_ERROR } from '../../../core/error/Failures';
import { decodeReply, readEnvelope, sendForReply } from '../../../core/network/request';
import { FetchHttpClient, type HttpClient } from '../../../core/network/HttpClient';
import { ReaderThread, ThreadHttpClient } from '../../../core/network/ThreadHttpClient';
import { LoopbackWorker } from '../../../test/LoopbackWorker';
import { ScriptedHttpClient } from '../../../test/ScriptedHttpClient';
import { PRODUCTS_NOT_JSON } from '../data/data_sources/ProductRemoteDatasource';
import { answerOnReaderThread, productListClient, readFetchedReply, readProductReply, readProducts, type Answered } from '../data/data_sources/productListReply';
import { productJson } from './catalogueFrame';

/**
 * Without a serverErrorText, a payload of the wrong shape is expected to fail with
 * COMMON_SERVER_ERROR.
 */
const texts = { notJsonText: PRODUCTS_NOT_JSON };
/**
 * Status and content type stay those of a good JSON reply even for an HTML body, so a failure can
 * come only from reading the body.
 */
const replyOf = (text: string) => ({ status: 200, contentType: 'application/json; charset=utf-8', body: new TextEncoder().encode(text) });
const json = (value: unknown) => replyOf(JSON.stringify(value));

/** The request template's own reading of a product list, all on one thread. */
function readInFull(reply: ReturnType<typeof replyOf>) {
  return readEnvelope(decodeReply(reply, texts), { ...texts, parse: readProducts });
}

/** The list's body read on a reader thread: the page gets only what it read. */
async function readOnThread(reply: ReturnType<typeof replyOf>) {
  // Each call makes a new Response, since a Response body can be read only once.
  const fetchFn = (() =>
    Promise.resolve(new Response(reply.body, { status: 200, headers: { 'content-type': reply.contentType } }))) as unknown as typeof fetch;
  const thread = new ReaderThread(new LoopbackWorker(readFetchedReply).asWorker());
  const client = new ThreadHttpClient(() => thread, new FetchHttpClient(fetchFn), texts);
  const got = await sendForReply(client, { method: 'POST', url: 'https://tovelmark.test/api/products/key/1' });
  // The bytes went to the reader, so readProductReply has to take the reading attached to the
  // reply; decoding this empty body would give no products.
  expect(got.body).toHaveLength(0);
  return readProductReply(got, texts);
}

/**
 * Awaiting inside the try catches both a synchronous throw and a rejected promise.
 */
async function outcome(read: () => unknown) {
  try {
    // Serializing visits every index, so a lazy list builds all its products here, inside the try.
    return { products: JSON.parse(JSON.stringify(await read())) as unknown };
  } catch (error) {
    return { failure: error instanceof ServerException ? error.message : String(error) };
  }
}

describe("a long product list's reply read off the page's thread", () => {
  // The non-ASCII row guards the byte offsets: "£" is one string unit but two UTF-8 bytes, so ends
  // counted in string length would cut the products in the wrong place.
  it.each([
    ['two products', json({ success: true, response: [productJson(1), productJson(2, { special: '£3.00', quantity: '0' })] })],
    ['no product', json({ success: true, response: [] })],
    ['a refusal with its text', json({ success: false, response: 'No products here' })],
    ['a reply that is not JSON', replyOf('<html>oops</html>')],
    ['a product of the wrong shape among good ones', json({ success: true, response: [productJson(1), { ...productJson(2), thumb: 5 }] })],
    ['a list that is no list', json({ success: true, response: { products: 3 } })],
    ['a reply without "success"', json({ response: [productJson(1)] })],
    ['a product whose text is not ASCII', json({ success: true, response: [productJson(1, { name: 'Crème brûlée £4 🍰' }), productJson(2)] })],
  ])('%s: the same products or the same failure text as read in full', async (_name, reply) => {
    const expected = await outcome(() => readInFull(reply));
    expect(await outcome(() => readProductReply(reply, texts))).toEqual(expected);
    expect(await outcome(() => readOnThread(reply))).toEqual(expected);
  });

  it('the failure texts are the call\'s own', async () => {
    // Written-out texts are needed here, as the comparison above would also pass if every way gave
    // the same wrong text.
    expect(await outcome(() => readProductReply(replyOf('nope'), texts))).toEqual({ failure: PRODUCTS_NOT_JSON });
    expect(await outcome(() => readProductReply(json({ success: true, response: [{ ...productJson(1), tax: 'x' }] }), texts))).toEqual({
      failure: COMMON_SERVER_ERROR,
    });
  });

  it('the reader thread answers each reply with its id, and builds each product only when used', async () => {
    const answers: Answered[] = [];
    const reply = json({ success: true, response: Array.from({ length: 500 }, (_, i) => productJson(i + 1)) });
    // This scope only collects messages and ignores the transfer list.
    answerOnReaderThread({ postMessage: (m) => answers.push(m) }, { id: 7, body: reply.body, contentType: reply.contentType, texts });
    expect(answers).toHaveLength(1);
    expect(answers[0].id).toBe(7);
    expect(answers[0].checked).toMatchObject({ ok: true });
    const list = await readProductReply(reply, texts);
    expect(list).toHaveLength(500);
    // Ids start at 1, so index 499 holds product 500, decoded from the bytes between ends[498] and
    // ends[499].
    expect(list[499].productId).toBe(500);
    expect(list.slice(0, 2).map((p) => p.name)).toEqual(readInFull(reply).slice(0, 2).map((p) => p.name));
  });
});

describe("the client of a long product list", () => {
  // Keeps the stubbed fetch from reaching later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each<[string, () => HttpClient, boolean]>([
    ["the browser's fetch", () => new FetchHttpClient(), true],
    ['a fetch handed in', () => new FetchHttpClient(() => Promise.reject(new Error('x'))), true],
    ["a test's scripted client", () => new ScriptedHttpClient(), false],
  ])('%s: its replies read on the reader thread: %s', (_name, client, onThread) => {
    const given = client();
    const chosen = productListClient(given, texts);
    expect(chosen instanceof ThreadHttpClient).toBe(onThread);
    if (!onThread) expect(chosen).toBe(given);
  });

  it('where there is no worker thread, the page sends and reads the list itself', async () => {
    // Precondition of this test: with a Worker defined, the reading would not fall back to the
    // page.
    expect(typeof Worker).toBe('undefined');
    const reply = json({ success: true, response: [productJson(1), productJson(2)] });
    const fetchFn = vi.fn(() => Promise.resolve(new Response(reply.body, { status: 200, headers: { 'content-type': reply.contentType } })));
    vi.stubGlobal('fetch', fetchFn);
    const got = await sendForReply(productListClient(new FetchHttpClient(), texts), { method: 'POST', url: 'https://tovelmark.test/api/products/key/1' });
    // Falling back to the page must not send the request twice.
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(await outcome(() => readProductReply(got, texts))).toEqual(await outcome(() => readInFull(reply)));
  });
});
