/*
 * Answers the shop's catalogue requests and takes in new reviews. A list handler checks its
 * request and builds a ListQuery, productRows turns that into one SQL statement, and productsJson
 * turns the rows into the app's JSON, reading options and pictures for the whole batch. Category
 * answers take the same path with one row query per category, then cut the joined result apart
 * again by position, so row order and count must survive productsJson. Bad requests throw Refusal:
 * the kind lists and the search's body check answer it with success false, the other handlers let
 * it pass up. Nothing is kept between requests; db and origin are handed down on each call.
 */
import type { FeatureModule } from '../core/module.js';
import type { Db } from '../core/db.js';
import { BAD_BODY, checkBody, intIn, MAX_PAGE, MAX_WHOLE, money, Refusal, toInt, withoutControls } from '../core/http.js';
import { catalogueSchema, FEATURES } from './catalogue-schema.js';
import { seedCatalogue } from './catalogue-seed.js';

/**
 * The shop window: categories, product lists, one product with its options,
 * pictures, related products and reviews, search, and new reviews.
 */

interface ProductRow {
  product_id: number;
  model: string;
  name: string;
  description: string;
  image: string;
  price: number;
  /**
   * Null means no promotion. A special of 0 is still a price and is sent as one, because
   * productsJson tests for null and not for truth.
   */
  special: number | null;
  points: number;
  calories: number;
  quantity: number;
  stock_status: string;
  manufacturer: string;
  review_count: number;
  /**
   * Null when the product has no approved review, since AVG over no rows gives NULL; productsJson
   * then sends a rating of 0.
   */
  rating_avg: number | null;
}

/**
 * An empty image name gives an empty text, not a URL that ends at the images folder.
 */
const imageUrl = (origin: string, image: string) => (image ? `${origin}/images/${image}` : '');
const pounds = (n: number) => `\u00a3${n.toFixed(2)}`;

/**
 * The outer query must name the product table p. The review figures are subqueries and not a join,
 * so a product with many reviews still gives one row. SORTS orders by the alias rating_avg, so
 * renaming it here would break sorting by rating.
 */
const PRODUCT_COLUMNS = `p.product_id, p.model, p.name, p.description, p.image, p.price, p.special, p.points, p.calories,
  p.quantity, p.stock_status, p.manufacturer,
  (SELECT COUNT(*) FROM review r WHERE r.product_id = p.product_id AND r.status = 1) AS review_count,
  (SELECT AVG(r.rating) FROM review r WHERE r.product_id = p.product_id AND r.status = 1) AS rating_avg`;

type OptionJson = ReturnType<typeof optionJson>;

function optionJson(
  o: { product_option_id: number; option_id: number; name: string; type: string; required: number; max_character: number; limited_date: number; value: string },
  values: { product_option_value_id: number; option_value_id: number; name: string; image: string; price: number; price_prefix: string }[],
  origin: string,
) {
  // The ids and numbers leave as text. Any non-zero required becomes '1', and 0 becomes '0'.
  return {
    product_option_id: String(o.product_option_id),
    product_option_value: values.map((v) => ({
      product_option_value_id: String(v.product_option_value_id),
      option_value_id: String(v.option_value_id),
      name: v.name,
      image: imageUrl(origin, v.image),
      price: money(v.price),
      price_prefix: v.price_prefix,
    })),
    option_id: String(o.option_id),
    name: o.name,
    type: o.type,
    value: o.value,
    required: o.required ? '1' : '0',
    max_character: String(o.max_character),
    limited_date: String(o.limited_date),
  };
}

/** Rows grouped by a key, each group in the rows' order. */
function groupBy<T, K>(rows: T[], key: (r: T) => K): Map<K, T[]> {
  // A Map keeps keys in the order they were first seen, and a group is created with its first row,
  // so no group is ever empty. A key without rows has no entry, which is why callers fall back to
  // an empty list.
  const out = new Map<K, T[]>();
  for (const r of rows) {
    const k = key(r);
    const list = out.get(k);
    if (list) list.push(r);
    else out.set(k, [r]);
  }
  return out;
}

