import { describe, expect, it } from 'vitest';
import { ServerException } from '../../../core/error/Exceptions';
import { COMMON_SERVER_ERROR } from '../../../core/error/Failures';
import { decodeReply, readEnvelope } from '../../../core/network/request';
import { PRODUCTS_NOT_JSON } from '../data/data_sources/ProductRemoteDatasource';
import { answerOnReaderThread, readProductReply, readProducts, type Answered } from '../data/data_sources/productListReply';
import { productJson } from './catalogueFrame';

const texts = { notJsonText: PRODUCTS_NOT_JSON };
/**
 * Encodes the text to bytes, so both readers start from a raw body and have to decode it
 * themselves.
 */
const replyOf = (text: string) => ({ status: 200, contentType: 'application/json; charset=utf-8', body: new TextEncoder().encode(text) });
const json = (value: unknown) => replyOf(JSON.stringify(value));

/** The request template's own reading of a product list, all on one thread. */
function readInFull(reply: ReturnType<typeof replyOf>) {
  return readEnvelope(decodeReply(reply, texts), { ...texts, parse: readProducts });
}

/**
 * The JSON round trip strips classes, so products are compared as plain data. Awaiting the result
 * lets one helper serve both the synchronous and the asynchronous reader, and errors become text.
 */
async function outcome(read: () => unknown) {
  try {
    return { products: JSON.parse(JSON.stringify(await read())) as unknown };
  } catch (error) {
    return { failure: error instanceof ServerException ? error.message : String(error) };
  }
}

describe("a long product list's reply read off the page's thread", () => {
  it.each([
    ['two products', json({ success: true, response: [productJson(1), productJson(2, { special: '£3.00', quantity: '0' })] })],
    ['no product', json({ success: true, response: [] })],
    ['a refusal with its text', json({ success: false, response: 'No products here' })],
    ['a reply that is not JSON', replyOf('<html>oops</html>')],
    ['a product of the wrong shape among good ones', json({ success: true, response: [productJson(1), { ...productJson(2), thumb: 5 }] })],
    ['a list that is no list', json({ success: true, response: { products: 3 } })],
    ['a reply without "success"', json({ response: [productJson(1)] })],
  ])('%s: the same products or the same failure text as read in full', async (_name, reply) => {
    // The expected outcome is computed, not written out, so a change to the shared parsing rules
    // moves both sides together.
    const expected = await outcome(() => readInFull(reply));
    expect(await outcome(() => readProductReply(reply, texts))).toEqual(expected);
  });

  it('the failure texts are the call\'s own', async () => {
    expect(await outcome(() => readProductReply(replyOf('nope'), texts))).toEqual({ failure: PRODUCTS_NOT_JSON });
    // Valid JSON with an unreadable tax gives the common server error; the caller's own text is
    // kept for a body that is not JSON.
    expect(await outcome(() => readProductReply(json({ success: true, response: [{ ...productJson(1), tax: 'x' }] }), texts))).toEqual({
      failure: COMMON_SERVER_ERROR,
    });
  });

  it('the reader thread answers each reply with its id, and builds each product only when used', async () => {
    const answers: Answered[] = [];
    const reply = json({ success: true, response: Array.from({ length: 500 }, (_, i) => productJson(i + 1)) });
    // The handler runs on the test's own thread, and the port merely collects messages. The id 7
    // must come back, since it ties an answer to its request.
    answerOnReaderThread({ postMessage: (m) => answers.push(m) }, { id: 7, body: reply.body, contentType: reply.contentType, texts });
    expect(answers).toHaveLength(1);
    expect(answers[0].id).toBe(7);
    expect(answers[0].checked).toMatchObject({ ok: true });
    const list = await readProductReply(reply, texts);
    expect(list).toHaveLength(500);
    expect(list[499].productId).toBe(500);
    expect(list.slice(0, 2).map((p) => p.name)).toEqual(readInFull(reply).slice(0, 2).map((p) => p.name));
  });
});
