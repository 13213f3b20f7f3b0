import { ServerException } from '../../../../core/error/Exceptions';
import { asList, asMap, mapList } from '../../../../core/json/json';
import { lazyList } from '../../../../core/json/lazyList';
import { FetchHttpClient, type HttpClient, type HttpResponse } from '../../../../core/network/HttpClient';
import { decodeReply, readEnvelope, type RequestSpec } from '../../../../core/network/request';
import { ReaderThread, ThreadHttpClient, threadRead } from '../../../../core/network/ThreadHttpClient';
import type { Product } from '../../domain/entities/Product';
import { ProductModel } from '../models/ProductModel';

/** A product list payload read in full (every product checked and built). */
export const readProducts = (payload: unknown) => mapList(payload, ProductModel.fromJson, 'products');

/** The texts a product list call fails with. */
export type ProductReplyTexts = Pick<RequestSpec, 'notJsonText' | 'serverErrorText'>;

/**
 * A product list reply decoded and checked as the request template reads it,
 * in a form that crosses to another thread without a copy: on success each
 * product's JSON (each known to read) as UTF-8 in one buffer, product `i`
 * ending at `ends[i]`; else the failure text the call throws.
 */
export type CheckedProductReply = { ok: true; text: Uint8Array; ends: Uint32Array } | { ok: false; message: string };

function packed(items: readonly string[]): { text: Uint8Array; ends: Uint32Array } {
  const encoder = new TextEncoder();
  const parts = items.map((item) => encoder.encode(item));
  const ends = new Uint32Array(parts.length);
  let length = 0;
  parts.forEach((part, i) => (ends[i] = length += part.length));
  const text = new Uint8Array(length);
  parts.forEach((part, i) => text.set(part, i === 0 ? 0 : ends[i - 1]));
  return { text, ends };
}

export function checkProductReply(reply: Pick<HttpResponse, 'body' | 'contentType'>, texts: ProductReplyTexts): CheckedProductReply {
  try {
    const items = readEnvelope(decodeReply(reply, texts), {
      ...texts,
      parse: (payload) => {
        readProducts(payload);
        return asList(payload, 'products').map((item) => JSON.stringify(item));
      },
    });
    return { ok: true, ...packed(items) };
  } catch (error) {
    if (error instanceof ServerException) return { ok: false, message: error.message };
    throw error;
  }
}

/** The buffers of a checked reply, handed over to the other thread rather than copied. */
const handedOver = (checked: CheckedProductReply | null): Transferable[] =>
  checked?.ok ? [checked.text.buffer as ArrayBuffer, checked.ends.buffer as ArrayBuffer] : [];

/** Checked products, each decoded and built when it is first used (the rows on screen first). */
function checkedProducts({ text, ends }: { text: Uint8Array; ends: Uint32Array }): Product[] {
  const decoder = new TextDecoder();
  return lazyList(ends.length, (i) => {
    const json = decoder.decode(text.subarray(i === 0 ? 0 : ends[i - 1], ends[i]));
    return ProductModel.fromJson(asMap(JSON.parse(json), `products[${i}]`));
  });
}

/** Page → reader thread: check a reply fetched on the page's thread. */
export interface Asked {
  kind: 'check';
  id: number;
  body: Uint8Array;
  contentType: string | null;
  texts: ProductReplyTexts;
}
/** The reader thread's answer: null when it could not read the reply (the page reads it then). */
export interface Answered {
  kind: 'checked';
  id: number;
  checked: CheckedProductReply | null;
}

interface Reader {
  worker: Worker;
  replies: ReaderThread;
}
let reader: Reader | null | undefined;
let lastId = 0;
const waiting = new Map<number, (checked: CheckedProductReply | null) => void>();

function giveUp(): void {
  reader = null;
  for (const answer of waiting.values()) answer(null);
  waiting.clear();
}

/** The one reader thread, started on first use; null where there is none. */
function readerThread(): Reader | null {
  if (reader !== undefined) return reader;
  if (typeof Worker === 'undefined') return (reader = null);
  let worker: Worker;
  try {
    worker = new Worker(new URL('./productListWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return (reader = null);
  }
  // The thread's reader of whole replies listens too; it ends the worker when the worker fails.
  const replies = new ReaderThread(worker);
  worker.addEventListener('message', (e: MessageEvent<Answered>) => {
    if (e.data?.kind !== 'checked') return;
    const answer = waiting.get(e.data.id);
    waiting.delete(e.data.id);
    answer?.(e.data.checked);
  });
  worker.addEventListener('error', giveUp);
  return (reader = { worker, replies });
}

/**
 * The HTTP client of a long product list: the page sends the request as
 * `client` does and hands the reply's bytes over to the reader thread, which
 * decodes, parses and checks them; the page then builds only the products it
 * draws. A client of another kind (a test's) sends and reads alone.
 */
export function productListClient(client: HttpClient, texts: ProductReplyTexts): HttpClient {
  if (!(client instanceof FetchHttpClient)) return client;
  return new ThreadHttpClient(() => readerThread()?.replies ?? null, client, texts);
}

function checkOffThread(reply: HttpResponse, texts: ProductReplyTexts): Promise<CheckedProductReply | null> {
  const thread = readerThread();
  if (!thread) return Promise.resolve(null);
  const id = ++lastId;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    // A copy: the bytes stay here for reading on this thread should the other fail.
    const asked: Asked = { kind: 'check', id, body: reply.body, contentType: reply.contentType, texts };
    thread.worker.postMessage(asked);
  });
}

/**
 * The products of a long list reply. Decoding, parsing and checking every
 * product run on a thread of their own (with the reader thread's client, the
 * reading of the body too); here each product is built only when a row first
 * shows it.
 * The outcome is the one the request template gives: the same products, the
 * same failure texts.
 */
export async function readProductReply(reply: HttpResponse, texts: ProductReplyTexts): Promise<Product[]> {
  const checked =
    (threadRead(reply) as CheckedProductReply | undefined) ?? (await checkOffThread(reply, texts)) ?? checkProductReply(reply, texts);
  if (!checked.ok) throw new ServerException(checked.message);
  return checkedProducts(checked);
}

type ReaderScope = { postMessage(message: Answered, transfer: Transferable[]): void };

/** The reader thread's side: answers each reply it is given. */
export function answerOnReaderThread(scope: ReaderScope, { id, body, contentType, texts }: Omit<Asked, 'kind'>): void {
  let checked: CheckedProductReply | null;
  try {
    checked = checkProductReply({ body, contentType }, texts);
  } catch {
    checked = null;
  }
  scope.postMessage({ kind: 'checked', id, checked }, handedOver(checked));
}

/** The reader thread's reader of the bodies handed to it. */
export function readFetchedReply(reply: HttpResponse, reading: unknown) {
  const checked = checkProductReply(reply, reading as ProductReplyTexts);
  return { read: checked, transfer: handedOver(checked) };
}
