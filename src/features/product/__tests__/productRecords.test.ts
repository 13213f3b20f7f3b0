/*
 * Pins down how JSON values become product, option, review and tax records, and which malformed
 * values fall back to a default while others raise FormatException. Two complete fixtures, an
 * option and a product that contains it, are spread and patched by a key or two, so a failing case
 * points at a narrow cause. Fallback cases compare one parsed field, while refusal cases expect
 * the whole parse to throw. The remaining tests cover equality, list ownership, debug text and the
 * JSON written back. The fixtures are shared between tests, so patch a copy and leave the
 * originals alone.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../core/error/Exceptions';
import type { JsonMap } from '../../../core/json/json';
import { MOptionModel } from '../data/models/MOptionModel';
import { ReviewModel } from '../data/models/ReviewModel';
import { TaxsModel } from '../data/models/TaxsModel';
import { ProductModel } from '../data/models/ProductModel';
import { ProductOptionValueModel } from '../data/models/ProductOptionValueModel';
import { SelectedProductOptionModel } from '../data/models/SelectedProductOptionModel';
import { MOption } from '../domain/entities/MOption';
import { OptionType, OptionTypeValue } from '../domain/entities/OptionType';
import { Product } from '../domain/entities/Product';
import { SelectedProductOption } from '../domain/entities/SelectedProductOption';

/**
 * Numbers arrive as texts here. After parsing, the ids stay texts, while max_character '20' and
 * limited_date '2' become numbers and required '1' becomes true. The type is left to inference,
 * which lets a later test read product_option_value[0] directly.
 */
const optionJson = {
  product_option_id: '227',
  product_option_value_id: '9',
  option_id: '11',
  name: 'Size',
  type: 'select',
  option_value_id: '',
  value: '',
  price: '',
  required: '1',
  max_character: '20',
  limited_date: '2',
  product_option_value: [
    { product_option_value_id: '17', option_value_id: '46', name: 'Large', image: '', price: '1.50', price_prefix: '+' },
  ],
};

/**
 * The encodings are mixed on purpose of the checks below: money is a text with a pound sign, tax a
 * bare text, rating a real number. The second additional image has no thumb, which shows up as an
 * empty text in the parsed list.
 */
const productJson: JsonMap = {
  product_id: '42',
  calories: '250',
  model: 'SOUR-1',
  thumb: 'https://img.test/t.jpg',
  name: 'Sourdough &amp; rye',
  description: '<p>Crusty</p>',
  price: '£12.50',
  points: '£100',
  total: '£25.00',
  special: '£9.99',
  tax: '1.5',
  stock_status: 'In Stock',
  stock: '2-3 Days',
  image: 'https://img.test/i.jpg',
  options: [optionJson],
  manufacturer: 'Tovelmark',
  rating: 4,
  quantity: '12.0000',
  reviews: '3',
  additionalimage: [{ thumb: 'a.jpg' }, {}],
};

/**
 * The patch is spread last, so its keys win over the fixture's. A key patched to undefined or null
 * stays in the object with that value, and the cases below use this to stand for an absent field.
 */
const parse = (patch: JsonMap) => ProductModel.fromJson({ ...productJson, ...patch });

