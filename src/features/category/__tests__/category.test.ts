/*
 * Tests the category feature from the inside out: first the JSON model, then the repository's two
 * calls, then the bloc. The repository is real and sits on a scripted client, so replies given to
 * `stack` pass through the data source and come out as lists or failures. The bloc tests reuse
 * that stack and add a recording toaster, checking the order of states, the toasts, and which
 * categories are held afterwards.
 */
import { describe, expect, it } from 'vitest';
import { recordStates, stateNames } from '../../../core/bloc/testing';
import type { Either } from '../../../core/either/Either';
import { NetworkFailure, ServerFailure, UnAutoriseFailure, type Failure } from '../../../core/error/Failures';
import { FormatException } from '../../../core/error/Exceptions';
import { RecordingToaster } from '../../../core/ui/RecordingToaster';
import { failureOf, stackOf } from '../../../test/repositoryStack';
import { reply, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { CategoryDatasourceImpl } from '../data/data_sources/CategoryDatasource';
import { CategoryModel } from '../data/models/CategoryModel';
import { CategoryRepositoryImpl } from '../data/repositories/CategoryRepositoryImpl';
import type { Category } from '../domain/entities/Category';
import { CategoryBloc } from '../presentation/manager/cateogry_bloc';
import { GetCategoriesEvent, SetSelectedCategory } from '../presentation/manager/cateogry_event';
import { CategoryServerError } from '../presentation/manager/cateogry_state';
import { settle } from '../../../test/settle';

const BASE = 'https://tovelmark.test/api';
const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', charset: 'UTF-8' };
/**
 * The text expected when the server gives no usable message of its own, as with a 500 or an
 * unreadable reply.
 */
const COMMON = 'There is a problem. please try later.';

/**
 * A complete category as the server sends it, with numbers as texts. The tests spread it and
 * change one field at a time, so a different result comes from that field.
 */
const cakes = {
  category_id: '20', name: 'Cakes &amp; tarts', image: 'c.jpg', description: 'Sweet', parent_id: '0', status: '1',
  pdf_file: 'menu.pdf', products: [{ product_id: '7', name: 'Tart' }],
};

/**
 * Builds a repository whose client answers with the given replies. With none given, a test can
 * show that nothing was sent.
 */
const stack = (...replies: ScriptedReply[]) => stackOf((net, client) => new CategoryRepositoryImpl(net, new CategoryDatasourceImpl(client)), ...replies);

/**
 * Gives null for a failure, so a failed call cannot pass for an empty list.
 */
const idsOf = (e: Either<Failure, Category[]>) => e.fold(() => null, (list) => list.map((c) => c.categoryId));

describe('CategoryModel', () => {
  it('reads a category with its products', () => {
    const c = CategoryModel.fromJson(cakes);
    // The texts "20", "0" and "1" become numbers, while the name keeps its "&amp;": the model does
    // not decode it.
    expect(c).toMatchObject({ categoryId: 20, name: 'Cakes &amp; tarts', image: 'c.jpg', description: 'Sweet', parentId: 0, status: 1, pdfFile: 'menu.pdf' });
    expect(c.products.map((p) => p.name)).toEqual(['Tart']);
    expect(String(c)).toBe('Cakes &amp; tarts');
  });

  it('defaults a sparse category', () => {
    // Missing numbers become 0, missing products an empty list and a missing file an empty text.
    expect(CategoryModel.fromJson({ name: 'Bread' })).toMatchObject({ categoryId: 0, parentId: 0, status: 0, products: [], pdfFile: '' });
  });

  // Each patch spoils one field of an otherwise good category. A wrong type is refused, whereas
  // the test above shows that an absent field gets its default.
  it.each<[string, object]>([
    ['an id as a JSON number', { category_id: 5 }],
    ['products that are no list', { products: {} }],
    ['a product of the wrong kind', { products: [{ product_id: 7 }] }],
    ['a name that is a number', { name: 3 }],
  ])('refuses %s', (_, patch) => {
    expect(() => CategoryModel.fromJson({ ...cakes, ...patch })).toThrow(FormatException);
  });

  it('compares over all eight fields', () => {
    // Two models read separately are equal by content, though they are different objects.
    expect(CategoryModel.fromJson(cakes).equals(CategoryModel.fromJson({ ...cakes }))).toBe(true);
    expect(CategoryModel.fromJson(cakes).equals(CategoryModel.fromJson({ ...cakes, pdf_file: '' }))).toBe(false);
    // The product list takes part in the comparison too, not just the plain fields.
    expect(CategoryModel.fromJson(cakes).equals(CategoryModel.fromJson({ ...cakes, products: [] }))).toBe(false);
  });
});

/**
 * A title, the call to run and the request it must send. With this shape both calls can go through
 * the same tests below.
 */
type Op = [string, (r: CategoryRepositoryImpl) => Promise<Either<Failure, Category[]>>, object];
/**
 * The main categories send the customer id as text in a POST body. The sub-categories put the
 * parent id in the path of a GET, so their body must be undefined.
 */
const ops: Op[] = [
  ['main categories', (r) => r.getCategories(12), { method: 'POST', url: `${BASE}/getMainCategories/key/12345678`, body: '{"customer_id":"12"}' }],
  ['sub-categories', (r) => r.getCategoriesWithParentId(20), { method: 'GET', url: `${BASE}/getCategorybyid/cate_id/20/key/12345678`, body: undefined }],
];

// Runs the whole block once per call, so both are held to the same rules for replies and failures.
describe.each(ops)('category call: %s', (_, run, request) => {
  it('sends the exact request and reads the list', async () => {
    // The second entry differs in its id alone, so [20, 21] proves that both were read and that
    // their order was kept.
    const { client, repository } = stack(reply.ok([cakes, { ...cakes, category_id: '21' }]));
    expect(idsOf(await run(repository))).toEqual([20, 21]);
    expect(client.last).toMatchObject({ ...request, headers: HEADERS });
  });

  // A refusal keeps the server's own text, even when that is empty. The other cases, a 500, broken
  // JSON or a payload of the wrong shape, get the common text.
  it.each<[string, ScriptedReply, string]>([
    ['"success" false with a text', reply.refused('Closed'), 'Closed'],
    ['"success" false without text', reply.refused(), ''],
    ['500', reply.status(500), COMMON],
    ['a reply that is not JSON', reply.notJson(), COMMON],
    ['a payload that is no list', reply.ok({ cakes }), COMMON],
    ['a category id as a number', reply.ok([{ category_id: 5 }]), COMMON],
  ])('%s is a server failure', async (_, scripted, text) => {
    const failure = failureOf(await run(stack(scripted).repository));
    expect(failure).toBeInstanceOf(ServerFailure);
    expect((failure as ServerFailure).message).toBe(text);
  });

  // Both statuses give a failure type of their own and not a ServerFailure, which lets the bloc
  // tell them apart.
  it.each([401, 403])('%i is unauthorised', async (status) => {
    expect(failureOf(await run(stack(reply.status(status)).repository))).toBeInstanceOf(UnAutoriseFailure);
  });

  it('sends nothing offline', async () => {
    // No reply is scripted, and the empty request list shows that reachability is checked before
    // anything is sent.
    const { client, reachability, repository } = stack();
    reachability.online = false;
    expect(failureOf(await run(repository))).toBeInstanceOf(NetworkFailure);
    expect(client.requests).toHaveLength(0);
  });
});

describe('CategoryBloc', () => {
  // Gives each test a fresh bloc and toaster, along with the client and the reachability switch of
  // the same stack.
  function setup(...replies: ScriptedReply[]) {
    const s = stack(...replies);
    return { ...s, bloc: new CategoryBloc(s.repository), toaster: new RecordingToaster() };
  }

  it('replaces the main categories; a guest sends the id 0 as text', async () => {
    const { bloc, toaster, client } = setup(reply.ok([cakes]), reply.ok([]));
    // Started before the first event, so the recording covers both loads.
    const rec = recordStates(bloc);
    bloc.add(new GetCategoriesEvent(toaster, 0));
    // Waits for the first load, so that its list can be checked before the second one replaces it.
    await bloc.idle();
    expect(bloc.mainCategories.map((c) => c.categoryId)).toEqual([20]);
    bloc.add(new GetCategoriesEvent(toaster, 0));
    expect(stateNames(await rec.done())).toEqual(['CategoryLoading', 'CategoryLoaded', 'CategoryLoading', 'CategoryLoaded']);
    // The second reply was empty, so an empty list here means that the result replaces the old one
    // and is not added to it.
    expect(bloc.mainCategories).toEqual([]);
    expect(client.last.body).toBe('{"customer_id":"0"}');
  });

  // Each row gives the failing reply, or 'offline', then the expected state name and toast text.
  it.each<[string, ScriptedReply | 'offline', string, string]>([
    ['offline', 'offline', 'CategoryNetworkError', 'Check your internet connection'],
    ['a server refusal', reply.refused('Resting'), 'CategoryServerError', 'Resting'],
    ['403', reply.status(403), 'CategoryUnAthoriseError', 'You have not permition. Sign in first please'],
  ])('%s: shows it and keeps the earlier categories', async (_, failing, state, toast) => {
    // The first load must succeed, as the test needs earlier categories that a failure could
    // wrongly clear.
    const { bloc, toaster, client, reachability } = setup(reply.ok([cakes]));
    bloc.add(new GetCategoriesEvent(toaster, 12));
    await bloc.idle();
    // Being offline is a switch and not a reply; the other cases queue their failing reply for the
    // second load.
    if (failing === 'offline') reachability.online = false;
    else client.reply(failing);
    // Recording starts after the first load, so only the states of the failing one are compared.
    const rec = recordStates(bloc);
    bloc.add(new GetCategoriesEvent(toaster, 12));
    expect(stateNames(await rec.done())).toEqual(['CategoryLoading', state]);
    // The toast may come later than the last state, so pending work is given time to finish before
    // the toasts are read.
    await settle();
    expect(toaster.toasts).toEqual([{ message: toast, color: '#EE273A' }]);
    expect(bloc.mainCategories.map((c) => c.categoryId)).toEqual([20]);
  });

  it('a refusal without text carries an empty message', async () => {
    const { bloc, toaster } = setup(reply.refused());
    bloc.add(new GetCategoriesEvent(toaster, 12));
    await bloc.idle();
    // The state carries the empty text as it is; the common text is not put in its place.
    expect(bloc.state).toEqual(new CategoryServerError(''));
  });

  it('selecting a category passes through loading, after a pending load, and leaves the main list', async () => {
    const { bloc, toaster } = setup(reply.ok([cakes]));
    const chosen = CategoryModel.fromJson({ ...cakes, category_id: '30' });
    expect(bloc.selectedCategory).toBeNull();
    const rec = recordStates(bloc);
    // Both events are added without a wait between them. Two full loading and loaded pairs in the
    // recording show that the selection is handled after the load has ended and does not cut into
    // it.
    bloc.add(new GetCategoriesEvent(toaster, 12));
    bloc.add(new SetSelectedCategory(chosen));
    expect(stateNames(await rec.done())).toEqual(['CategoryLoading', 'CategoryLoaded', 'CategoryLoading', 'CategoryLoaded']);
    // Checks for the same object, so the bloc must hold the category it was given and not a copy.
    expect(bloc.selectedCategory).toBe(chosen);
    expect(bloc.mainCategories.map((c) => c.categoryId)).toEqual([20]);
  });
});
