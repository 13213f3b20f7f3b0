/*
 * Checks the catalogue calls from the repository down to the HTTP request and back, with only the
 * client's replies scripted. A table describes each call by its request, a good reply and its
 * exceptions, and one shared set of tests runs over every entry. Each test builds its own stack,
 * runs the call and unwraps the Either with valueOf or failureOf. Behaviour that belongs to a
 * single call is tested separately at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Either } from '../../../core/either/Either';
import { NetworkFailure, ServerFailure, UnAutoriseFailure, type Failure } from '../../../core/error/Failures';
import { failureOf, stackOf, valueOf } from '../../../test/repositoryStack';
import { reply, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { ProductRemoteDatasourceImpl } from '../data/data_sources/ProductRemoteDatasource';
import { ProductRepositoryImpl } from '../data/repositories/ProductRepositoryImpl';
import type { Product } from '../domain/entities/Product';
import type { ProductDetails } from '../domain/entities/ProductDetails';
import { AddProductReviewParams, AddProductReviewUsecase } from '../domain/use_cases/AddProductReviewUsecase';
import { GetProductSpecialsParams, GetProductSpecialsUsecase } from '../domain/use_cases/GetProductSpecialsUsecase';

/**
 * The expected URLs are built from this address and key, so both have to agree with what the calls
 * under test really use.
 */
const BASE = 'https://tovelmark.test/api';
const KEY = '12345678';
const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', charset: 'UTF-8' };
/**
 * The text for failures where the shop gave no usable answer. A refusal by the shop carries the
 * shop's own text instead.
 */
const COMMON = 'There is a problem. please try later.';

/**
 * The ids are texts, as the parser expects, and become the numbers 7 and 8 in the entities. The
 * refused payloads below use the number 7 in the same field.
 */
const bread = { product_id: '7', name: 'Rye', price: '£3.00', quantity: '4' };
const cake = { product_id: '8', name: 'Cake', price: '£9.00', quantity: '0' };

/**
 * Replies are used up in the order given. With none, the stack suits tests in which no request may
 * leave.
 */
const stack = (...replies: ScriptedReply[]) => stackOf((net, client) => new ProductRepositoryImpl(net, new ProductRemoteDatasourceImpl(client)), ...replies);

const ids = (list: Product[]) => list.map((p) => p.productId);

/**
 * One row of the table. Leaving out body means that the request must have none, because the shared
 * test compares it with undefined.
 */
type Op = {
  name: string;
  run: (r: ProductRepositoryImpl) => Promise<Either<Failure, unknown>>;
  method: 'GET' | 'POST';
  url: string;
  body?: string;
  good: ScriptedReply;
  check: (value: unknown) => void;
  /** "success" false gives an empty list instead of a failure. */
  tolerant?: boolean;
  /**
   * Replaces the common text only for a 200 reply that is not JSON; other failures of the same
   * call keep the common one.
   */
  notJsonText?: string;
  /** A good envelope whose payload its parser refuses. */
  bad?: ScriptedReply;
};

/**
 * Compares ids in order, so a call that sorted or dropped products would fail. The sold-out cake
 * with quantity "0" must stay in the list.
 */
const listCheck = (value: unknown) => expect(ids(value as Product[])).toEqual([7, 8]);

/**
 * A new entry gets all the shared tests. Bodies are written as raw JSON text, which fixes the
 * order of the keys and the difference between 12 and "12".
 */
