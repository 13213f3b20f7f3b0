import { describe, expect, it, vi } from 'vitest';
import { ServerException, UnAuthorizeException } from '../error/Exceptions';
import { COMMON_SERVER_ERROR } from '../error/Failures';
import { FetchHttpClient, type HttpClient } from '../network/HttpClient';
import { sendForReply, type RequestSpec } from '../network/request';
import { RequestThread, ThreadHttpClient, threadRead, type ThreadReader } from '../network/ThreadHttpClient';
import { LoopbackWorker } from '../../test/LoopbackWorker';
import { ScriptedHttpClient } from '../../test/ScriptedHttpClient';

const URL_ = 'https://tovelmark.test/api/products/key/1';
type Reply = { status?: number; text?: string; contentType?: string; hang?: boolean; fail?: boolean };

/** A fetch that answers from one scripted reply and keeps what it was asked. */
function scriptedFetch(r: Reply) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fn = ((url: string, init: RequestInit) => {
    calls.push({ url, init });
    if (r.fail) return Promise.reject(new TypeError('Failed to fetch'));
    if (r.hang) {
      return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    }
    const headers = r.contentType ? { 'content-type': r.contentType } : undefined;
    return Promise.resolve(new Response(r.text ?? '', { status: r.status ?? 200, headers }));
  }) as unknown as typeof fetch;
  return { fn, calls };
}

/** Reads a 200 body into its length and upper-cased text, handing the text's buffer over. */
const upperCase: ThreadReader = (reply) => {
  const text = new TextEncoder().encode(new TextDecoder().decode(reply.body).toUpperCase());
  return { read: { length: reply.body.length, text }, transfer: [text.buffer as ArrayBuffer] };
};

function threadClient(r: Reply, read: ThreadReader = upperCase, fallback: HttpClient = new ScriptedHttpClient()) {
  const fetched = scriptedFetch(r);
  const worker = new LoopbackWorker(read, fetched.fn);
  const thread = new RequestThread(worker.asWorker());
  return { client: new ThreadHttpClient(() => thread, fallback, { how: 'upper' }), worker, thread, fetched };
}

const post: RequestSpec = { method: 'POST', url: URL_, body: { category_id: 3, filter_name: '', customer_id: 0 } };

async function outcome(send: () => Promise<unknown>) {
  try {
    return await send();
  } catch (error) {
    if (error instanceof ServerException) return { failure: error.message };
    if (error instanceof UnAuthorizeException) return { unauthorised: true };
    throw error;
  }
}

describe('requests sent and read on a worker thread, behind the request template', () => {
  it.each<[string, RequestSpec]>([
    ['a POST', post],
    ['a GET', { method: 'GET', url: `${URL_}/c_id/0` }],
  ])('%s leaves as the page itself sends it', async (_name, spec) => {
    const onPage = scriptedFetch({ text: '{}' });
    await sendForReply(new FetchHttpClient(onPage.fn), spec);
    const { client, fetched } = threadClient({ text: '{}' });
    await sendForReply(client, spec);
    const { signal: _pageSignal, ...asked } = onPage.calls[0].init;
    const { signal, referrer, ...sent } = fetched.calls[0].init;
    expect(fetched.calls[0].url).toBe(onPage.calls[0].url);
    expect(sent).toEqual(asked);
    expect(signal).toBeInstanceOf(AbortSignal);
    // A worker's own address would otherwise be the referrer.
    expect(referrer).toBe(window.location.href);
  });

  it('a 200 reply is read on the thread: its body does not cross, what was read does', async () => {
    const { client, worker } = threadClient({ text: '{"a":1}', contentType: 'application/json' });
    const reply = await sendForReply(client, post);
    expect(reply).toMatchObject({ status: 200, contentType: 'application/json' });
    expect(reply.body).toHaveLength(0);
    expect(threadRead(reply)).toEqual({ length: 7, text: new TextEncoder().encode('{"A":1}') });
    expect(worker.sent).toMatchObject([{ kind: 'send', reading: { how: 'upper' } }]);
  });

  it('a reply the reader leaves (it gave up, or threw) comes whole, to be read on the page', async () => {
    for (const read of [() => null, () => { throw new Error('reader broke'); }] as ThreadReader[]) {
      const { client } = threadClient({ text: 'plain words', contentType: 'text/plain' }, read);
      const reply = await sendForReply(client, post);
      expect(new TextDecoder().decode(reply.body)).toBe('plain words');
      expect(threadRead(reply)).toBeUndefined();
    }
  });

  it.each<[string, Reply, object]>([
    ['401', { status: 401 }, { unauthorised: true }],
    ['403', { status: 403 }, { unauthorised: true }],
    ['500', { status: 500, text: 'oops' }, { failure: COMMON_SERVER_ERROR }],
    ['no reply', { fail: true }, { failure: 'Could not send' }],
  ])('%s fails as the template says', async (_name, r, expected) => {
    const read = vi.fn(upperCase);
    const { client } = threadClient(r, read);
    expect(await outcome(() => sendForReply(client, { ...post, failedSendText: 'Could not send' }))).toEqual(expected);
    expect(read).not.toHaveBeenCalled();
  });

  it("the template's timeout stops the thread's request and fails as a send without reply", async () => {
    const { client, fetched } = threadClient({ hang: true });
    expect(await outcome(() => sendForReply(client, { ...post, timeoutMs: 1 }))).toEqual({ failure: COMMON_SERVER_ERROR });
    await vi.waitFor(() => expect(fetched.calls[0].init.signal?.aborted).toBe(true));
  });

  it('a thread that fails fails the requests still out; the next ones are sent by the fallback client', async () => {
    const fallback = new ScriptedHttpClient({ text: 'from the page' });
    const { client, worker, fetched } = threadClient({ hang: true }, upperCase, fallback);
    const out = outcome(() => sendForReply(client, post));
    await vi.waitFor(() => expect(fetched.calls).toHaveLength(1));
    worker.fail();
    expect(await out).toEqual({ failure: COMMON_SERVER_ERROR });
    expect(worker.terminated).toBe(true);
    const reply = await sendForReply(client, post);
    expect(new TextDecoder().decode(reply.body)).toBe('from the page');
    expect(fallback.requests).toHaveLength(1);
  });

  it('without a thread the fallback client sends', async () => {
    const fallback = new ScriptedHttpClient({ text: 'from the page' });
    const reply = await sendForReply(new ThreadHttpClient(() => null, fallback, null), post);
    expect(new TextDecoder().decode(reply.body)).toBe('from the page');
  });
});
