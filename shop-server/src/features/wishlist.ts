/*
 * Shows and changes a customer's wish list, each successful call answering with the whole list as
 * it then stands. Guests, whose customer id is 0, read an empty list but are refused when they try
 * to change one. Chosen options are stored as JSON and run through the catalogue again at each
 * reading, so the reply follows the product as it is now.
 */
import type { FeatureModule } from '../core/module.js';
import type { Db } from '../core/db.js';
import { checkBody, Refusal, toInt } from '../core/http.js';
import {
  catalogueOptions, catalogueProduct, priceOptions, productListJson, readOptionObject, requireShopper,
  type ChosenOptions,
} from './cart.js';

/** Each customer's wish list: products with the options chosen when they were saved. */
const schema = `
CREATE TABLE customer_wishlist (
  customer_id INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  option TEXT NOT NULL,
  date_added TEXT NOT NULL,
  PRIMARY KEY (customer_id, product_id)
);
`;

function wishListReply(db: Db, customerId: number, origin: string) {
  // date_added has a resolution of one second, so rowid settles the order of products saved within
  // the same second.
  const rows = db.prepare('SELECT product_id, option FROM customer_wishlist WHERE customer_id = ? ORDER BY date_added, rowid')
    .all(customerId) as { product_id: number; option: string }[];
  const products: unknown[] = [];
  for (const r of rows) {
    const product = catalogueProduct(db, r.product_id);
    const json = product ? productListJson(db, r.product_id, origin) : undefined;
    // Only the reply leaves the product out; its row stays in the table.
    if (!product || !json) continue; // no longer sold
    let chosen: ChosenOptions = {};
    try {
      chosen = JSON.parse(r.option) as ChosenOptions;
    } catch {
      /* saved without options */
    }
    // Declared outside the try so that a failure in priceOptions leaves an empty list and the
    // product is still shown.
    let options: ReturnType<typeof priceOptions>['options'] = [];
    try {
      options = priceOptions(product, catalogueOptions(db, r.product_id), chosen, false).options;
    } catch {
      /* the product's options changed since; show it without them */
    }
    // A saved product shows the options chosen for it, each with its name and value.
    products.push({
      ...json,
      options: options.map((o) => ({
        product_option_id: o.product_option_id,
        product_option_value_id: o.product_option_value_id || '0',
        option_id: o.option_id,
        name: o.name,
        type: o.type,
        option_value_id: o.option_value_id,
        value: o.value,
        required: '0',
      })),
    });
  }
  return { success: true, response: { products } };
}

/**
 * Returns a customer id that is never 0, so the changing routes can write with it directly. The
 * caller supplies the refusal text, which names the action that was tried.
 */
function signedIn(db: Db, customerIdText: string, refusal: string): number {
  const { customerId } = requireShopper(db, toInt(customerIdText));
  if (customerId === 0) throw new Refusal(refusal);
  return customerId;
}

export const wishlistModule: FeatureModule = {
  name: 'wishlist',
  schema,
  routes(api) {
    api.post('getwishlist', '/getwishlist/key/:key', ({ body, db, origin }) => {
      const b = checkBody(body, { customer_id: 'string' });
      const { customerId } = requireShopper(db, toInt(b.customer_id));
      if (customerId === 0) return { success: true, response: { products: [] } };
      return wishListReply(db, customerId, origin);
    });

    api.post('addwishproduct', '/addwishproduct/key/:key', ({ body, db, origin }) => {
      const b = checkBody(body, { customer_id: 'string', product_id: 'string', option: 'object' });
      const customerId = signedIn(db, b.customer_id, 'Please sign in to save products to your wish list.');
      const productId = toInt(b.product_id);
      const product = catalogueProduct(db, productId);
      if (!product) throw new Refusal('This product is no longer available.');
      // Options are priced before anything is written, so a choice that priceOptions throws on is
      // not stored. What is saved is its normalised form, not the body as sent.
      const { normalised } = priceOptions(product, catalogueOptions(db, productId), readOptionObject(b.option), false);
      // A customer has at most one row per product. Saving it again replaces the options but keeps
      // date_added, so the product holds its place in the list.
      db.prepare(
        `INSERT INTO customer_wishlist (customer_id, product_id, option, date_added) VALUES (?, ?, ?, datetime('now'))
         ON CONFLICT (customer_id, product_id) DO UPDATE SET option = excluded.option`,
      ).run(customerId, productId, JSON.stringify(normalised));
      return wishListReply(db, customerId, origin);
    });

    api.post('removewishproduct', '/removewishproduct/key/:key', ({ body, db, origin }) => {
      const b = checkBody(body, { customer_id: 'string', product_id: 'string' });
      const customerId = signedIn(db, b.customer_id, 'Please sign in to change your wish list.');
      // Removing a product that is not on the list deletes nothing and still answers with the
      // list.
      db.prepare('DELETE FROM customer_wishlist WHERE customer_id = ? AND product_id = ?').run(customerId, toInt(b.product_id));
      return wishListReply(db, customerId, origin);
    });
  },
};