const ops: Op[] = [
  {
    name: 'search',
    // The keyword holds a slash, a question mark, a hash and a space. Unencoded, they would split
    // the path or start a query or fragment; encoded, "rye/seed?#x y" stays one segment,
    // rye%2Fseed%3F%23x%20y.
    run: (r) => r.search('rye/seed?#x y', 12),
    method: 'POST',
    url: `${BASE}/searchproduct/seakeyword/rye%2Fseed%3F%23x%20y/key/${KEY}`,
    body: '{"customer_id":12}',
    good: reply.ok({ related: [bread, cake] }),
    check: listCheck,
    tolerant: true,
    bad: reply.ok({ related: [{ product_id: 7 }] }),
  },
  {
    name: 'freshly baked bread',
    // The feature calls take the customer id as text and send it quoted, while search and category
    // products send a number.
    run: (r) => r.getFreshlyBakedBread('12'),
    method: 'POST',
    url: `${BASE}/getFeature/mod_name/Freshly%20Baked%20Bread/key/${KEY}/`,
    body: '{"customer_id":"12"}',
    good: reply.ok([bread, cake]),
    check: listCheck,
    tolerant: true,
    bad: reply.ok([{ product_id: 7 }]),
  },
  {
    name: 'gluten free',
    run: (r) => r.getGlutenFreeProducts('0'),
    method: 'POST',
    url: `${BASE}/getFeature/mod_name/Gluten%20Free/key/${KEY}/`,
    body: '{"customer_id":"0"}',
    good: reply.ok([bread, cake]),
    check: listCheck,
    tolerant: true,
    bad: reply.ok([{ product_id: 7 }]),
  },
  {
    name: 'vegan',
    run: (r) => r.getVeganProducts('12'),
    method: 'POST',
    url: `${BASE}/getFeature/mod_name/Vegan/key/${KEY}/`,
    body: '{"customer_id":"12"}',
    good: reply.ok([bread, cake]),
    check: listCheck,
    tolerant: true,
    bad: reply.ok([{ product_id: 7 }]),
  },
  {
    name: 'unique products',
    // A GET call: the customer id goes into the path and there is no body.
    run: (r) => r.getUniqueProducts('0'),
    method: 'GET',
    url: `${BASE}/getuniqueproducts/c_id/0/key/${KEY}`,
    good: reply.ok([bread, cake]),
    check: listCheck,
    tolerant: true,
    bad: reply.ok([{ product_id: 7 }]),
  },
  {
    name: 'category products',
    // The unused filters are sent as empty texts and zeros. This call is not tolerant, so
    // "success" false is a failure here, and its refused payload is an object where a list is
    // expected.
    run: (r) => r.getProducts(5, 12),
    method: 'POST',
    url: `${BASE}/products/key/${KEY}`,
    body: '{"category_id":5,"filter_name":"","page":0,"limit":0,"sort":"","order":"","moduleproduct":"","customer_id":12}',
    good: reply.ok([bread, cake]),
    check: listCheck,
    notJsonText: 'There is a problem, try again ...',
    bad: reply.ok({ products: [] }),
  },
  {
    name: 'specials',
    // Goes through the use case, whose parameters carry only the customer id. The other fields
    // must be present as null; leaving them out would change the body.
    run: (r) => new GetProductSpecialsUsecase(r).call(new GetProductSpecialsParams(12)),
    method: 'POST',
    url: `${BASE}/getProductSpecials/key/${KEY}`,
    body: '{"category_id":null,"filter_name":null,"page":null,"limit":null,"sort":null,"order":null,"moduleproduct":null,"customer_id":12}',
    good: reply.ok([bread, cake]),
    check: listCheck,
    bad: reply.ok([{ product_id: 7 }]),
  },
  {
    name: 'product by id',
    // The reply has options in two places, inside the product and beside it, with different names
    // so that a mix-up shows. Empty objects are placed in several fields to fix how each is read.
    run: (r) => r.getProductById(7, '12'),
    method: 'GET',
    url: `${BASE}/getProduct/p_id/7/c_id/12/key/${KEY}`,
    good: reply.ok({
      product: { ...bread, options: [{ product_option_id: '1', name: 'Old' }] },
      taxs: { tax_class: { tax_class_id: 9 }, tax_rate: {} },
      images: [{ thumb: 'a.jpg' }, {}],
      options: [{}, { product_option_id: '2', name: 'Size' }],
      related: [cake],
      reviews: [{ author: 'Ann', rating: 5, text: 'Lovely', product_id: 7, date_added: '2024-01-02' }],
    }),
    // The empty objects end differently: an empty tax_rate becomes null, an image without a thumb
    // becomes an empty text and keeps its place, and an empty option is dropped, leaving only
    // "Size".
    check: (value) => {
      const d = value as ProductDetails;
      expect(Object.keys(d)).toEqual(['product', 'taxs', 'images', 'options', 'related', 'reviews']);
      expect(d.product.productId).toBe(7);
      expect(d.product.options.map((o) => o.name)).toEqual(['Old']);
      expect(d.taxs.taxClass.taxClassId).toBe(9);
      expect(d.taxs.taxRate).toBeNull();
      expect(d.images).toEqual(['a.jpg', '']);
      expect(d.options.map((o) => o.name)).toEqual(['Size']);
      expect(ids(d.related)).toEqual([8]);
      expect(d.reviews.map((r) => [r.author, r.rating, r.productId])).toEqual([['Ann', 5, 7]]);
    },
    bad: reply.ok({ product: { product_id: 7 }, taxs: {} }),
  },
  {
    name: 'free products',
    // Takes no customer id at all. Its refused payload has quantity as a number, where the good
    // records have text.
    run: (r) => r.getFreeProducts(),
    method: 'GET',
    url: `${BASE}/getfreeproducts/key/${KEY}`,
    good: reply.ok([bread, cake]),
    check: listCheck,
    bad: reply.ok([{ quantity: 3 }]),
  },
  {
    name: 'add review',
    // The numbers 4 and 7 leave as the texts "4.0" and "7". Success carries no value, so whatever
    // the reply holds is ignored. There is no refused payload for this entry, and the test for it
    // is skipped.
    run: (r) => new AddProductReviewUsecase(r).call(new AddProductReviewParams(7, 'Ann', 4, 'Lovely')),
    method: 'POST',
    url: `${BASE}/addreview/key/${KEY}`,
    body: '{"name":"Ann","rating":"4.0","text":"Lovely","product_id":"7"}',
    good: reply.ok(['ignored']),
    check: (value) => expect(value).toBeUndefined(),
  },
];

