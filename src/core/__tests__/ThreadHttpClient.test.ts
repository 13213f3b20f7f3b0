/*
 * Checks that `ThreadHttpClient` sends from the page like the plain client but has successful
 * replies read on a worker thread. The requests go through `sendForReply`, so timeouts and
 * failures are seen as callers see them. `threadClient` joins a scripted fetch, a loopback worker
 * and a `ReaderThread`; `fetched.calls` then shows what left the page and `worker.sent` what
 * reached the thread. The remaining cases cover the page reading a reply itself, when the reader
 * gives up, the thread is lost or there is none.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException, UnAuthorizeException } from '../error/Exceptions';
import { COMMON_SERVER_ERROR } from '../error/Failures';
import { FetchHttpClient } from '../network/HttpClient';
import { sendForReply, type RequestSpec } from '../network/request';
import { ReaderThread, ThreadHttpClient, threadRead, type ThreadReader } from '../network/ThreadHttpClient';
import { LoopbackWorker } from '../../test/LoopbackWorker';

const URL_ = 'https://tovelmark.test/api/products/key/1';
type Reply = { status?: number; text?: string; contentType?: string; hang?: boolean; fail?: boolean };

/** A fetch that answers from scripted replies in turn (the last one again and again) and keeps what it was asked. */
function scriptedFetch(...replies: Reply[]) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fn = ((url: string, init: RequestInit) => {
    // The index is taken before the call is recorded, so the first call gets reply 0. With two
    // replies, calls one to four get replies 0, 1, 1 and 1.
    const r = replies[Math.min(calls.length, replies.length - 1)];
    calls.push({ url, init });
    if (r.fail) return Promise.reject(new TypeError('Failed to fetch'));
    const headers = r.contentType ? { 'content-type': r.contentType } : undefined;
    if (r.hang) {
      // The headers come, the body never ends: stopping the request errors it.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          // Part of a JSON text, so reading has begun but cannot finish.
          controller.enqueue(new TextEncoder().encode('{"succ'));
          // Without this the read would wait for ever, as an abort does not by itself end a stream
          // made by hand.
          init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
        },
      });
      // The response itself arrives at once, so the failure comes while its body is read and not
      // while the request is sent.
      return Promise.resolve(new Response(body, { status: 200, headers }));
    }
    return Promise.resolve(new Response(r.text ?? '', { status: r.status ?? 200, headers }));
  }) as unknown as typeof fetch;
  return { fn, calls };
}

/** Reads a 200 body into its length and upper-cased text, handing the text's buffer over. */
const upperCase: ThreadReader = (reply) => {
  // Encoding makes a new buffer, apart from the reply's own, which can then be transferred.
  const text = new TextEncoder().encode(new TextDecoder().decode(reply.body).toUpperCase());
  return { read: { length: reply.body.length, text }, transfer: [text.buffer as ArrayBuffer] };
};

function threadClient(r: Reply | Reply[], read: ThreadReader = upperCase) {
  // Accepts one reply or a list: `flat` turns both into a plain list of replies.
  const fetched = scriptedFetch(...[r].flat());
  const worker = new LoopbackWorker(read);
  const thread = new ReaderThread(worker.asWorker());
  // The thread is given as a function, so a test can also supply none. The last argument reaches
  // the worker as `reading` with each message.
  return { client: new ThreadHttpClient(() => thread, new FetchHttpClient(fetched.fn), { how: 'upper' }), worker, thread, fetched };
}

const post: RequestSpec = { method: 'POST', url: URL_, body: { category_id: 3, filter_name: '', customer_id: 0 } };

/**
 * Turns the two expected exceptions into plain objects that `toEqual` can compare. Any other error
 * is thrown on, so an unexpected kind fails the test instead of passing for a failed send.
 */
async function outcome(send: () => Promise<unknown>) {
  try {
    return await send();
  } catch (error) {
    if (error instanceof ServerException) return { failure: error.message };
    if (error instanceof UnAuthorizeException) return { unauthorised: true };
    throw error;
  }
}

