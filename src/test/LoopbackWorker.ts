import { serveReads, type ThreadReader } from '../core/network/ThreadHttpClient';

/**
 * A worker thread in the same thread, for documents that have none: each
 * message crosses by structured clone with its handed-over buffers and
 * streams (which the sender then no longer holds), one task later, as between
 * real threads. Its thread side is `serveReads` over `read`.
 */
export class LoopbackWorker extends EventTarget {
  readonly sent: unknown[] = [];
  terminated = false;
  /** While held, messages are kept and not yet read (a thread still busy). */
  held = false;
  private readonly serve: (message: unknown) => boolean;

  constructor(read: ThreadReader) {
    super();
    const scope = {
      postMessage: (message: unknown, transfer: Transferable[]) => {
        const data = structuredClone(message, { transfer });
        setTimeout(() => {
          if (!this.terminated) this.dispatchEvent(new MessageEvent('message', { data }));
        });
      },
    };
    this.serve = serveReads(scope, read);
  }

  postMessage(message: unknown, transfer: Transferable[] = []): void {
    const data = structuredClone(message, { transfer });
    this.sent.push(data);
    setTimeout(() => {
      if (!this.held) this.serve(data);
    });
  }

  /** The thread dies (its script failed, say). */
  fail(): void {
    this.dispatchEvent(new Event('error'));
  }

  terminate(): void {
    this.terminated = true;
  }

  asWorker(): Worker {
    return this as unknown as Worker;
  }
}