describe.each(ops)('catalogue call: $name', (op) => {
  it('sends the exact request and reads the good reply', async () => {
    const { client, repository } = stack(op.good);
    const result = await op.run(repository);
    expect(client.requests).toHaveLength(1);
    expect(client.last).toMatchObject({ method: op.method, url: op.url, headers: HEADERS });
    // A strict comparison of the body text, unlike the line above, which would let additional
    // headers pass.
    expect(client.last.body).toBe(op.body);
    op.check(valueOf(result));
  });

  // The same reply has two outcomes: tolerant calls give an empty list and lose the text, the
  // others fail with it. Without a text the message is empty, not the common one.
  it.each<[string, ScriptedReply, string | null]>([
    ['"success" false with a text', reply.refused('Nothing today'), 'Nothing today'],
    ['"success" false without text', reply.refused(), ''],
  ])('%s', async (_, scripted, text) => {
    const result = await op.run(stack(scripted).repository);
    if (op.tolerant) {
      expect(valueOf(result)).toEqual([]);
    } else {
      const failure = failureOf(result);
      expect(failure).toBeInstanceOf(ServerFailure);
      expect((failure as ServerFailure).message).toBe(text);
    }
  });

  // These rows apply to tolerant calls too, since tolerance covers only a proper "success" false.
  // The text "true" is not accepted as a boolean, and a bare list is not accepted as an envelope.
  it.each<[string, ScriptedReply, string]>([
    ['500', reply.status(500), COMMON],
    ['404', reply.status(404), COMMON],
    ['a failed send', reply.failedSend(), COMMON],
    ['a "success" that is a text', { json: { success: 'true', response: [] } }, COMMON],
    ['a reply that is no object', { json: [bread] }, COMMON],
  ])('%s is a server failure', async (_, scripted, text) => {
    const failure = failureOf(await op.run(stack(scripted).repository));
    expect(failure).toBeInstanceOf(ServerFailure);
    expect((failure as ServerFailure).message).toBe(text);
  });

  it.runIf(op.bad)('a payload its parser refuses is a server failure', async () => {
    const failure = failureOf(await op.run(stack(op.bad!).repository));
    expect((failure as ServerFailure).message).toBe(COMMON);
  });

  it('a 200 reply that is not JSON is a server failure with the call\'s text', async () => {
    const failure = failureOf(await op.run(stack(reply.notJson()).repository));
    expect((failure as ServerFailure).message).toBe(op.notJsonText ?? COMMON);
  });

  // Both codes need their own failure type, distinct from the server failure that 404 and 500
  // give, so callers can tell a rejected sign-in from a broken request.
  it.each([401, 403])('%i is unauthorised', async (status) => {
    expect(failureOf(await op.run(stack(reply.status(status)).repository))).toBeInstanceOf(UnAutoriseFailure);
  });

  it('sends nothing offline', async () => {
    // Reachability is switched off before the call runs. The failure comes back even for tolerant
    // calls, so being offline is never mistaken for an empty list.
    const { client, reachability, repository } = stack();
    reachability.online = false;
    expect(failureOf(await op.run(repository))).toBeInstanceOf(NetworkFailure);
    expect(client.requests).toHaveLength(0);
  });
});

