import type { HttpClient, HttpRequest, HttpResponse } from '../core/network/HttpClient';

/** One scripted answer of the test server. */
export type ScriptedReply =
  | { status?: number; json: unknown; contentType?: string | null }
  | { status?: number; text: string; contentType?: string | null }
  | { status?: number; bytes: Uint8Array; contentType?: string | null }
  | { fail: true }
  | { hang: true };

export interface RecordedRequest extends HttpRequest {
  /** The body decoded from its JSON text, or undefined. */
  json: unknown;
}

/**
 * Test double of the HTTP client: answers from a script, in order, and keeps
 * every request it was sent. A request beyond the script fails the test.
 */
export class ScriptedHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly script: ScriptedReply[];

  constructor(...replies: ScriptedReply[]) {
    this.script = replies;
  }

  reply(...replies: ScriptedReply[]): this {
    this.script.push(...replies);
    return this;
  }

  get last(): RecordedRequest {
    const r = this.requests.at(-1);
    if (!r) throw new Error('no request was sent');
    return r;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push({ ...request, json: request.body === undefined ? undefined : JSON.parse(request.body) });
    const next = this.script.shift();
    if (!next) throw new Error(`unscripted request ${request.method} ${request.url}`);
    if ('fail' in next) throw new TypeError('Failed to fetch');
    if ('hang' in next) {
      return new Promise((_, reject) => {
        request.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    const contentType = next.contentType === undefined ? 'application/json; charset=utf-8' : next.contentType;
    const bytes =
      'bytes' in next
        ? next.bytes
        : new TextEncoder().encode('text' in next ? next.text : JSON.stringify(next.json));
    return { status: next.status ?? 200, contentType, body: bytes };
  }
}

/** The replies most tables of cases need. */
export const reply = {
  ok: (response: unknown, key = 'response'): ScriptedReply => ({ json: { success: true, [key]: response } }),
  refused: (text?: string | null, key = 'response'): ScriptedReply => ({
    json: text === undefined ? { success: false } : { success: false, [key]: text },
  }),
  status: (status: number): ScriptedReply => ({ status, json: { success: false, response: 'status' } }),
  notJson: (): ScriptedReply => ({ text: '<html>Bad gateway</html>' }),
  failedSend: (): ScriptedReply => ({ fail: true }),
};
