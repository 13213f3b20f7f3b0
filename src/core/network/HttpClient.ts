export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** A POST body, already encoded as JSON text (sent as UTF-8). */
  body?: string;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** The reply's Content-Type header, or null. */
  contentType: string | null;
  /** The raw reply bytes; the request template decodes them by their charset. */
  body: Uint8Array;
}

/** The one seam between the data sources and the network. */
export interface HttpClient {
  /** Completes with any reply the server gives; rejects only when no reply arrives. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** A fetch reply as the client gives it: the status, the Content-Type and the bytes. */
export async function readFetchReply(reply: Response): Promise<HttpResponse> {
  return {
    status: reply.status,
    contentType: reply.headers.get('content-type'),
    body: new Uint8Array(await reply.arrayBuffer()),
  };
}

/**
 * fetch-based client. On the phone, Capacitor's native HTTP takes over fetch
 * (see capacitor.config.ts), so the same code runs unchanged there.
 */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  /** Sends the request; the reply comes as soon as its headers do, its body not yet read. */
  open(request: HttpRequest): Promise<Response> {
    return this.fetchFn(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.method === 'POST' ? request.body : undefined,
      signal: request.signal,
      credentials: 'omit',
    });
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    return readFetchReply(await this.open(request));
  }
}
