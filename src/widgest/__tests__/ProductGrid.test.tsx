/*
 * Draws a product grid inside a window of a chosen size and checks how many cards it renders
 * before its scroll area has a layout. The expected counts follow from the window height and the
 * row height, while the grid's own height must already cover the full list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueFrame, productJson, RoutedHttpClient } from '../../features/product/__tests__/catalogueFrame';
import { ProductModel } from '../../features/product/data/models/ProductModel';
import { ProductGrid } from '../ProductGrid';

const list = (count: number) => Array.from({ length: count }, (_, i) => ProductModel.fromJson(productJson(i + 1)));
const names = () => [...document.querySelectorAll('.product-grid .product-card-name')].map((e) => e.textContent);

const real = { width: window.innerWidth, height: window.innerHeight };
/**
 * The properties stay configurable so the next case, and the reset after each test, can define
 * them again.
 */
function windowOf(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

describe('the product grid before its scroll area is laid out', () => {
  afterEach(() => windowOf(real.width, real.height));

  // A phone's window: cells (390 - 30) / 2 / 0.82 = 219.5 high, rows 229.5 apart.
  it.each([
    ['a long list on a phone draws the rows that fit its window', 390, 844, 1000, 8],
    ['a window shorter than a row still draws one row', 390, 200, 1000, 2],
    ['a list shorter than the window draws all of it', 390, 844, 3, 3],
    ['a window without a height draws a few rows, not the whole list', 390, 0, 1000, 12],
  ])('%s', async (_name, width, height, count, drawn) => {
    windowOf(width, height);
    const f = catalogueFrame(new RoutedHttpClient(), <ProductGrid products={list(count)} ratio={0.82} />);
    await f.settle();
    // In list order, two to a row, from the first product on.
    expect(names()).toEqual(list(count).slice(0, drawn).map((p) => p.name));
    // The grid keeps the height of every row, drawn or not.
    const grid = document.querySelector('.product-grid') as HTMLElement;
    // For 3 products on the phone that is 2 rows of 229.5 plus 10, about 469px. Were only drawn
    // rows counted, the scroll length would jump as more appear.
    expect(grid.style.height).toBe(`${10 + Math.ceil(count / 2) * ((width - 30) / 2 / 0.82 + 10)}px`);
  });
});
