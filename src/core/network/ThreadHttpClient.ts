import { readFetchReply, type FetchHttpClient, type HttpClient, type HttpRequest, type HttpResponse } from './HttpClient';

/*
 * An HTTP client whose long 200 replies are read on a worker thread. The
 * page sends each request itself, exactly as `FetchHttpClient` does (so the
 * shop receives the same request and headers), and the request template runs
 * unchanged on the page (headers, timeout, status, failure texts); only the
 * reading moves: the body's bytes are handed over (not copied) to the thread,
 * which reads them with its reader. What the reader made of them comes back
 * instead of the bytes.
 */

/** Page → thread: read this 200 reply's body; `reading` tells the thread's reader how. */
export interface ThreadRead {
  kind: 'read';
  id: number;
  body: ArrayBuffer;
  contentType: string | null;
  reading: unknown;
}
/** Thread → page: what the reader made of the body, or the body itself when the reader left it. */
export type ThreadAnswer =
  | { kind: 'read'; id: number; read: unknown }
  | { kind: 'body'; id: number; body: ArrayBuffer }
  | { kind: 'failed'; id: number; name: string };

/** The thread's reader of 200 replies: what it read and the buffers it hands over, or null to hand over the body. */
export type ThreadReader = (reply: HttpResponse, reading: unknown) => { read: unknown; transfer: Transferable[] } | null;

const readOnThread = new WeakMap<HttpResponse, unknown>();

/** What the thread's reader made of this reply, or undefined when its body came instead. */
export function threadRead(reply: HttpResponse): unknown {
  return readOnThread.get(reply);
}

/** A reply that never came back from the thread (the same kind of error the browser's fetch gives). */
function noReply(name: string): Error {
  const error = new Error('the reply was lost with its reader');
  error.name = name;
  return error;
}

/**
 * One worker thread that reads replies: the page's side of `serveReads`.
 * When the thread fails, every reply it is reading fails as one that did not
 * come, and the thread is not used again.
 */
export class ReaderThread {
  private lastId = 0;
  private readonly waiting = new Map<number, (answer: ThreadAnswer) => void>();
  lost = false;

  constructor(private readonly thread: Worker) {
    thread.addEventListener('message', (e: MessageEvent<ThreadAnswer>) => {
      const answer = e.data;
      if (answer?.kind !== 'read' && answer?.kind !== 'body' && answer?.kind !== 'failed') return;
      const waiting = this.waiting.get(answer.id);
      this.waiting.delete(answer.id);
      waiting?.(answer);
    });
    thread.addEventListener('error', () => this.lose());
  }

  private lose(): void {
    this.lost = true;
    this.thread.terminate();
    for (const waiting of this.waiting.values()) waiting({ kind: 'failed', id: 0, name: 'TypeError' });
    this.waiting.clear();
  }

  /** Hands the body of a 200 reply to the thread and gives what came back. */
  async read(reply: Response, reading: unknown): Promise<HttpResponse> {
    const contentType = reply.headers.get('content-type');
    const bytes = await reply.arrayBuffer();
    if (this.lost) return { status: reply.status, contentType, body: new Uint8Array(bytes) };
    const id = ++this.lastId;
    return new Promise<HttpResponse>((resolve, reject) => {
      this.waiting.set(id, (answer) => {
        if (answer.kind === 'failed') return reject(noReply(answer.name));
        const got: HttpResponse = { status: reply.status, contentType, body: answer.kind === 'body' ? new Uint8Array(answer.body) : new Uint8Array(0) };
        if (answer.kind === 'read') readOnThread.set(got, answer.read);
        resolve(got);
      });
      const asked: ThreadRead = { kind: 'read', id, body: bytes, contentType, reading };
      this.thread.postMessage(asked, [bytes]);
    });
  }
}

/**
 * An HTTP client that sends with `client` and has a reader thread read each
 * 200 reply. `thread` gives the thread (null where there is none: the page
 * reads the reply itself); `reading` goes with every reply to its reader.
 */
export class ThreadHttpClient implements HttpClient {
  constructor(
    private readonly thread: () => ReaderThread | null,
    private readonly client: FetchHttpClient,
    private readonly reading: unknown,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Asked for first: a thread starting up does so while the request is out.
    const thread = this.thread();
    const reply = await this.client.open(request);
    if (reply.status === 200 && thread && !thread.lost) return thread.read(reply, this.reading);
    return readFetchReply(reply);
  }
}

interface ThreadScope {
  postMessage(message: ThreadAnswer, transfer: Transferable[]): void;
}

/**
 * The thread's side: reads each body it is handed and answers with what
 * `read` made of it (or the body, when `read` leaves it). Returns the handler
 * of the page's messages; messages of other kinds are left to the caller (false).
 */
export function serveReads(scope: ThreadScope, read: ThreadReader) {
  const readOne = ({ id, body, contentType, reading }: ThreadRead) => {
    const bytes = new Uint8Array(body);
    let made: ReturnType<ThreadReader> = null;
    try {
      made = read({ status: 200, contentType, body: bytes }, reading);
    } catch {
      made = null;
    }
    if (made) scope.postMessage({ kind: 'read', id, read: made.read }, made.transfer);
    else scope.postMessage({ kind: 'body', id, body }, [body]);
  };
  return (message: unknown): boolean => {
    const m = message as ThreadRead | null;
    if (m?.kind !== 'read') return false;
    readOne(m);
    return true;
  };
}
