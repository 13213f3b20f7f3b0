/*
 * Builds the JSON records of a shop reply and the cart entities that the product page tests
 * compare with them. The smaller builders feed the larger: values go into options, options into
 * the details reply. Defaults describe a complete, valid record, so a test names only the fields
 * it is about.
 */
import { Cart } from '../../cart/domain/entities/card';
import { SelectedProductOption } from '../domain/entities/SelectedProductOption';

type Json = Record<string, unknown>;

export const valueJson = (id: string, name: string, price = '0.0000') => ({
  product_option_value_id: id, option_value_id: id, name, image: '', price, price_prefix: '+',
});

/**
 * The overrides are spread last and win over the defaults, so passing required "1" replaces the
 * "0" here.
 */
export const optionJson = (id: string, name: string, type: string, f: Json = {}) => ({
  product_option_id: id, option_id: id, name, type, value: '', required: '0', max_character: '0', limited_date: '0', ...f,
});

/**
 * The description is entity-encoded HTML with a bold word and an onerror attribute: the page test
 * expects the first to be rendered and the second to be gone.
 */
export const productJson = (f: Json = {}) => ({
  product_id: '121', calories: '4800', model: 'CK-CELEB', thumb: 'https://shop.test/cake-thumb.png', name: 'Celebration Cake',
  description: '&lt;p&gt;Three &lt;b&gt;layers&lt;/b&gt;&lt;/p&gt;&lt;img src=x onerror=alert(1)&gt;', price: '£38.00',
  points: '3800', tax: '0.00', stock_status: 'In Stock', stock: 'In Stock', image: 'https://shop.test/cake.png', options: [],
  manufacturer: 'Tovelmark', rating: 4, quantity: '10', reviews: '2', additionalimage: [], ...f,
});

/** The product call's answer for a product with these options. */
export const detailsJson = (options: Json[], f: { product?: Json; images?: string[]; related?: Json[]; reviews?: Json[] } = {}) => ({
  product: productJson(f.product),
  taxs: { tax_class: {}, tax_rate: {} },
  images: (f.images ?? []).map((thumb) => ({ thumb })),
  options,
  related: f.related ?? [],
  reviews: f.reviews ?? [],
});

/**
 * Without a fourth argument the value repeats the value id, so chosen('5', '13') has the value
 * "13".
 */
export const chosen = (productOptionId: string, productOptionValueId: string, name = '', value = productOptionValueId) =>
  new SelectedProductOption({ productOptionId, productOptionValueId, name, value });

/**
 * Hands over the caller's own array, which lets a test check whether the page later changes the
 * line's options.
 */
export const cartLine = (productId: number, options: SelectedProductOption[]) =>
  new Cart({ cartId: 1, productId, name: 'Line', image: '', options, quantity: 1, price: 1, special: '0.0', total: 1, specialTotal: 0, points: 0, length: 0 });

/** Entries as plain pairs, for comparing lists. */
export const pairs = (list: readonly SelectedProductOption[]) => list.map((o) => [o.productOptionId, o.productOptionValueId]);
