/*
 * Renders the points, search results, Promotions and vegan pages inside a shared frame whose HTTP
 * client answers by URL pattern, then checks both the DOM and the blocs behind it. Data runs from
 * a canned reply through the product bloc to the page, so a test acts, lets the frame settle, and
 * only then reads names, the loading indicator or bloc fields. Each test builds its own frame and
 * client, so no bloc state passes between tests. Where a reply has to be held back, a promise left
 * unresolved keeps the request open while the page is inspected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlobalBloc } from '../../global/global_bloc';
import { AuthBloc } from '../../auth/presentation/manager/auth_bloc';
import { User } from '../../auth/domain/entities/User';
import { ProductBloc } from '../presentation/manager/product_bloc';
import { GetProductByIdEvent, SearchProductEvent } from '../presentation/manager/product_event';
import { ProdctsWithLimitPointPage } from '../presentation/pages/ProdctsWithLimitPointPage';
import { SearchResultPage } from '../presentation/pages/SearchResultPage';
import { VeganProductsPage } from '../presentation/pages/VeganProductsPage';
import { PromotionPage } from '../../setting/presentation/pages/PromotionPage';
import { catalogueFrame, ok, productJson, RoutedHttpClient, status } from './catalogueFrame';
import { testApp } from '../../../test/testApp';

/**
 * Names come back in document order, so a toEqual on this list checks the sorting as well as the
 * content. An empty array means that no card is drawn in a product grid.
 */
const names = () => [...document.querySelectorAll('.product-grid .product-card-name')].map((e) => e.textContent);
const loading = () => document.querySelector('.app-loading') !== null;

describe('the points-products page', () => {
  // A function rather than a shared constant, so every test gets a client with its own routes and
  // request log. The name carries two kinds of entity to show which one the page decodes.
  const shop = () =>
    new RoutedHttpClient().on(/getfreeproducts/, ok([productJson(5, { name: 'Tea &amp; Cake &lt;i&gt;', points: '240', price: '£3', image: 'data:image/png;base64,xx' })]));

  it('lists the free products with their points text and hides the bar while open', async () => {
    const f = catalogueFrame(shop(), <ProdctsWithLimitPointPage />);
    await f.settle();
    expect(f.get(GlobalBloc).hideNavbar).toBe(true);
    const row = document.querySelector('.points-row') as HTMLElement;
    // only "&amp;" is replaced; the points text is shown as the record holds it
    expect(row.textContent).toBe('Tea & Cake &lt;i&gt;£3.00Points: 240');
    // a picture that is not a web address shows the logo
    expect(row.querySelector('img')!.getAttribute('src')).toBe('assets/images/logo.png');
  });

  it.each([
    ['its Back', async () => fireEvent.click(screen.getByText('Back'))],
    // the system's back (or any other way out) takes the page away without a tap on it
    ['the system back', async (unmount: () => void) => unmount()],
  ])('gives the tab bar back when left by %s', async (_name, leave) => {
    // The bar is first seen hidden, because the final expectation of false would otherwise also
    // hold for a page that never touched it.
    const f = catalogueFrame(shop(), <ProdctsWithLimitPointPage />);
    await f.settle();
    expect(f.get(GlobalBloc).hideNavbar).toBe(true);
    // The unmount function is handed to both cases, but the Back case ignores it and clicks
    // instead. Both ways out must end with hideNavbar false, which means the reset cannot hang on
    // the Back button's handler alone.
    await act(async () => leave(f.view.unmount));
    await f.settle();
    expect(f.get(GlobalBloc).hideNavbar).toBe(false);
  });

  it('a product tap gives the bar back, makes it the current product and opens the product page', async () => {
    const f = catalogueFrame(shop(), <ProdctsWithLimitPointPage />);
    await f.settle();
    // One tap has three effects checked below: the bar returns, the bloc's current product becomes
    // the tapped one (id 5), and exactly one page is pushed.
    await act(async () => fireEvent.click(document.querySelector('.points-row')!));
    await f.settle();
    expect(f.get(GlobalBloc).hideNavbar).toBe(false);
    expect(f.get(ProductBloc).currentProduct?.productId).toBe(5);
    expect(f.pushed).toHaveLength(1);
  });
});

