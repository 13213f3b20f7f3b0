import type { HttpClient, HttpMethod, HttpRequest, HttpResponse } from './HttpClient';

/*
 * An HTTP client whose requests are sent from a worker thread, and whose 200
 * replies that thread also reads. The request template runs unchanged on the
 * page's thread (headers, timeout, status, failure texts); only the sending
 * and the reading of a long body move. The body of a reply that the thread
 * has read never crosses: the page gets what the reader made of it.
 */

/** Page → thread: send one request; `reading` tells the thread's reader how to read its 200 reply. */
export interface ThreadSend {
  kind: 'send';
  id: number;
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** The page's address: the request leaves with the page's referrer, as one sent from the page does. */
  referrer: string;
  reading: unknown;
}
/** Page → thread: the request's time is up (the template's timeout). */
export interface ThreadAbort {
  kind: 'abort';
  id: number;
}
/** Thread → page: the reply; the body is there only when the reader did not read it. */
export type ThreadAnswer =
  | { kind: 'reply'; id: number; status: number; contentType: string | null; body: ArrayBuffer | null; read: unknown }
  | { kind: 'failed'; id: number; name: string };

/** The thread's reader of 200 replies: what it read and the buffers it hands over, or null to hand over the body. */
export type ThreadReader = (reply: HttpResponse, reading: unknown) => { read: unknown; transfer: Transferable[] } | null;

const readOnThread = new WeakMap<HttpResponse, unknown>();

/** What the thread's reader made of this reply, or undefined when its body came instead. */
export function threadRead(reply: HttpResponse): unknown {
  return readOnThread.get(reply);
}

/** A request that got no reply (the same kind of error the browser's fetch gives). */
function noReply(name: string): Error {
  const error = new Error('the request got no reply');
  error.name = name;
  return error;
}

/**
 * One worker thread that sends requests: the page's side of `serveRequests`.
 * When the thread fails, every request still out fails as one without reply,
 * and the thread is not used again.
 */
export class RequestThread {
  private lastId = 0;
  private readonly waiting = new Map<number, { resolve: (r: HttpResponse) => void; reject: (e: Error) => void }>();
  lost = false;

  constructor(private readonly thread: Worker) {
    thread.addEventListener('message', (e: MessageEvent<ThreadAnswer>) => this.answer(e.data));
    thread.addEventListener('error', () => this.lose());
  }

  private lose(): void {
    this.lost = true;
    this.thread.terminate();
    for (const waiting of this.waiting.values()) waiting.reject(noReply('TypeError'));
    this.waiting.clear();
  }

  private answer(answer: ThreadAnswer): void {
    if (answer?.kind !== 'reply' && answer?.kind !== 'failed') return;
    const waiting = this.waiting.get(answer.id);
    if (!waiting) return;
    this.waiting.delete(answer.id);
    if (answer.kind === 'failed') return waiting.reject(noReply(answer.name));
    const reply: HttpResponse = {
      status: answer.status,
      contentType: answer.contentType,
      body: answer.body ? new Uint8Array(answer.body) : new Uint8Array(0),
    };
    if (answer.body === null) readOnThread.set(reply, answer.read);
    waiting.resolve(reply);
  }

  send(request: HttpRequest, reading: unknown): Promise<HttpResponse> {
    if (this.lost) return Promise.reject(noReply('TypeError'));
    if (request.signal?.aborted) return Promise.reject(noReply('AbortError'));
    const id = ++this.lastId;
    return new Promise<HttpResponse>((resolve, reject) => {
      const signal = request.signal;
      const onAbort = () => {
        this.waiting.delete(id);
        this.thread.postMessage({ kind: 'abort', id } satisfies ThreadAbort);
        reject(noReply('AbortError'));
      };
      const settle = <A>(then: (a: A) => void) => (a: A) => {
        signal?.removeEventListener('abort', onAbort);
        then(a);
      };
      this.waiting.set(id, { resolve: settle(resolve), reject: settle(reject) });
      signal?.addEventListener('abort', onAbort);
      const send: ThreadSend = {
        kind: 'send',
        id,
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: request.body,
        referrer: globalThis.location?.href ?? '',
        reading,
      };
      this.thread.postMessage(send);
    });
  }
}

/**
 * An HTTP client over a request thread: `thread` gives it (null where there
 * is none, or it failed: then `fallback` sends). `reading` goes with every
 * request to the thread's reader.
 */
export class ThreadHttpClient implements HttpClient {
  constructor(
    private readonly thread: () => RequestThread | null,
    private readonly fallback: HttpClient,
    private readonly reading: unknown,
  ) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const thread = this.thread();
    return thread && !thread.lost ? thread.send(request, this.reading) : this.fallback.send(request);
  }
}

interface ThreadScope {
  postMessage(message: ThreadAnswer, transfer: Transferable[]): void;
}

/**
 * The thread's side: sends each request as `FetchHttpClient` does, reads its
 * 200 reply with `read`, and answers. Returns the handler of the page's
 * messages; messages of other kinds are left to the caller (false).
 */
export function serveRequests(scope: ThreadScope, read: ThreadReader, fetchFn: typeof fetch = (...args) => fetch(...args)) {
  const out = new Map<number, AbortController>();
  const sendOne = async (ask: ThreadSend) => {
    const abort = new AbortController();
    out.set(ask.id, abort);
    try {
      const reply = await fetchFn(ask.url, {
        method: ask.method,
        headers: ask.headers,
        body: ask.method === 'POST' ? ask.body : undefined,
        signal: abort.signal,
        credentials: 'omit',
        ...(ask.referrer ? { referrer: ask.referrer } : {}),
      });
      const body = new Uint8Array(await reply.arrayBuffer());
      const got: HttpResponse = { status: reply.status, contentType: reply.headers.get('content-type'), body };
      let made: ReturnType<ThreadReader> = null;
      if (got.status === 200) {
        try {
          made = read(got, ask.reading);
        } catch {
          made = null;
        }
      }
      if (abort.signal.aborted) return;
      const base = { kind: 'reply' as const, id: ask.id, status: got.status, contentType: got.contentType };
      if (made) scope.postMessage({ ...base, body: null, read: made.read }, made.transfer);
      else scope.postMessage({ ...base, body: body.buffer as ArrayBuffer, read: undefined }, [body.buffer as ArrayBuffer]);
    } catch (error) {
      if (!abort.signal.aborted) scope.postMessage({ kind: 'failed', id: ask.id, name: (error as Error)?.name ?? 'Error' }, []);
    } finally {
      out.delete(ask.id);
    }
  };
  return (message: unknown): boolean => {
    const m = message as ThreadSend | ThreadAbort | null;
    if (m?.kind === 'send') {
      void sendOne(m);
      return true;
    }
    if (m?.kind === 'abort') {
      out.get(m.id)?.abort();
      return true;
    }
    return false;
  };
}