describe('catalogue call details', () => {
  // Null and 0 are both falsy, yet they must stay apart: null is sent as an empty text, 0 as the
  // number 0. A plain truthiness check would merge them.
  it('a search with nobody signed in sends an empty customer id; a guest sends 0', async () => {
    const { client, repository } = stack(reply.ok({ related: [] }), reply.ok({ related: [] }));
    await repository.search('rye', null);
    await repository.search('rye', 0);
    expect(client.requests.map((r) => r.body)).toEqual(['{"customer_id":""}', '{"customer_id":0}']);
  });

  // The four lists may be absent, but "taxs" has to be there, even if empty; the next test shows
  // the reply failing without it.
  it('a product reply without extras gives four empty lists', async () => {
    const { repository } = stack(reply.ok({ product: bread, taxs: {} }));
    const d = valueOf(await repository.getProductById(7, '0'));
    expect([d.images, d.options, d.related, d.reviews]).toEqual([[], [], [], []]);
  });

  // One bad part fails the whole reply instead of giving a partly filled product. An images item
  // may be an empty object, as in the table above, but not a bare text.
  it.each<[string, object]>([
    ['without "taxs"', { product: bread }],
    ['without "product"', { taxs: {} }],
    ['with a review rating as text', { product: bread, taxs: {}, reviews: [{ rating: '4' }] }],
    ['with an images item that is no object', { product: bread, taxs: {}, images: ['a.jpg'] }],
  ])('a product reply %s is a server failure', async (_, response) => {
    const failure = failureOf(await stack(reply.ok(response)).repository.getProductById(7, '0'));
    expect((failure as ServerFailure).message).toBe(COMMON);
  });

  // Whole numbers get one decimal, so 0 becomes "0.0", while 3.5 is already in that form.
  it.each([
    [0, '0.0'],
    [3.5, '3.5'],
  ])('a review rated %d sends the rating text %s', async (rating, text) => {
    const { client, repository } = stack(reply.ok(null));
    await repository.addReview(7, 'Ann', rating, 'ok');
    expect((client.last.json as { rating: string }).rating).toBe(text);
  });

  // Percent-encoding leaves dots as they are, and a URL parser reads ".." as a step up the path,
  // so this keyword would reach another address. It has to come back as a failure, not as a thrown
  // error, with no request made.
  it('refuses a product id that is no path segment before sending', async () => {
    const { client, repository } = stack();
    const failure = failureOf(await repository.search('..', 1));
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(client.requests).toHaveLength(0);
  });
});
