import { COMMON_SERVER_ERROR } from '../error/Failures';
import { FormatException, ServerException, UnAuthorizeException } from '../error/Exceptions';
import { isJsonMap, type JsonMap } from '../json/json';
import { logger } from '../log/logger';
import { decodeBody } from './charset';
import { requestHeaders } from './headers';
import type { HttpClient, HttpMethod, HttpResponse } from './HttpClient';

/** Every request gives up after this long and fails as a failed send. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface RequestSpec {
  method: HttpMethod;
  url: string;
  /** A POST's JSON object. Keys sent as null must hold null: undefined is refused. */
  body?: JsonMap;
  /** The text of a request that gets no reply; the common server text unless the call has its own. */
  failedSendText?: string;
  /** The text of any status but 200, 401 and 403, and of a reply of the wrong shape. */
  serverErrorText?: string;
  /** Texts of their own for some statuses other than 200 (500, say), where a call has them. */
  statusTexts?: Readonly<Record<number, string>>;
  /** The text of a 200 reply that is not JSON; the server-error text unless the call has its own. */
  notJsonText?: string;
  timeoutMs?: number;
}

function encodeBody(body: JsonMap): string {
  return JSON.stringify(body, (key, value) => {
    if (value === undefined) throw new Error(`request body key "${key}" is undefined`);
    return value;
  });
}

/**
 * Sends one request with the shop's headers and returns the decoded JSON of
 * a 200 reply. 401 and 403 throw UnAuthorizeException; any other status, a
 * reply that is not JSON and a request without reply throw ServerException.
 */
export async function sendRequest(client: HttpClient, spec: RequestSpec): Promise<unknown> {
  return decodeReply(await sendForReply(client, spec), spec);
}

/**
 * The first half of `sendRequest`: sends and checks the status, and returns
 * the 200 reply with its bytes not yet decoded.
 */
export async function sendForReply(client: HttpClient, spec: RequestSpec): Promise<HttpResponse> {
  const serverErrorText = spec.serverErrorText ?? COMMON_SERVER_ERROR;
  const body = spec.method === 'POST' ? encodeBody(spec.body ?? {}) : undefined;
  const headers = await requestHeaders();

  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), spec.timeoutMs ?? REQUEST_TIMEOUT_MS);
  let reply;
  try {
    reply = await client.send({ method: spec.method, url: spec.url, headers, body, signal: abort.signal });
  } catch (error) {
    logger.debug('request got no reply:', (error as Error)?.name);
    throw new ServerException(spec.failedSendText ?? COMMON_SERVER_ERROR);
  } finally {
    clearTimeout(timer);
  }

  if (reply.status === 401 || reply.status === 403) throw new UnAuthorizeException();
  if (reply.status !== 200) throw new ServerException(spec.statusTexts?.[reply.status] ?? serverErrorText);
  return reply;
}

/** The second half of `sendRequest`: the JSON of a 200 reply; a reply that is not JSON throws ServerException. */
export function decodeReply(reply: Pick<HttpResponse, 'body' | 'contentType'>, spec: Pick<RequestSpec, 'notJsonText' | 'serverErrorText'>): unknown {
  try {
    return JSON.parse(decodeBody(reply.body, reply.contentType));
  } catch {
    logger.debug('reply is not JSON');
    throw new ServerException(spec.notJsonText ?? spec.serverErrorText ?? COMMON_SERVER_ERROR);
  }
}

export interface EnvelopeSpec<T> {
  /** The key of the payload and of the failure text; "response" unless the call has its own. */
  payloadKey?: string;
  /**
   * How "success" reads: a JSON boolean (any other kind is a reply of the
   * wrong shape), or, for the calls that read it otherwise, a test of the
   * value: true is a success, false a refusal.
   */
  success?: 'boolean' | ((value: unknown) => boolean);
  /** Reads the payload of a successful reply (the whole reply is there too). */
  parse: (payload: unknown, reply: JsonMap) => T;
}

function readSuccess(reply: JsonMap, kind: 'boolean' | ((value: unknown) => boolean)): boolean {
  if (kind !== 'boolean') return kind(reply.success);
  if (typeof reply.success !== 'boolean') throw new FormatException('"success" is not a boolean');
  return reply.success;
}

/**
 * The request template of every data source: send, check the status, read
 * "success", then parse the payload or throw the server's own failure text.
 * A reply of the wrong shape (not an object, "success" missing or mistyped,
 * a failure text that is not text, a payload its parser rejects) ends in
 * ServerException with the call's server-error text.
 */
export async function request<T>(client: HttpClient, spec: RequestSpec & EnvelopeSpec<T>): Promise<T> {
  const decoded = await sendRequest(client, spec);
  return readEnvelope(decoded, spec);
}

export function readEnvelope<T>(decoded: unknown, spec: EnvelopeSpec<T> & { serverErrorText?: string }): T {
  const key = spec.payloadKey ?? 'response';
  try {
    if (!isJsonMap(decoded)) throw new FormatException('reply is not an object');
    if (readSuccess(decoded, spec.success ?? 'boolean')) return spec.parse(decoded[key], decoded);
    const text = decoded[key];
    if (text === undefined || text === null) throw new ServerException('');
    if (typeof text !== 'string') throw new FormatException('failure text is not a text');
    throw new ServerException(text);
  } catch (error) {
    if (error instanceof FormatException) {
      logger.debug('reply of the wrong shape:', error.message);
      throw new ServerException(spec.serverErrorText ?? COMMON_SERVER_ERROR);
    }
    throw error;
  }
}
