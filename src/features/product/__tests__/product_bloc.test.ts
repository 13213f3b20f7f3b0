/*
 * Drives the real product bloc over the real repository, remote data source and network check;
 * only the HTTP client, the reachability source and the toaster are test doubles. An event
 * therefore passes through the whole chain, and the tests read the outcome from the emitted
 * states, the bloc's lists and the recorded toasts. Replies are scripted in advance and used in
 * order, so they must be queued in the order in which the events are added. Toasts appear later
 * than the states, which is why a settle comes before they are checked for. A shared table of list
 * requests feeds the tests that apply to several events.
 */
import { describe, expect, it } from 'vitest';
import { recordStates, stateNames } from '../../../core/bloc/testing';
import { NetworkInfoImpl } from '../../../core/network/NetworkInfo';
import { RecordingToaster } from '../../../core/ui/RecordingToaster';
import { FakeReachability } from '../../../platform/testing/FakeReachability';
import { reply, ScriptedHttpClient, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { ProductRemoteDatasourceImpl } from '../data/data_sources/ProductRemoteDatasource';
import { ProductModel } from '../data/models/ProductModel';
import { ProductRepositoryImpl } from '../data/repositories/ProductRepositoryImpl';
import type { Product } from '../domain/entities/Product';
import { ProductBloc } from '../presentation/manager/product_bloc';
import {
  GetFreeProductsEvent,
  GetFreshlyBakedBreadEvent,
  GetGlutenFreeProductsEvent,
  GetProductByIdEvent,
  GetProductSpecialsEvent,
  GetUniqueProductsEvent,
  GetVeganProductsEvent,
  SearchProductEvent,
  ShowAvailableSearchProductsEvent,
  type ProductEvent,
} from '../presentation/manager/product_event';
import { ProductServerError } from '../presentation/manager/product_state';
import { settle } from '../../../test/settle';

const FAILED = '#EE273A';
/**
 * Id and quantity are text, as in the shop's replies, while the tests compare numeric ids. The
 * default quantity of '1' counts as in stock.
 */
const item = (id: number, quantity = '1') => ({ product_id: String(id), name: `P${id}`, quantity });

/**
 * Builds a fresh chain for one test. The client has no reply queued yet and the test must add one
 * before an event that reaches the network.
 */
function setup() {
  const client = new ScriptedHttpClient();
  const reachability = new FakeReachability();
  const bloc = new ProductBloc(new ProductRepositoryImpl(new NetworkInfoImpl(reachability), new ProductRemoteDatasourceImpl(client)));
  return { client, reachability, bloc, toaster: new RecordingToaster() };
}

const ids = (list: Product[]) => list.map((p) => p.productId);

/**
 * A row holds the case name, a factory for the event, a reader for the one list that the event
 * fills, and a successful reply. The factory takes the toaster because each test makes its own.
 */
type ListCase = [string, (t: RecordingToaster) => ProductEvent, (b: ProductBloc) => Product[], ScriptedReply];
/**
 * Only the search reply wraps its products in "related". The order of rows matters: a later test
 * takes the first five with slice(0, 5), so a row inserted near the top would change which
 * requests it covers.
 */
const listCases: ListCase[] = [
  ['search', (t) => new SearchProductEvent(t, 'rye', 12), (b) => b.searchedProducts, reply.ok({ related: [item(1), item(2)] })],
  ['freshly baked bread', (t) => new GetFreshlyBakedBreadEvent(t, '12'), (b) => b.freshlyBakedBread, reply.ok([item(1), item(2)])],
  ['vegan', (t) => new GetVeganProductsEvent(t, '12'), (b) => b.veganProducts, reply.ok([item(1), item(2)])],
  ['gluten free', (t) => new GetGlutenFreeProductsEvent(t, '12'), (b) => b.glutenFreeProducts, reply.ok([item(1), item(2)])],
  ['unique', (t) => new GetUniqueProductsEvent(t, '12'), (b) => b.uniqueProducts, reply.ok([item(1), item(2)])],
  ['specials', (t) => new GetProductSpecialsEvent(t, 12), (b) => b.specialsProducts, reply.ok([item(1), item(2)])],
  ['free products', (t) => new GetFreeProductsEvent(t), (b) => b.products, reply.ok([item(1), item(2)])],
];

describe('ProductBloc lists', () => {
  it.each(listCases)('%s fills its own list only', async (_, make, field, good) => {
    const { bloc, toaster, client } = setup();
    client.reply(good);
    // Recording starts before the event is added, otherwise ProductLoading could be missed.
    const rec = recordStates(bloc);
    bloc.add(make(toaster));
    expect(stateNames(await rec.done())).toEqual(['ProductLoading', 'ProductLoaded']);
    expect(ids(field(bloc))).toEqual([1, 2]);
    const others = [bloc.products, bloc.uniqueProducts, bloc.veganProducts, bloc.glutenFreeProducts, bloc.freshlyBakedBread, bloc.specialsProducts, bloc.searchedProducts];
    // All seven lists are counted, so exactly one non-empty list proves that the reply did not
    // spill into another one.
    expect(others.filter((l) => l.length > 0)).toHaveLength(1);
  });

  it.each<[string, ScriptedReply | 'offline', string, string]>([
    ['offline', 'offline', 'ProductNetworkError', 'Check your internet connection'],
    ['a server failure', reply.status(500), 'ProductServerError', 'There is a problem. please try later.'],
    ['403', reply.status(403), 'ProductUnAuthoriseError', 'You have not permition. Sign in first please'],
  ])('%s: every list request shows it and keeps the list', async (_, failing, state, toast) => {
    // Each turn of the loop gets its own setup, so a toast or a list left by one request cannot
    // satisfy the check for the next.
    for (const [, make, field, good] of listCases) {
      const { bloc, toaster, client, reachability } = setup();
      client.reply(good);
      bloc.add(make(toaster));
      // The successful load must finish before the failure is arranged; going offline earlier
      // could make the first request fail too, leaving no list to be kept.
      await bloc.idle();
      if (failing === 'offline') reachability.online = false;
      else client.reply(failing);
      const rec = recordStates(bloc);
      bloc.add(make(toaster));
      expect(stateNames(await rec.done())).toEqual(['ProductLoading', state]);
      // The states are complete at this point but the toast is not yet shown, so checking without
      // this wait would find an empty record.
      await settle();
      expect(toaster.toasts).toEqual([{ message: toast, color: FAILED }]);
      // The ids are those of the first, successful load: a failure changes the state and tells the
      // customer, but does not clear what was already there.
      expect(ids(field(bloc))).toEqual([1, 2]);
    }
  });

  // For specials a "success" false reply is an error, whose text 'No offers today' reaches both
  // the state and the toast. The five requests in the next test treat the same kind of reply as an
  // empty result.
  it('a specials refusal carries the server text in the state and the toast', async () => {
    const { bloc, toaster, client } = setup();
    client.reply(reply.refused('No offers today'));
    bloc.add(new GetProductSpecialsEvent(toaster, 12));
    await bloc.idle();
    await settle();
    expect(bloc.state).toEqual(new ProductServerError('No offers today'));
    expect(toaster.messages).toEqual(['No offers today']);
  });

  // Takes search, bread, vegan, gluten free and unique. Specials stay out because a refusal there
  // ends in ProductServerError with a toast.
  it.each(listCases.slice(0, 5))('%s answered "success" false empties the list without a toast', async (_, make, field, good) => {
    const { bloc, toaster, client } = setup();
    // Two replies are queued: the good one fills the list first, so the empty list at the end
    // shows that the refusal cleared it and not that it was never filled.
    client.reply(good, reply.refused('none'));
    bloc.add(make(toaster));
    await bloc.idle();
    const rec = recordStates(bloc);
    bloc.add(make(toaster));
    expect(stateNames(await rec.done())).toEqual(['ProductLoading', 'ProductLoaded']);
    await settle();
    expect(field(bloc)).toEqual([]);
    expect(toaster.toasts).toEqual([]);
  });

  it('the specials request sends only the customer id', async () => {
    const { bloc, toaster, client } = setup();
    client.reply(reply.ok([]));
    bloc.add(new GetProductSpecialsEvent(toaster, 12));
    await bloc.idle();
    // The unused filters are sent as explicit nulls rather than left out, and the customer id goes
    // as the number 12, just as the event received it.
    expect(client.last.json).toEqual({
      category_id: null, filter_name: null, page: null, limit: null, sort: null, order: null, moduleproduct: null, customer_id: 12,
    });
  });
});

describe('ProductBloc in-stock filter', () => {
  it('keeps positive quantities in both lists, in order', async () => {
    const { bloc, toaster, client } = setup();
    // Of the quantities 0, -1, 0.5 and 3, only those above zero stay, which leaves ids 3 and 4.
    // The negative one guards against a test for "not zero", the fraction against rounding down.
    const mixed = [item(1, '0'), item(2, '-1'), item(3, '0.5'), item(4, '3')];
    // The replies follow the order of the two events below: the wrapped one answers the search,
    // the bare list the free products. Swapped, neither would have the shape its request expects.
    client.reply(reply.ok({ related: mixed }), reply.ok(mixed));
    bloc.add(new SearchProductEvent(toaster, 'x', null));
    bloc.add(new GetFreeProductsEvent(toaster));
    await bloc.idle();
    const rec = recordStates(bloc);
    // A single event filters both lists in place of their old content and sends no request, as
    // both scripted replies are already used up.
    bloc.add(new ShowAvailableSearchProductsEvent());
    expect(stateNames(await rec.done())).toEqual(['ProductLoading', 'ProductLoaded']);
    expect(ids(bloc.searchedProducts)).toEqual([3, 4]);
    expect(ids(bloc.products)).toEqual([3, 4]);
  });

  // With nothing to filter the bloc must still leave ProductLoading, or a page waiting on it would
  // go on showing its indicator.
  it('on empty lists still ends loaded', async () => {
    const { bloc } = setup();
    const rec = recordStates(bloc);
    bloc.add(new ShowAvailableSearchProductsEvent());
    expect(stateNames(await rec.done())).toEqual(['ProductLoading', 'ProductLoaded']);
    expect([bloc.searchedProducts, bloc.products]).toEqual([[], []]);
  });
});

describe('ProductBloc product by id', () => {
  // Options occur twice on purpose, 'Old' inside the product and 'Size' beside it, so the test can
  // tell which set the current product ends up with.
  const details = {
    product: { ...item(7), options: [{ product_option_id: '1', name: 'Old' }] },
    taxs: {},
    images: [{ thumb: 'a.jpg' }],
    options: [{ product_option_id: '2', name: 'Size', type: 'select' }],
    related: [item(8)],
    reviews: [{ author: 'Ann', rating: 5 }],
  };

  it('replaces the current product, gives it the reply\'s options and calls back', async () => {
    const { bloc, toaster, client } = setup();
    client.reply(reply.ok(details));
    const fetched: Array<Product | null> = [];
    const rec = recordStates(bloc);
    bloc.add(new GetProductByIdEvent(toaster, 7, '12', (p) => fetched.push(p)));
    expect(stateNames(await rec.done())).toEqual(['ProductLoading', 'ProductLoaded']);
    expect(client.last.url).toBe('https://tovelmark.test/api/getProduct/p_id/7/c_id/12/key/12345678');
    expect(bloc.currentProduct?.productId).toBe(7);
    // Checked with toBe: the product and the bloc share one options array, so a change made
    // through either is seen by both. The 'Old' option that came inside the product is replaced.
    expect(bloc.currentProduct?.options).toBe(bloc.currentProductOptions);
    expect(bloc.currentProductOptions.map((o) => o.name)).toEqual(['Size']);
    expect(bloc.currentProductImageList).toEqual(['a.jpg']);
    expect(ids(bloc.currentProductRelatedProducts)).toEqual([8]);
    expect(bloc.currentProductReviews.map((r) => r.author)).toEqual(['Ann']);
    // One entry means the callback ran once, and it received the product that is now current.
    expect(fetched).toEqual([bloc.currentProduct]);
  });

  it.each<[string, ScriptedReply | 'offline', string, string]>([
    ['offline', 'offline', 'ProductNetworkError', 'Check your internet connection'],
    ['a server refusal', reply.refused('Gone'), 'ProductServerError', 'Gone'],
    ['401', reply.status(401), 'ProductUnAuthoriseError', 'You have not permition. Sign in first please'],
  ])('%s: calls back with null before the toast and keeps what the opener set', async (_, failing, state, toast) => {
    const { bloc, toaster, client, reachability } = setup();
    const opened = ProductModel.fromJson(item(7));
    // Stands for the product a page sets before asking for its details; the toBe at the end shows
    // that a failed request leaves this very object in place.
    bloc.currentProduct = opened;
    if (failing === 'offline') reachability.online = false;
    else client.reply(failing);
    const seen: string[] = [];
    const rec = recordStates(bloc);
    // The argument is turned into text, so 'callback null' in the record proves both that the
    // callback ran on failure and that it was given null.
    bloc.add(new GetProductByIdEvent(toaster, 7, '0', (p) => seen.push(`callback ${p}`)));
    expect(stateNames(await rec.done())).toEqual(['ProductLoading', state]);
    expect(seen).toEqual(['callback null']);
    expect(toaster.toasts).toEqual([]); // the toast comes after the frame, after the callback
    await settle();
    expect(toaster.toasts).toEqual([{ message: toast, color: FAILED }]);
    expect(bloc.currentProduct).toBe(opened);
    expect(bloc.currentProductOptions).toEqual([]);
  });

  // Both events are added without waiting in between. The states come as two complete pairs, not
  // two loadings in a row, so the second request starts only after the first has ended; the
  // scripted replies rely on that order.
  it('handles two events one after the other', async () => {
    const { bloc, toaster, client } = setup();
    client.reply(reply.ok([item(1)]), reply.ok(details));
    const rec = recordStates(bloc);
    bloc.add(new GetProductSpecialsEvent(toaster, 0));
    bloc.add(new GetProductByIdEvent(toaster, 7, '0'));
    expect(stateNames(await rec.done())).toEqual(['ProductLoading', 'ProductLoaded', 'ProductLoading', 'ProductLoaded']);
    expect(client.requests.map((r) => r.method)).toEqual(['POST', 'GET']);
  });
});

describe('ProductBloc events', () => {
  // Equal customer ids make two events equal even with different toasters, while an extra page of
  // 1 or the id 13 instead of 12 makes them differ. A new request value must therefore take part
  // in the comparison, and a new context object must not.
  it('compare by their request values, not their context', () => {
    const a = new RecordingToaster();
    const b = new RecordingToaster();
    expect(new GetProductSpecialsEvent(a, 12).equals(new GetProductSpecialsEvent(b, 12))).toBe(true);
    expect(new GetProductSpecialsEvent(a, 12).equals(new GetProductSpecialsEvent(a, 12, { page: 1 }))).toBe(false);
    expect(new GetProductSpecialsEvent(a, 12).equals(new GetProductSpecialsEvent(a, 13))).toBe(false);
  });
});