describe('replies read on a worker thread, behind the request template', () => {
  it.each<[string, RequestSpec]>([
    ['a POST', post],
    ['a GET', { method: 'GET', url: `${URL_}/c_id/0` }],
  ])('%s leaves from the page as the plain client sends it', async (_name, spec) => {
    const plain = scriptedFetch({ text: '{}' });
    // The plain client's request is the yardstick: the test compares with what it sends, not with
    // a copy written out here.
    await sendForReply(new FetchHttpClient(plain.fn), spec);
    const { client, fetched } = threadClient({ text: '{}' });
    await sendForReply(client, spec);
    expect(fetched.calls).toHaveLength(1);
    expect(fetched.calls[0].url).toBe(plain.calls[0].url);
    // The signal is taken out of both sides before comparing and is checked only for its type.
    const { signal, ...sent } = fetched.calls[0].init;
    const { signal: _plainSignal, ...asked } = plain.calls[0].init;
    expect(sent).toEqual(asked);
    expect(signal).toBeInstanceOf(AbortSignal);
  });

  it('a 200 reply is read on the thread: its body does not come back, what was read does', async () => {
    const { client, worker } = threadClient({ text: '{"a":1}', contentType: 'application/json' });
    const reply = await sendForReply(client, post);
    expect(reply).toMatchObject({ status: 200, contentType: 'application/json' });
    expect(reply.body).toHaveLength(0);
    // The length is 7 because the reader counts the bytes of `{"a":1}` as they came, while the
    // text is the upper-cased copy.
    expect(threadRead(reply)).toEqual({ length: 7, text: new TextEncoder().encode('{"A":1}') });
    expect(worker.sent).toMatchObject([{ kind: 'read', contentType: 'application/json', reading: { how: 'upper' } }]);
  });

  it('a reply the reader leaves (it gave up, or threw) comes whole, to be read on the page', async () => {
    // Returning null and throwing are the two ways a reader leaves a reply; both must end the same
    // way for the caller.
    for (const read of [() => null, () => { throw new Error('reader broke'); }] as ThreadReader[]) {
      const { client } = threadClient({ text: 'plain words', contentType: 'text/plain' }, read);
      const reply = await sendForReply(client, post);
      expect(new TextDecoder().decode(reply.body)).toBe('plain words');
      // Undefined here tells the caller that the body is still to be read.
      expect(threadRead(reply)).toBeUndefined();
    }
  });

  it.each<[string, Reply, object]>([
    ['401', { status: 401 }, { unauthorised: true }],
    ['403', { status: 403 }, { unauthorised: true }],
    ['500', { status: 500, text: 'oops' }, { failure: COMMON_SERVER_ERROR }],
    ['no reply', { fail: true }, { failure: 'Could not send' }],
  ])('%s fails as the template says, and the thread reads nothing', async (_name, r, expected) => {
    const { client, worker } = threadClient(r);
    // The custom text is given in all four rows but shows only where no reply came; a 500 keeps
    // the common server error.
    expect(await outcome(() => sendForReply(client, { ...post, failedSendText: 'Could not send' }))).toEqual(expected);
    expect(worker.sent).toEqual([]);
  });

  it("the template's timeout stops a body still coming: a failed send, and nothing for the thread", async () => {
    const { client, worker } = threadClient({ hang: true });
    // The body never ends, so even the shortest limit is certain to run out. No `failedSendText`
    // is given, hence the common text.
    expect(await outcome(() => sendForReply(client, { ...post, timeoutMs: 1 }))).toEqual({ failure: COMMON_SERVER_ERROR });
    expect(worker.sent).toHaveLength(0);
  });

  it('a thread that fails fails the replies it was reading; the page reads the next ones', async () => {
    const { client, worker, thread } = threadClient([{ text: 'to the thread' }, { text: 'from the page' }]);
    // Keeps the worker from answering, so the failure below strikes while a reply is still being
    // read.
    worker.held = true;
    const out = outcome(() => sendForReply(client, post));
    // The worker has to hold the message before it fails, or there would be no reading to break
    // off.
    await vi.waitFor(() => expect(worker.sent).toHaveLength(1));
    worker.fail();
    expect(await out).toEqual({ failure: COMMON_SERVER_ERROR });
    expect(worker.terminated).toBe(true);
    expect(thread.lost).toBe(true);
    const reply = await sendForReply(client, post);
    expect(new TextDecoder().decode(reply.body)).toBe('from the page');
    // Still the one message from before: the second reply was not offered to the lost thread.
    expect(worker.sent).toHaveLength(1);
  });

  it('without a thread the page reads the reply itself', async () => {
    const { fn } = scriptedFetch({ text: 'from the page' });
    const reply = await sendForReply(new ThreadHttpClient(() => null, new FetchHttpClient(fn), null), post);
    expect(new TextDecoder().decode(reply.body)).toBe('from the page');
  });
});