describe('the search results', () => {
  it('the stock filter keeps the products in stock, in order; Cancel keeps them all', async () => {
    // The quantities arrive as text and are picked around the edge of "in stock": '3' stays, '0'
    // goes, and '0.5' stays, so a check that cut fractions down to whole numbers would wrongly
    // lose C.
    const client = new RoutedHttpClient().on(
      /searchproduct/,
      ok({ related: [productJson(1, { name: 'A', quantity: '3' }), productJson(2, { name: 'B', quantity: '0' }), productJson(3, { name: 'C', quantity: '0.5' })] }),
    );
    const f = catalogueFrame(client, <SearchResultPage />);
    const productBloc = f.get(ProductBloc);
    // The page is drawn before any search has been made; the test adds the event itself, with a
    // toaster that drops its messages and null in place of a customer id.
    await act(async () => productBloc.add(new SearchProductEvent({ toaster: { show: () => undefined } }, 'bun', null)));
    await f.settle();
    expect(names()).toEqual(['A', 'B', 'C']);

    // Opens the sheet through the Filter button and then presses the entry with the given label.
    // The sheet may appear later than the click, so the lookup throws while the entry is missing,
    // which makes waitFor try again until it times out.
    const tap = async (label: string) => {
      fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
      const b = await waitFor(() => {
        const found = [...testApp().querySelectorAll('ion-action-sheet button')].find((e) => e.textContent?.trim() === label);
        if (!found) throw new Error(label);
        return found as HTMLElement;
      });
      await act(async () => fireEvent.click(b));
      await f.settle();
    };
    // Cancel has to be tried before the filter: filtering replaces the bloc's list with the
    // shorter one, so afterwards the full A, B, C could no longer be seen.
    await tap('Cancel');
    expect(names()).toEqual(['A', 'B', 'C']);
    await tap('Show Available Products');
    expect(names()).toEqual(['A', 'C']);
  });

  it.each([
    ['nothing found', ok({ related: [] }), 'No products were found matching this name.'],
    ['"success" false', { json: { success: false, response: 'none' } }, 'No products were found matching this name.'],
  ])('says so when %s', async (_name, answer, text) => {
    // An empty result and a refused search both leave the list empty, so the page shows the same
    // sentence for either and the server's own text 'none' is not what the customer reads.
    const f = catalogueFrame(new RoutedHttpClient().on(/searchproduct/, answer), <SearchResultPage />);
    await act(async () => f.get(ProductBloc).add(new SearchProductEvent({ toaster: { show: () => undefined } }, 'zz', null)));
    await f.settle();
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('after a failed product request', () => {
  it.each([
    ['the search results', <SearchResultPage key="s" />, (b: ProductBloc) => b.add(new SearchProductEvent({ toaster: { show: () => undefined } }, 'x', null)), /searchproduct/],
    ['the Promotions tab', <PromotionPage key="p" />, (_b: ProductBloc, first: boolean) => !first && fireEvent.click(screen.getByRole('button', { name: 'Refresh' })), /getProductSpecials/],
  ])('%s show the loading indicator until the next product event', async (_name, page, send, route) => {
    // The two endpoints answer in different shapes: a search wraps its products in "related",
    // while the specials come as a bare list.
    const found = String(route).includes('search') ? ok({ related: [productJson(1, { name: 'Bun' })] }) : ok([productJson(1, { name: 'Bun', special: '£1' })]);
    // The count of 1 uses up the status 500 on the first request, so the second request to the
    // same route reaches the good reply.
    const client = new RoutedHttpClient().on(route, status(500), 1).on(route, found);
    const f = catalogueFrame(client, page);
    // For the Promotions tab this first send does nothing, since the page makes its first request
    // by itself on opening; only the second call clicks Refresh.
    await act(async () => send(f.get(ProductBloc), true));
    await f.settle();
    // A failed request leaves no grid and no message here, just the indicator, until a later
    // request succeeds.
    expect(loading()).toBe(true);
    expect(names()).toEqual([]);
    await act(async () => send(f.get(ProductBloc), false));
    await f.settle();
    expect(loading()).toBe(false);
    expect(names()).toEqual(['Bun']);
  });

  it('a kind page shows its list again, and its refresh sends the customer id as text', async () => {
    const client = new RoutedHttpClient().on(/getFeature/, status(500), 1).on(/getFeature/, ok([productJson(8, { name: 'Oat Bar' })]));
    const f = catalogueFrame(client, <VeganProductsPage title="Vegan Products" products={[]} />);
    const authBloc = f.get(AuthBloc);
    // The user is set before the first click, so both refreshes carry id 42. The request list
    // checked at the end holds exactly two entries, which also shows that opening the page sent
    // nothing.
    authBloc.user = new User(0, 42, {});
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await f.settle();
    // Unlike the pages in the cases above, this one falls back to its empty list after the status
    // 500 instead of staying on the indicator.
    expect(screen.getByText('There is no Product')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await f.settle();
    expect(names()).toEqual(['Oat Bar']);
    expect(client.requests.map((r) => r.json)).toEqual([{ customer_id: '42' }, { customer_id: '42' }]);
  });
});

describe('the Promotions tab under a product page', () => {
  it("keeps its grid while the product page loads its product; its own refresh shows the loading indicator", async () => {
    // Both variables start as functions that do nothing and are replaced by a promise's resolve
    // function once the matching request arrives. Calling one before its request was made would
    // therefore answer nothing.
    let answerProduct: (a: ReturnType<typeof ok>) => void = () => undefined;
    let answerRefresh: (a: ReturnType<typeof ok>) => void = () => undefined;
    const client = new RoutedHttpClient()
      .on(/getProductSpecials/, ok([productJson(1, { name: 'Bun', special: '£1' })]), 1)
      .on(/getProductSpecials/, () => new Promise((r) => (answerRefresh = r)))
      .on(/getProduct\/p_id/, () => new Promise((r) => (answerProduct = r)));
    const f = catalogueFrame(client, <PromotionPage />);
    await f.settle();
    // The element itself is kept, not its text: the later toBe checks pass only if the same DOM
    // node survives, so a grid that was taken down and rebuilt with equal content would fail.
    const card = document.querySelector('.product-grid .product-card');
    expect(names()).toEqual(['Bun']);

    f.get(ProductBloc).add(new GetProductByIdEvent({ toaster: { show: () => undefined } } as never, 1, '0'));
    // The product request is still unanswered, so the bloc cannot become idle; it is named as held
    // so that the frame can settle around it.
    await f.settle({ held: [f.get(ProductBloc)] });
    expect(loading()).toBe(false);
    expect(document.querySelector('.product-grid .product-card')).toBe(card);
    answerProduct(ok({ product: productJson(1, { name: 'Bun' }), images: [], options: [], related: [], reviews: [], taxs: {} }));
    await f.settle();
    expect(document.querySelector('.product-grid .product-card')).toBe(card);

    // The same bloc is busy again, but this time with the tab's own request, so the indicator must
    // replace the grid until the second specials reply brings Scone.
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await f.settle({ held: [f.get(ProductBloc)] });
    expect(loading()).toBe(true);
    answerRefresh(ok([productJson(2, { name: 'Scone', special: '£2' })]));
    await f.settle();
    expect(names()).toEqual(['Scone']);
  });
});
