/*
 * Checks which pictures the product page shows for none, one, an unusable one and several, and
 * that only several bring up a carousel. Each case renders the widget with one fixed product and
 * compares the image addresses found in the page.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../data/models/ProductModel';
import { ProductImages } from '../presentation/widgets/ProductImages';
import { productJson } from './fixtures';

/**
 * The product's own picture and its thumb have different addresses, so a case can tell which of
 * the two fallbacks was used.
 */
const product = ProductModel.fromJson(productJson({ image: 'https://shop.test/own.png', thumb: 'https://shop.test/thumb.png' }));

describe("the product page's pictures", () => {
  it.each([
    ['no loaded pictures: the product\'s own, standing', [], ['https://shop.test/own.png'], false],
    ['one loaded picture, standing', ['https://shop.test/1.png'], ['https://shop.test/1.png'], false],
    ['one picture that is no web address: the thumb, standing', ['file:///x.png'], ['https://shop.test/thumb.png'], false],
    ['several pictures: a carousel of them', ['https://shop.test/1.png', 'https://shop.test/2.png'], ['https://shop.test/1.png', 'https://shop.test/2.png'], true],
  ])('%s', (_, images, shown, carousel) => {
    const { container } = render(<ProductImages product={product} images={images} />);
    // Duplicates are removed and both sides sorted, so neither repeated slides nor their order
    // affects the result.
    const sources = [...container.querySelectorAll('img.product-image')].map((i) => i.getAttribute('src'));
    // a looping carousel may repeat its slides; every picture is among them, nothing else
    expect([...new Set(sources)].sort()).toEqual([...shown].sort());
    expect(container.querySelector('.swiper') !== null).toBe(carousel);
  });
});
