import { ServerException } from '../../../../core/error/Exceptions';
import { asList, asMap, mapList } from '../../../../core/json/json';
import { lazyList } from '../../../../core/json/lazyList';
import type { HttpResponse } from '../../../../core/network/HttpClient';
import { decodeReply, readEnvelope, type RequestSpec } from '../../../../core/network/request';
import type { Product } from '../../domain/entities/Product';
import { ProductModel } from '../models/ProductModel';

/** A product list payload read in full (every product checked and built). */
export const readProducts = (payload: unknown) => mapList(payload, ProductModel.fromJson, 'products');

/** The texts a product list call fails with. */
export type ProductReplyTexts = Pick<RequestSpec, 'notJsonText' | 'serverErrorText'>;

/**
 * A product list reply decoded and checked as the request template reads it,
 * in a form that can cross to another thread: on success each product's JSON
 * text (each known to read), else the failure text the call throws.
 */
export type CheckedProductReply = { ok: true; items: string[] } | { ok: false; message: string };

export function checkProductReply(reply: Pick<HttpResponse, 'body' | 'contentType'>, texts: ProductReplyTexts): CheckedProductReply {
  try {
    const items = readEnvelope(decodeReply(reply, texts), {
      ...texts,
      parse: (payload) => {
        readProducts(payload);
        return asList(payload, 'products').map((item) => JSON.stringify(item));
      },
    });
    return { ok: true, items };
  } catch (error) {
    if (error instanceof ServerException) return { ok: false, message: error.message };
    throw error;
  }
}

/** Checked products, each built when it is first used (the rows on screen first). */
function checkedProducts(items: readonly string[]): Product[] {
  return lazyList(items.length, (i) => ProductModel.fromJson(asMap(JSON.parse(items[i]), `products[${i}]`)));
}

interface Asked {
  id: number;
  body: Uint8Array;
  contentType: string | null;
  texts: ProductReplyTexts;
}
/** The worker's answer: null when it could not read the reply (the page reads it then). */
export interface Answered {
  id: number;
  checked: CheckedProductReply | null;
}

let worker: Worker | null | undefined;
let lastId = 0;
const waiting = new Map<number, (checked: CheckedProductReply | null) => void>();

function giveUp(): void {
  worker?.terminate();
  worker = null;
  for (const answer of waiting.values()) answer(null);
  waiting.clear();
}

/** The one reader thread, started on first use; null where there is none. */
function readerThread(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    worker = new Worker(new URL('./productListWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return (worker = null);
  }
  worker.onmessage = (e: MessageEvent<Answered>) => {
    const answer = waiting.get(e.data.id);
    waiting.delete(e.data.id);
    answer?.(e.data.checked);
  };
  worker.onerror = giveUp;
  return worker;
}

function checkOffThread(reply: HttpResponse, texts: ProductReplyTexts): Promise<CheckedProductReply | null> {
  const thread = readerThread();
  if (!thread) return Promise.resolve(null);
  const id = ++lastId;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    // A copy: the bytes stay here for reading on this thread should the other fail.
    const asked: Asked = { id, body: reply.body, contentType: reply.contentType, texts };
    thread.postMessage(asked);
  });
}

/**
 * The products of a long list reply. Decoding, parsing and checking every
 * product run on a thread of their own; here each product is built only when
 * a row first shows it. The outcome is the one the request template gives:
 * the same products, the same failure texts.
 */
export async function readProductReply(reply: HttpResponse, texts: ProductReplyTexts): Promise<Product[]> {
  const checked = (await checkOffThread(reply, texts)) ?? checkProductReply(reply, texts);
  if (!checked.ok) throw new ServerException(checked.message);
  return checkedProducts(checked.items);
}

/** The reader thread's side: answers each reply it is given. */
export function answerOnReaderThread(scope: { postMessage(message: Answered): void }, { id, body, contentType, texts }: Asked): void {
  let checked: CheckedProductReply | null;
  try {
    checked = checkProductReply({ body, contentType }, texts);
  } catch {
    checked = null;
  }
  scope.postMessage({ id, checked });
}