/**
 * The options of several products, every value a text, read in two
 * queries whatever the number of products. The ids travel as one JSON list.
 */
function optionsOf(db: Db, productIds: number[], origin: string): Map<number, OptionJson[]> {
  // One bound text serves any number of ids, so the SQL never changes with the count. No ids gives
  // "[]", which matches no rows.
  const ids = JSON.stringify(productIds);
  // groupBy keeps row order, so this ORDER BY decides the order in which the app gets the options.
  const options = db.prepare(
    `SELECT product_id, product_option_id, option_id, name, type, required, max_character, limited_date, value
     FROM product_option WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY product_id, sort_order, product_option_id`,
  ).all(ids) as ({ product_id: number } & Parameters<typeof optionJson>[0])[];
  // Values carry no product id in this query, so the join to product_option limits them to the
  // wanted products. They are grouped by product_option_id to be matched to their option below.
  const values = groupBy(db.prepare(
    `SELECT v.product_option_id, v.product_option_value_id, v.option_value_id, v.name, v.image, v.price, v.price_prefix
     FROM product_option_value v JOIN product_option o ON o.product_option_id = v.product_option_id
     WHERE o.product_id IN (SELECT value FROM json_each(?)) ORDER BY v.product_option_id, v.sort_order, v.product_option_value_id`,
  ).all(ids) as ({ product_option_id: number } & Parameters<typeof optionJson>[1][number])[], (v) => v.product_option_id);
  const out = new Map<number, OptionJson[]>();
  // Products without options get no entry here; an option without values still appears, with an
  // empty value list.
  for (const [productId, list] of groupBy(options, (o) => o.product_id)) {
    out.set(productId, list.map((o) => optionJson(o, values.get(o.product_option_id) ?? [], origin)));
  }
  return out;
}

/** A product's options as the app reads them: every value a text. */
export function optionsJson(db: Db, productId: number, origin: string) {
  return optionsOf(db, [productId], origin).get(productId) ?? [];
}

/** Products as the app's lists read them, with their options and pictures read for all of them at once. */
function productsJson(db: Db, rows: ProductRow[], origin: string) {
  // The same product can come in several times when categories are joined into one batch, so ids
  // are made unique for the lookups only; the rows themselves keep their repeats.
  const productIds = [...new Set(rows.map((p) => p.product_id))];
  const options = optionsOf(db, productIds, origin);
  const images = groupBy(db.prepare(
    `SELECT product_id, image FROM product_image WHERE product_id IN (SELECT value FROM json_each(?))
     ORDER BY product_id, sort_order, product_image_id`,
  ).all(JSON.stringify(productIds)) as { product_id: number; image: string }[], (i) => i.product_id);
  // Gives exactly one result per row, in the same order; categoriesJson cuts by position and
  // depends on it. The stock text is 'In Stock' above quantity 0 and the product's own
  // stock_status otherwise. The average rating is rounded to a whole number: 4.4 gives 4, 4.5
  // gives 5.
  return rows.map((p) => ({
    product_id: String(p.product_id),
    calories: String(p.calories),
    model: p.model,
    thumb: imageUrl(origin, p.image),
    name: p.name,
    description: p.description,
    price: pounds(p.price),
    // No "special" at all when there is no promotion price.
    ...(p.special !== null ? { special: pounds(p.special) } : {}),
    points: String(p.points),
    tax: '0.00',
    stock_status: p.stock_status,
    stock: p.quantity > 0 ? 'In Stock' : p.stock_status,
    image: imageUrl(origin, p.image),
    options: options.get(p.product_id) ?? [],
    manufacturer: p.manufacturer,
    rating: Math.round(p.rating_avg ?? 0),
    quantity: String(p.quantity),
    reviews: String(p.review_count),
    additionalimage: (images.get(p.product_id) ?? []).map((i) => ({ thumb: imageUrl(origin, i.image) })),
  }));
}

