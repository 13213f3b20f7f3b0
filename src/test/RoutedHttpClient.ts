import type { HttpClient, HttpRequest, HttpResponse } from '../core/network/HttpClient';
import { ScriptedHttpClient, type RecordedRequest, type ScriptedReply } from './ScriptedHttpClient';

/** The call a request goes to: the first path segment after "/api". */
export const endpointOf = (url: string) => new URL(url).pathname.split('/')[2];

export interface SentRequest extends RecordedRequest {
  /** The call's name: the first path segment after the base URL. */
  call: string;
  /** The body decoded from its JSON text; empty without a body. */
  json: Record<string, unknown>;
}

/**
 * A scripted shop that answers each call from its own script, so that the
 * order between parallel calls does not matter. A call whose script is used
 * up gets its standing answer, else `unscripted` when given; without either
 * the request fails the test.
 */
export class RoutedHttpClient implements HttpClient {
  readonly requests: SentRequest[] = [];
  private readonly scripts = new Map<string, ScriptedReply[]>();
  private readonly standing = new Map<string, ScriptedReply>();

  constructor(private readonly unscripted?: ScriptedReply) {}

  /** Scripts the next answers of one call, in order. */
  on(call: string, ...replies: ScriptedReply[]): this {
    this.scripts.set(call, [...(this.scripts.get(call) ?? []), ...replies]);
    return this;
  }

  /** The answer a call gets whenever its script is used up. */
  always(call: string, reply: ScriptedReply): this {
    this.standing.set(call, reply);
    return this;
  }

  /** The requests sent to one call, in order. */
  sent(call: string): SentRequest[] {
    return this.requests.filter((r) => r.call === call);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const call = endpointOf(request.url);
    const next = this.scripts.get(call)?.shift() ?? this.standing.get(call) ?? this.unscripted;
    const one = next ? new ScriptedHttpClient(next) : new ScriptedHttpClient();
    const response = one.send(request);
    this.requests.push({ ...one.last, call, json: (one.last.json ?? {}) as Record<string, unknown> });
    if (!next) throw new Error(`unscripted call ${call}`);
    return response;
  }
}