describe('ProductModel.fromJson', () => {
  // Points stays a text with the sign removed, so '£100' gives '100', while price, total and
  // special become numbers. The name keeps its '&amp;' and the description its tags, because
  // parsing does no HTML decoding. toMatchObject ignores fields that are not listed here.
  it('reads every field of a full product', () => {
    const p = ProductModel.fromJson(productJson);
    expect(p).toMatchObject({
      productId: 42, calories: 250, model: 'SOUR-1', thumb: 'https://img.test/t.jpg', name: 'Sourdough &amp; rye',
      description: '<p>Crusty</p>', price: 12.5, points: '100', total: 25, special: 9.99, tax: 1.5,
      stockStatus: 'In Stock', stock: '2-3 Days', image: 'https://img.test/i.jpg', manufacturer: 'Tovelmark',
      rating: 4, quantity: 12, reviews: 3, additionalImages: ['a.jpg', ''], selectedOptions: [],
    });
    expect(p.options).toHaveLength(1);
    expect(p.options[0]).toMatchObject({ productOptionId: '227', optionType: OptionType.select, required: true, characterLimit: 20, limitedDate: 2 });
    // A value's option_value_id is exposed as storeOptionValueId. Its price '1.50' becomes the
    // number 1.5, unlike the option's own price, which stays a text.
    expect(p.options[0].values[0]).toMatchObject({ productOptionValueId: '17', storeOptionValueId: '46', price: 1.5, pricePrefix: '+' });
  });

  // The default for points is the text '0.0', not the number 0, in keeping with its text type.
  // toMatchObject compares arrays in full, so the empty lists here really must be empty.
  it('gives the defaults for an empty object', () => {
    expect(ProductModel.fromJson({})).toMatchObject({
      productId: 0, calories: 0, model: '', thumb: '', price: 0, points: '0.0', total: 0, special: 0, tax: 0,
      options: [], rating: 0, quantity: 0, reviews: 0, additionalImages: [],
    });
  });

  // These inputs are tolerated. For '£1,200.00' the sign goes but the comma stays, the rest is no
  // number, and price becomes 0; '££3.20£' loses three signs and gives 3.2. Points accepts a text
  // unchecked and turns 12.5 into '12.5', yet the whole number 100 gives '0.0'. Typing the column
  // as keyof Product lets the type checker catch a misspelt field.
  it.each<[string, JsonMap, keyof Product, unknown]>([
    ['price as a JSON number falls back', { price: 12.5 }, 'price', 0],
    ['price as an empty text falls back', { price: '' }, 'price', 0],
    ['price with a thousands separator falls back', { price: '£1,200.00' }, 'price', 0],
    ['every pound sign is removed', { price: '££3.20£' }, 'price', 3.2],
    ['points: a fraction number keeps its text', { points: 12.5 }, 'points', '12.5'],
    ['points: a whole number gives 0.0', { points: 100 }, 'points', '0.0'],
    ['points: an empty text stays empty', { points: '' }, 'points', ''],
    ['points: a text is not checked', { points: 'lots' }, 'points', 'lots'],
    ['points: a boolean gives 0.0', { points: true }, 'points', '0.0'],
    ['total falls back on its own', { total: 'n/a' }, 'total', 0],
    ['special: a whole number widens', { special: 2 }, 'special', 2],
    ['special: null is absent', { special: null }, 'special', 0],
    ['tax: a whole number', { tax: 3 }, 'tax', 3],
    ['thumb: false gives an empty text', { thumb: false }, 'thumb', ''],
    ['calories: an empty text gives 0', { calories: '' }, 'calories', 0],
    ['reviews: the number 0', { reviews: 0 }, 'reviews', 0],
    ['product_id absent', { product_id: null }, 'productId', 0],
    ['quantity: a decimal text', { quantity: '0.5' }, 'quantity', 0.5],
  ])('%s', (_, patch, field, expected) => {
    expect(parse(patch)[field]).toEqual(expected);
  });

  // Price, points and total fall back independently: an object as price gives 0, while the
  // fixture's '£100' and '£25.00' still come through.
  it('a bad price does not disturb points or total', () => {
    expect(parse({ price: { x: 1 } })).toMatchObject({ price: 0, points: '100', total: 25 });
  });

  // Strictness differs from field to field, so compare with the table above before changing a
  // reader. An empty text is 0 for price but refused for special; tax takes the number 3 but not
  // 1.5; reviews takes the number 0 but not 3. Errors inside an option or an additional image make
  // the whole product fail.
  it.each<[string, JsonMap]>([
    ['product_id as a JSON number', { product_id: 42 }],
    ['product_id not whole', { product_id: '4.2' }],
    ['calories as a JSON number', { calories: 250 }],
    ['special as an empty text', { special: '' }],
    ['special as a boolean', { special: true }],
    ['special with a thousands separator', { special: '£1,200.00' }],
    ['tax as a JSON number with a fraction', { tax: 1.5 }],
    ['tax as a boolean', { tax: false }],
    ['thumb as a number', { thumb: 5 }],
    ['name as a number', { name: 5 }],
    ['rating as a text', { rating: '4' }],
    ['rating with a fraction', { rating: 4.5 }],
    ['quantity as a JSON number', { quantity: 3 }],
    ['reviews as a JSON number other than 0', { reviews: 3 }],
    ['reviews not whole', { reviews: 'x' }],
    ['options not a list', { options: {} }],
    ['an option item that is a text', { options: ['x'] }],
    ['an option item that is a fraction', { options: [1.5] }],
    ['an option whose required is a JSON number', { options: [{ ...optionJson, required: 1 }] }],
    ['additionalimage not a list', { additionalimage: 'a.jpg' }],
    ['an additional image that is no object', { additionalimage: ['a.jpg'] }],
    ['an additional image thumb that is no text', { additionalimage: [{ thumb: 1 }] }],
  ])('refuses %s', (_, patch) => {
    expect(() => parse(patch)).toThrow(FormatException);
  });

  // "options" wins as soon as it is a list, even an empty one, so the option under "option" is
  // then ignored. Whole numbers, nulls and empty objects in the list are skipped, whereas a text
  // or a fraction is refused by the cases above.
  it.each<[string, JsonMap, string[]]>([
    ['"option" when "options" is absent', { options: undefined, option: [optionJson] }, ['227']],
    ['"options" wins over "option"', { options: [], option: [optionJson] }, []],
    ['whole numbers, nulls and empty objects add nothing', { options: [0, null, {}, optionJson, 7] }, ['227']],
    ['only an empty object', { options: [{}] }, []],
  ])('options: %s', (_, patch, ids) => {
    expect(parse(patch).options.map((o) => o.productOptionId)).toEqual(ids);
  });

  // b differs from a in total (1 against 25) and has a chosen option, and the two are still equal.
  // Both were parsed separately, so their option lists are compared by content and not by
  // reference.
  it('compares over its fields but not total or the chosen options', () => {
    const a = ProductModel.fromJson(productJson);
    const b = parse({ total: '£1.00' });
    b.selectedOptions.push(new SelectedProductOption({ productOptionId: '227' }));
    expect(a.equals(b)).toBe(true);
    // A change inside a nested option, here its name from 'Size' to 'Weight', is enough to make
    // the products unequal.
    expect(a.equals(parse({ options: [{ ...optionJson, name: 'Weight' }] }))).toBe(false);
    expect(a.equals(parse({ additionalimage: [] }))).toBe(false);
    // A parsed product is not equal to a bare entity of the same fields.
    expect(a.equals(new Product({ ...a }))).toBe(false);
  });

  // Guards against a default list shared between instances: a choice pushed onto one product must
  // not appear on another.
  it('starts every product with its own empty choice list', () => {
    const a = ProductModel.fromJson(productJson);
    const b = ProductModel.fromJson(productJson);
    a.selectedOptions.push(new SelectedProductOption());
    expect(b.selectedOptions).toEqual([]);
  });
});

