/*
 * Tests the category page by rendering it in a catalogue frame against an HTTP client that answers
 * by URL pattern. Each test scripts the sub-category and product replies, opens category 20, lets
 * the work settle, and then compares requests, visible texts, toasts and pushed pages. The filter
 * test goes through the page's action sheet, whose closing must be awaited before the next step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../data/models/CategoryModel';
import { CategoryBloc } from '../presentation/manager/cateogry_bloc';
import { SetSelectedCategory } from '../presentation/manager/cateogry_event';
import { CategoryPage } from '../presentation/pages/CategoryPage';
import { catalogueFrame, ok, productJson, RoutedHttpClient, status } from '../../product/__tests__/catalogueFrame';
import { settle } from '../../../test/settle';
import { testApp } from '../../../test/testApp';

/**
 * Builds the JSON of one category. Ids and status are texts, as the model refuses a category id
 * given as a JSON number.
 */
const category = (id: number, name: string) =>
  ({ category_id: String(id), name, image: `https://img.test/c${id}.jpg`, description: '', parent_id: '20', status: '1', pdf_file: '' });

/**
 * Product names in document order, so a comparison checks the sorting as well as the filtering.
 */
const names = (container: HTMLElement) => [...container.querySelectorAll('.product-grid .product-card-name')].map((e) => e.textContent);

/**
 * Category 20 matches the parent_id of the sub-categories built above.
 */
function openCategory(client: RoutedHttpClient) {
  const f = catalogueFrame(client, <CategoryPage categoryId={20} />);
  return f;
}

/** Taps an action of the page's filter sheet. */
async function filter(action: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
  // The sheet appears some time after the tap. Throwing while the button is missing makes waitFor
  // try again, and the message names the action if it never turns up.
  const button = await waitFor(() => {
    // Searched from the app root and not from the page's container, with an exact match on the
    // trimmed text.
    const b = [...testApp().querySelectorAll('ion-action-sheet button')].find((e) => e.textContent?.trim() === action);
    if (!b) throw new Error(`no ${action}`);
    return b as HTMLElement;
  });
  fireEvent.click(button);
  await settle();
  // A sheet that has left the document counts as closed, which is what `?? true` covers. Without
  // this wait, a second call could find the old sheet's button.
  await waitFor(() => expect(testApp().querySelector('ion-action-sheet')?.classList.contains('overlay-hidden') ?? true).toBe(true));
}

describe('the category page', () => {
  it('shows its sub-categories and products, asked for in turn on stacks of its own, under the selected title', async () => {
    const client = new RoutedHttpClient()
      .on(/getCategorybyid/, ok([category(21, 'Sourdough'), category(22, 'Loaves &amp; Rolls &lt;b&gt;')]))
      .on(/\/products\//, ok([productJson(1, { name: 'Rye' }), productJson(2, { name: 'Bloomer' })]));
    const f = openCategory(client);
    // The title comes from the selected category, not from the page's id, so it has to be selected
    // by hand here. The act call lets React apply the resulting state.
    await act(async () => {
      f.get(CategoryBloc).add(new SetSelectedCategory(CategoryModel.fromJson({ ...category(20, 'Bread &amp; Co'), products: [] })));
    });
    await f.settle();
    // Cuts each URL down to the first part after "/api/", so the check is on which calls were made
    // and in what order.
    expect(client.requests.map((r) => r.url.replace(/.*\/api\//, '').split('/')[0])).toEqual(['getCategorybyid', 'products']);
    // Nobody is signed in here, so the products are asked for with customer id 0.
    expect(client.requests[1].json).toMatchObject({ category_id: 20, customer_id: 0 });
    expect(f.view.container.querySelector('.custom-app-bar-title')!.textContent).toBe('Bread & Co');
    // only "&amp;" is replaced in the strip
    expect([...f.view.container.querySelectorAll('.category-item-name')].map((e) => e.textContent)).toEqual(['Sourdough', 'Loaves & Rolls &lt;b&gt;']);
    expect(names(f.view.container)).toEqual(['Rye', 'Bloomer']);

    // a sub-category becomes the selected one and opens on a page of its own
    fireEvent.click(screen.getByText('Sourdough'));
    // The tap selects the category and pushes a page. The frame records the push, which is why the
    // first page is still in the container and its title can be seen to follow the selection.
    await f.settle();
    expect(f.get(CategoryBloc).selectedCategory?.name).toBe('Sourdough');
    expect(f.pushed).toHaveLength(1);
    expect(f.pushed[0].props).toEqual({ categoryId: 21 });
    expect(f.view.container.querySelector('.custom-app-bar-title')!.textContent).toBe('Sourdough');
  });

  it.each([
    ['a server error', status(500), 'There is a problem. please try later.'],
    ['no connection', { fail: true as const }, 'There is a problem. please try later.'],
  ])('after %s on the products says there is no product and tells why', async (_name, answer, toast) => {
    // The sub-categories succeed with an empty list, so the toast can only come from the failed
    // product call.
    const client = new RoutedHttpClient().on(/getCategorybyid/, ok([])).on(/\/products\//, answer);
    const f = openCategory(client);
    await f.settle();
    expect(screen.getByText('There is no product')).toBeInTheDocument();
    // Compares the whole list, so a second toast would fail the test too.
    expect(f.shown).toEqual([toast]);
    // no sub-categories: no strip at all
    expect(f.view.container.querySelector('.category-strip')).toBeNull();
  });

  it('keeps the products in stock, then sorts what is left by calories', async () => {
    // The quantities try the edges of "available": 3 and 0.5 are in stock, 0 and -1 are not. The
    // calories are chosen so that sorting must reverse the two that remain.
    const client = new RoutedHttpClient().on(/getCategorybyid/, ok([])).on(
      /\/products\//,
      ok([
        productJson(1, { name: 'A', quantity: '3', calories: '300' }),
        productJson(2, { name: 'B', quantity: '0', calories: '100' }),
        productJson(3, { name: 'C', quantity: '0.5', calories: '200' }),
        productJson(4, { name: 'D', quantity: '-1', calories: '50' }),
      ]),
    );
    const f = openCategory(client);
    await f.settle();
    // Before any filter the products keep the order of the reply.
    expect(names(f.view.container)).toEqual(['A', 'B', 'C', 'D']);
    await filter('Show Available Products');
    expect(names(f.view.container)).toEqual(['A', 'C']);
    await filter('Sort By Calories');
    // C with 200 comes before A with 300. B with 100 and D with 50 would lead if the sort had
    // started again from the full list.
    expect(names(f.view.container)).toEqual(['C', 'A']);
  });
});
