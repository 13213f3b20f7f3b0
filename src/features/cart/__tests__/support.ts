/** One cart line as the server sends it. */
export const lineJson = (cartId: string, extra: object = {}) => ({
  cart_id: cartId, product_id: '50', name: 'Rye &amp; Spelt', model: 'RYE', shipping: '1', image: 'https://img.test/rye.jpg',
  option: [{ product_option_id: '12', product_option_value_id: '40', name: 'Size', value: 'Large' }],
  download: [], quantity: '2', minimum: '1', subtract: '1', stock: true, price: 4, special: 3.5, total: 8, special_total: 7,
  reward: 0, points: 20, tax_class_id: '0', weight: 0, weight_class_id: '1', length: '10.5', width: '0.0', height: '0.0',
  length_class_id: '1', recurring: false, ...extra,
});