describe('option records', () => {
  // The null result means callers must handle it; tests below that parse a filled option use a
  // non-null assertion instead.
  it('an empty or null option object gives no option', () => {
    expect(MOptionModel.fromJson({})).toBeNull();
    expect(MOptionModel.fromJson(null)).toBeNull();
  });

  // A single key is enough to produce an option. Missing ids become the text '0' while the limits
  // become the number 0, and a missing type gives null, which is different from OptionType.non.
  it('fills the defaults of a sparse option', () => {
    expect(MOptionModel.fromJson({ name: 'Message' })).toMatchObject({
      productOptionId: '0', productOptionValueId: '0', optionId: '0', name: 'Message', optionType: null,
      storeOptionValueId: '', value: '', price: '', required: false, characterLimit: 0, limitedDate: 0, values: [],
    });
  });

  // The flag is true for '1' and not for other non-zero texts, as '2' shows. A JSON number is
  // refused, see the next table.
  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
  ])('required %s gives %s', (required, expected) => {
    expect(MOptionModel.fromJson({ ...optionJson, required })!.required).toBe(expected);
  });

  it.each<[string, JsonMap]>([
    ['a JSON number under "required"', { required: 1 }],
    ['a text that is no whole number under "max_character"', { max_character: 'ten' }],
    ['a number under "name"', { name: 3 }],
    ['a value list that is no list', { product_option_value: {} }],
    ['a value item that is no object', { product_option_value: ['Large'] }],
    ['a number as a value name', { product_option_value: [{ name: 1 }] }],
  ])('refuses %s', (_, patch) => {
    expect(() => MOptionModel.fromJson({ ...optionJson, ...patch })).toThrow(FormatException);
  });

  // The match is case sensitive, so 'Select' gives null. 'non' is a kind of its own, while an
  // unknown or empty type gives null and does not throw.
  it.each<[string, OptionType | null]>([
    ['select', OptionType.select],
    ['checkbox', OptionType.checkbox],
    ['text', OptionType.text],
    ['datetime', OptionType.datetime],
    ['non', OptionType.non],
    ['radio', null],
    ['Select', null],
    ['', null],
  ])('type "%s"', (type, kind) => {
    expect(OptionTypeValue.setType(type)).toBe(kind);
  });

  // Two options that differ in productOptionValueId, '9' against '10', count as equal; a different
  // price or value list does not.
  it('compares options without productOptionValueId', () => {
    const a = MOptionModel.fromJson(optionJson)!;
    expect(a.equals(MOptionModel.fromJson({ ...optionJson, product_option_value_id: '10' }))).toBe(true);
    expect(a.equals(MOptionModel.fromJson({ ...optionJson, price: '1' }))).toBe(false);
    expect(a.equals(MOptionModel.fromJson({ ...optionJson, product_option_value: [] }))).toBe(false);
  });

  // A JSON number is not read as a price here: the text '1.50' gives 1.5, but the number 1.5 falls
  // back to 0 without an error.
  it.each<[unknown, number]>([
    ['1.50', 1.5],
    [1.5, 0],
    ['', 0],
    [undefined, 0],
  ])('value price %j gives %d', (price, expected) => {
    expect(ProductOptionValueModel.fromJson({ price }).price).toBe(expected);
  });

  // Comparing the serialized text pins the key order and the unquoted 1.5, which an object
  // comparison would not do for the order. The price goes in as '1.50' and comes out as a number.
  it('writes a value back with its price as a number', () => {
    const v = ProductOptionValueModel.fromJson(optionJson.product_option_value[0]);
    expect(JSON.stringify(v.toJson())).toBe(
      '{"product_option_value_id":"17","option_value_id":"46","name":"Large","image":"","price":1.5,"price_prefix":"+"}',
    );
  });

  // An entry without a value id, such as a typed message, uses its value as the id, so 'Happy
  // Birthday' fills both fields. With the id '17' present, the two stay separate.
  it('reads a cart option entry, taking the value when the value id is empty', () => {
    expect(SelectedProductOptionModel.fromJson({ product_option_id: '5', product_option_value_id: '', name: 'Message', value: 'Happy Birthday' }))
      .toMatchObject({ productOptionId: '5', productOptionValueId: 'Happy Birthday', value: 'Happy Birthday', isCheckbox: false });
    expect(SelectedProductOptionModel.fromJson({ product_option_id: '5', product_option_value_id: '17', name: 'Size', value: 'Large' }))
      .toMatchObject({ productOptionValueId: '17', value: 'Large' });
    expect(() => SelectedProductOptionModel.fromJson({ product_option_id: 5 })).toThrow(FormatException);
  });

  // Equal fields do not make two choices the same object. The last check shows that a product
  // holds the very object it was given, so a lookup by identity finds it.
  it('compares chosen options by identity', () => {
    const fields = { productOptionId: '5', productOptionValueId: '17', name: 'Size', value: 'Large' };
    const a = new SelectedProductOption(fields);
    expect(a).not.toBe(new SelectedProductOption(fields));
    expect(new Product({ ...ProductModel.fromJson(productJson), selectedOptions: [a] }).selectedOptions[0]).toBe(a);
  });

  // The texts are matched exactly, including the uneven spacing and the trailing newline of an
  // option. A value prints as its name alone.
  it('prints the debug text forms', () => {
    const o = MOptionModel.fromJson(optionJson)!;
    expect(String(o)).toBe('{productOptionId: 227, productOptionValueId: 9,optionId: 11,name:Size, value: }\n');
    expect(String(new SelectedProductOption({ productOptionId: '5', productOptionValueId: '17', name: 'Size', value: 'Large' }))).toBe('{5,17,Size,Large}');
    expect(String(o.values[0])).toBe('Large');
    expect(o).toBeInstanceOf(MOption);
  });
});