/**
 * Conditions that are set are combined with AND, and one left out does not narrow the list. page
 * has no effect without a limit above 0.
 */
interface ListQuery {
  categoryId?: number;
  feature?: string;
  specials?: boolean;
  forPoints?: boolean;
  unique?: boolean;
  relatedTo?: number;
  words?: string[];
  /**
   * Undefined means no name filter, while an empty text matches no product at all.
   */
  filterName?: string;
  sort?: string;
  order?: string;
  page?: number;
  limit?: number;
}

/** The columns a list may be sorted by, as the app names them. */
const SORTS: Record<string, string> = {
  'p.sort_order': 'p.sort_order', 'p.name': 'p.name COLLATE NOCASE', name: 'p.name COLLATE NOCASE',
  'p.price': 'COALESCE(p.special, p.price)', price: 'COALESCE(p.special, p.price)',
  'p.calories': 'p.calories', calories: 'p.calories', rating: 'rating_avg', 'p.date_added': 'p.date_added', 'p.points': 'p.points',
};

/**
 * Escapes the LIKE wildcards so they are matched as plain characters: "50%" becomes "%50\%%". It
 * works only with the ESCAPE '\' clause in the queries that use it.
 */
const likeText = (s: string) => `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The rows of a product list, in its order. */
function productRows(db: Db, q: ListQuery): ProductRow[] {
  // The first condition keeps switched-off products out of every list and means the joined WHERE
  // is never empty.
  const where = ['p.status = 1'];
  // Values are bound by position, so each condition must push its arguments in the same order as
  // its question marks appear in the SQL.
  const args: unknown[] = [];
  if (q.categoryId !== undefined) {
    // A category shows its own products and those of its sub-categories.
    where.push(`p.product_id IN (SELECT pc.product_id FROM product_to_category pc JOIN category c ON c.category_id = pc.category_id
      WHERE c.status = 1 AND (c.category_id = ? OR c.parent_id = ?))`);
    // The id is bound twice, once for the category itself and once as the parent. Only direct
    // sub-categories count, not deeper ones. IN also keeps a product listed in both from appearing
    // twice.
    args.push(q.categoryId, q.categoryId);
  }
  if (q.feature !== undefined) {
    where.push('p.product_id IN (SELECT product_id FROM product_feature WHERE feature = ?)');
    args.push(q.feature);
  }
  if (q.specials) where.push('p.special IS NOT NULL');
  if (q.forPoints) where.push('p.points > 0');
  if (q.unique) where.push('p.is_unique = 1');
  if (q.relatedTo !== undefined) {
    // Relations are read in one direction: products named as related to this one, not products
    // that name this one.
    where.push('p.product_id IN (SELECT related_id FROM product_related WHERE product_id = ?)');
    args.push(q.relatedTo);
  }
  // This must be tested before the truth test below, which would treat the empty text as no filter
  // and list everything.
  if (q.filterName === '') {
    where.push('0'); // a name of control characters alone names no product
  } else if (q.filterName) {
    where.push("p.name LIKE ? ESCAPE '\\'");
    args.push(likeText(q.filterName));
  }
  // Every word must match, but each may match in a different place: of "hot" and "soup", one can
  // be in the name and the other in a feature. Each word fills three question marks.
  for (const w of q.words ?? []) {
    where.push(`(p.name LIKE ? ESCAPE '\\' OR p.model LIKE ? ESCAPE '\\'
      OR p.product_id IN (SELECT product_id FROM product_feature WHERE feature LIKE ? ESCAPE '\\'))`);
    args.push(likeText(w), likeText(w), likeText(w));
  }
  // A column name cannot be a bound value, so the app's name is translated through SORTS. Without
  // a sort the shop's own order applies.
  const sort = SORTS[q.sort ?? ''] ?? 'p.sort_order';
  const order = (q.order ?? '').toUpperCase() === 'DESC' ? 'DESC' : 'ASC';
  // The product id settles ties, so rows with equal sort values keep a fixed order and do not move
  // between pages.
  let sql = `SELECT ${PRODUCT_COLUMNS} FROM product p WHERE ${where.join(' AND ')} ORDER BY ${sort} ${order}, p.product_id`;
  // Without a limit, or with 0, the whole list is returned. The offset uses the capped limit too,
  // or pages would skip rows: page 3 with limit 250 gives LIMIT 100 OFFSET 200. Page 0 counts as
  // page 1.
  if (q.limit && q.limit > 0) {
    sql += ' LIMIT ? OFFSET ?';
    args.push(Math.min(q.limit, 100), (Math.max(1, q.page ?? 1) - 1) * Math.min(q.limit, 100));
  }
  return db.prepare(sql).all(...args) as ProductRow[];
}

function listProducts(db: Db, q: ListQuery, origin: string) {
  return productsJson(db, productRows(db, q), origin);
}

/** The categories under a parent, each with its products; the products of all of them are read together. */
function categoriesJson(db: Db, parentId: number, origin: string) {
  const rows = db.prepare(
    `SELECT category_id, parent_id, name, description, image, pdf_file, status FROM category
     WHERE parent_id = ? AND status = 1 ORDER BY sort_order, category_id`,
  ).all(parentId) as { category_id: number; parent_id: number; name: string; description: string; image: string; pdf_file: string; status: number }[];
  // One row query per category, but options and pictures are read only once, for the flattened
  // list.
  const lists = rows.map((c) => productRows(db, { categoryId: c.category_id }));
  const products = productsJson(db, lists.flat(), origin);
  // A running position in the flat list. With lists of 3 and 2 rows the cuts are 0 to 3 and 3 to
  // 5; the start is read before next is moved on.
  let next = 0;
  return rows.map((c, i) => ({
    category_id: String(c.category_id),
    name: c.name,
    image: imageUrl(origin, c.image),
    description: c.description,
    parent_id: String(c.parent_id),
    status: String(c.status),
    products: products.slice(next, (next += lists[i].length)),
    pdf_file: c.pdf_file,
  }));
}

/** A customer id: a whole number, or its text; 0 is nobody or a guest. Product lists are the same for everybody. */
function customerIdOf(v: unknown, allowEmpty = false): number {
  // The handlers ignore the returned id and call this only so that a bad one is refused.
  if (allowEmpty && v === '') return 0;
  const id = toInt(v);
  if (id < 0) throw new Refusal(BAD_BODY);
  return id;
}

/** The kind lists answer "success" false for a request they cannot serve; the app shows an empty list then. */
function kindList(fn: () => unknown[]) {
  try {
    // fn has to run inside the try, so callers put their own checks in the callback; a Refusal
    // thrown outside it would not become success false. Other errors are passed on.
    return { success: true, response: fn() };
  } catch (e) {
    if (e instanceof Refusal) return { success: false, response: e.text };
    throw e;
  }
}

/**
 * Shared by the product list and the specials. A field added here changes nothing until
 * listQueryOf reads it.
 */
const LIST_BODY = {
  category_id: 'number|null?', filter_name: 'string|null?', page: 'number|null?', limit: 'number|null?',
  sort: 'string|null?', order: 'string|null?', moduleproduct: 'string|null?', customer_id: 'number',
} as const;

function listQueryOf(b: Record<string, unknown>): ListQuery {
  const q: ListQuery = {};
  // Category 0 means no category filter.
  if (typeof b.category_id === 'number' && b.category_id !== 0) q.categoryId = toInt(b.category_id);
  // A blank name sets no filter. The blank test comes before control characters are removed, so a
  // name made only of such characters can end up as an empty text, which productRows answers with
  // no products.
  if (typeof b.filter_name === 'string' && b.filter_name.trim()) q.filterName = withoutControls(b.filter_name).trim().slice(0, 64);
  if (typeof b.moduleproduct === 'string' && b.moduleproduct.trim()) {
    // Matched without regard to case, but the spelling from FEATURES is what gets stored, because
    // the query compares with an exact equals.
    const kind = FEATURES.find((f) => f.toLowerCase() === (b.moduleproduct as string).trim().toLowerCase());
    if (!kind) throw new Refusal('This product group is not known.');
    q.feature = kind;
  }
  if (typeof b.sort === 'string') q.sort = b.sort;
  if (typeof b.order === 'string') q.order = b.order;
  // Below 0 counts as 0 (all, or the first page), as the app may send; beyond the range is no request.
  if (typeof b.page === 'number') q.page = Math.max(0, intIn(Math.trunc(b.page), -MAX_WHOLE, MAX_PAGE));
  // The fraction is dropped first, so 2.7 becomes 2 and 0.5 becomes 0, which productRows takes as
  // no limit.
  if (typeof b.limit === 'number') q.limit = Math.max(0, intIn(Math.trunc(b.limit), -MAX_WHOLE, MAX_WHOLE));
  return q;
}

export const catalogueModule: FeatureModule = {
  name: 'catalogue',
  schema: catalogueSchema,
  seed: seedCatalogue,
  routes(api) {
    api.post('getMainCategories', '/getMainCategories/key/:key', ({ body, db, origin }) => {
      const b = checkBody(body, { customer_id: 'string' });
      customerIdOf(b.customer_id);
      return { success: true, response: categoriesJson(db, 0, origin) };
    });

    api.get('getCategorybyid', '/getCategorybyid/cate_id/:id/key/:key', ({ params, db, origin }) => {
      const id = toInt(params.id);
      // Checked apart because a missing category and one without sub-categories would both give an
      // empty list. The answer holds the sub-categories, not the category itself.
      const category = db.prepare('SELECT 1 FROM category WHERE category_id = ? AND status = 1').get(id);
      if (!category) throw new Refusal('This category is no longer available.');
      return { success: true, response: categoriesJson(db, id, origin) };
    });

    api.post('products', '/products/key/:key', ({ body, db, origin }) => {
      const b = checkBody(body, LIST_BODY);
      customerIdOf(b.customer_id);
      return { success: true, response: listProducts(db, listQueryOf(b), origin) };
    });

    api.post('getProductSpecials', '/getProductSpecials/key/:key', ({ body, db, origin }) => {
      const b = checkBody(body, LIST_BODY);
      customerIdOf(b.customer_id);
      // specials is placed after the spread, so the request's own settings cannot replace it.
      return { success: true, response: listProducts(db, { ...listQueryOf(b), specials: true }, origin) };
    });

    // No order is given, so products needing the fewest points come first.
    api.get('getfreeproducts', '/getfreeproducts/key/:key', ({ db, origin }) => ({
      success: true,
      response: listProducts(db, { forPoints: true, sort: 'p.points' }, origin),
    }));

    api.get('getuniqueproducts', '/getuniqueproducts/c_id/:cid/key/:key', ({ params, db, origin }) =>
      kindList(() => {
        customerIdOf(params.cid);
        return listProducts(db, { unique: true }, origin);
      }));

    // The app sends a slash after the key on these three.
    api.post('getFeature', '/getFeature/mod_name/:name/key/:key/', ({ params, body, db, origin }) =>
      kindList(() => {
        const b = checkBody(body, { customer_id: 'string' });
        customerIdOf(b.customer_id);
        // The name must match exactly here, unlike moduleproduct in the product list, which
        // ignores case.
        const kind = FEATURES.find((f) => f === params.name);
        if (!kind) throw new Refusal('This product group is not known.');
        return listProducts(db, { feature: kind }, origin);
      }));

    api.post('searchproduct', '/searchproduct/seakeyword/:keyword/key/:key', ({ params, body, db, origin }) => {
      try {
        const b = checkBody(body, { customer_id: 'number|string' });
        // The search also accepts an empty customer id, counted as 0.
        customerIdOf(b.customer_id, true);
      } catch (e) {
        if (e instanceof Refusal) return { success: false, response: e.text };
        throw e;
      }
      // "  Hot  SOUP " becomes "hot" and "soup". Splitting an empty text yields one empty word,
      // which the filter removes. At most 8 words of 64 characters each go into the query, as
      // every word adds a condition.
      const words = withoutControls(params.keyword).trim().toLowerCase().split(/\s+/).filter(Boolean).slice(0, 8).map((w) => w.slice(0, 64));
      // With no words productRows would add no condition and return the whole shop, so an empty
      // list is given directly.
      return { success: true, response: { related: words.length ? listProducts(db, { words }, origin) : [] } };
    });

    api.get('getProduct', '/getProduct/p_id/:pid/c_id/:cid/key/:key', ({ params, db, origin }) => {
      const productId = toInt(params.pid);
      customerIdOf(params.cid);
      const row = db.prepare(`SELECT ${PRODUCT_COLUMNS} FROM product p WHERE p.product_id = ? AND p.status = 1`).get(productId) as ProductRow | undefined;
      if (!row) throw new Refusal('This product is no longer available.');
      // One row in gives one product out, so the first element is always there.
      const [product] = productsJson(db, [row], origin);
      // Newest first; review_id orders reviews stored at the same time.
      const reviews = db.prepare(
        'SELECT author, rating, text, product_id, date_added FROM review WHERE product_id = ? AND status = 1 ORDER BY date_added DESC, review_id DESC',
      ).all(productId) as { author: string; rating: number; text: string; product_id: number; date_added: string }[];
      // Options and pictures are repeated beside the product from the same data, without another
      // read. Review dates are cut to their first ten characters, the day without the time.
      return {
        success: true,
        response: {
          product,
          taxs: { tax_class: {}, tax_rate: {} },
          images: product.additionalimage,
          options: product.options,
          related: listProducts(db, { relatedTo: productId }, origin),
          reviews: reviews.map((r) => ({
            author: r.author,
            rating: r.rating,
            text: r.text,
            product_id: r.product_id,
            date_added: r.date_added.slice(0, 10),
          })),
        },
      };
    });

    api.post('addreview', '/addreview/key/:key', ({ body, db }) => {
      // No customer id is asked for, so the review is stored with customer_id 0.
      const b = checkBody(body, { name: 'string', rating: 'string', text: 'string', product_id: 'string' });
      const productId = toInt(b.product_id);
      if (!db.prepare('SELECT 1 FROM product WHERE product_id = ? AND status = 1').get(productId)) {
        throw new Refusal('This product is no longer available.');
      }
      const name = b.name.trim();
      const text = b.text.trim();
      // Takes one digit with optional decimals and rounds it: "4.5" gives 5, "5.4" gives 5. "10"
      // or plain words give 0, and "5.5" rounds to 6; the range check below refuses both results.
      const rating = /^\d(\.\d+)?$/.test(b.rating.trim()) ? Math.round(Number(b.rating.trim())) : 0;
      // Lengths are measured after trimming, so a name of spaces alone counts as empty.
      if (name.length < 1 || name.length > 64) throw new Refusal('Review Name must be between 1 and 64 characters!');
      if (text.length < 1 || text.length > 1000) throw new Refusal('Review Text must be between 1 and 1000 characters!');
      if (rating < 1 || rating > 5) throw new Refusal('Please select a review rating!');
      // New reviews wait for the shop's approval before they are shown.
      db.prepare(
        "INSERT INTO review (product_id, customer_id, author, text, rating, status, date_added) VALUES (?, 0, ?, ?, ?, 0, datetime('now'))",
      ).run(productId, name, text, rating);
      return { success: true, response: 'Thank you for your review. It has been submitted to the webmaster for approval.' };
    });
  },
};