describe('review and tax records', () => {
  // Reviews take rating and product_id as JSON numbers, unlike a product's id, which must be a
  // text. The output puts date_added before product_id, and the text comparison holds that order.
  it('reads a review, defaults its missing fields and writes it back in its key order', () => {
    const r = ReviewModel.fromJson({ author: 'Ann', text: 'Lovely', product_id: 7, date_added: '2024-01-02' });
    expect(r).toMatchObject({ author: 'Ann', rating: 0, text: 'Lovely', productId: 7, dateAdded: '2024-01-02' });
    expect(JSON.stringify(ReviewModel.fromJson({ author: 'B', rating: 4 }).toJson())).toBe(
      '{"author":"B","rating":4,"text":"","date_added":"","product_id":0}',
    );
  });

  it.each<[string, JsonMap]>([
    ['a rating as text', { rating: '4' }],
    ['a product id as text', { product_id: '7' }],
    ['an author that is a number', { author: 1 }],
  ])('refuses a review with %s', (_, json) => {
    expect(() => ReviewModel.fromJson(json)).toThrow(FormatException);
  });

  // The class id is read from a number or a text alike; a number with a fraction is refused
  // further down.
  it.each<[unknown, number]>([
    [9, 9],
    ['9', 9],
    [undefined, 0],
  ])('tax_class_id %j gives %d', (id, expected) => {
    expect(TaxsModel.fromJson({ tax_class: { tax_class_id: id } }).taxClass.taxClassId).toBe(expected);
  });

  // Missing parts are treated differently: without a tax class there is still one with id 0, but a
  // missing or empty tax rate gives null. The rate '20.0000' becomes 20.
  it('reads a tax rate and its values; an empty rate gives none', () => {
    const t = TaxsModel.fromJson({ tax_rate: { value: [{ name: 'VAT', rate: '20.0000' }] } });
    expect(t.taxClass.taxClassId).toBe(0);
    expect(t.taxRate?.values[0]).toMatchObject({ name: 'VAT', rate: 20, taxRateId: 0, geoZoneId: 0 });
    expect(TaxsModel.fromJson({ tax_rate: {} }).taxRate).toBeNull();
    expect(TaxsModel.fromJson({}).taxRate).toBeNull();
  });

  // Within the same record the rules differ: a rate must be a text, so the number 20 is refused,
  // although a class id may be a number.
  it.each<[string, JsonMap]>([
    ['a class id with a fraction', { tax_class: { tax_class_id: 1.5 } }],
    ['a value list that is no list', { tax_rate: { value: {} } }],
    ['a rate that is a JSON number', { tax_rate: { value: [{ rate: 20 }] } }],
    ['a tax class that is no object', { tax_class: 'standard' }],
  ])('refuses tax data with %s', (_, json) => {
    expect(() => TaxsModel.fromJson(json)).toThrow(FormatException);
  });
});
