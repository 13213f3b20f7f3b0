import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../auth/domain/entities/User';
import type { ShoppingCounterProps } from '../../../widgest/ShoppingCounter';
import { reply, ScriptedHttpClient, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { renderScreen, settle } from '../../../test/screenHarness';
import { ProductModel } from '../data/models/ProductModel';
import { ProductDetailPage } from '../presentation/pages/ProductDetailPage';
import { ReviewsPage } from '../presentation/pages/ReviewsPage';
import { cartLine, chosen, detailsJson, optionJson, pairs, productJson, valueJson } from './fixtures';

// The counter as the page builds it: its props are kept so that a test can
// play the cart's answer through its handlers.
const counter = vi.hoisted(() => ({ props: [] as ShoppingCounterProps[] }));
vi.mock('../../../widgest/ShoppingCounter', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../widgest/ShoppingCounter')>();
  // Keeps the real one's statics.
  const ShoppingCounter = Object.assign((props: ShoppingCounterProps) => {
    counter.props.push(props);
    return null;
  }, real.ShoppingCounter);
  return { ...real, ShoppingCounter };
});

beforeEach(() => {
  counter.props.length = 0;
});

const size = optionJson('5', 'Size', 'select', { required: '1', product_option_value: [valueJson('13', 'Small'), valueJson('14', 'Large', '1.5000')] });
const milk = optionJson('3', 'Milk', 'select', { required: '1', product_option_value: [valueJson('6', 'Whole')] });
const serve = optionJson('7', 'Serve', 'select', { product_option_value: [valueJson('4', 'As it comes')] });
const empty = optionJson('2', 'Glaze', 'select', { required: '1', product_option_value: [] });
const extras = optionJson('6', 'Decorations', 'checkbox', { product_option_value: [valueJson('16', 'Candles')] });
const message = optionJson('8', 'Message', 'text', { max_character: '30' });

const COMMON = 'There is a problem. please try later.';
const customer = new User(1, 7, { firstname: 'Amelia', lastname: 'Hart' });

/** Opens the page as a card does, for a product whose call answers with `answer`. */
async function openPage(answer: ScriptedReply, { user = null as User | null, current = productJson() } = {}) {
  const client = new ScriptedHttpClient(answer);
  const s = renderScreen(<></>, client);
  s.authBloc.user = user;
  s.productBloc.currentProduct = ProductModel.fromJson(current);
  return { ...s, ...(await reopen(s)) };
}
async function reopen(s: ReturnType<typeof renderScreen>) {
  s.rerender(<ProductDetailPage />);
  await act(() => s.productBloc.idle());
  await act(settle);
  return { product: s.productBloc.currentProduct! };
}

describe('product page: opening and preset', () => {
  it.each([
    ['required selects get their first value, optional ones and other kinds nothing', [size, serve, extras, message, milk], [['5', '13'], ['3', '6']]],
    // a select option without values is skipped and the walk goes on
    ['a select without values does not stop the walk', [empty, size, milk], [['5', '13'], ['3', '6']]],
    ['no select options', [extras, message], []],
  ])('%s', async (_, options, expected) => {
    const { product, client } = await openPage(reply.ok(detailsJson(options)));
    expect(client.requests[0]!.url).toContain('/getProduct/p_id/121/c_id/0/');
    expect(pairs(product.selectedOptions)).toEqual(expected);
    expect(screen.getByText('£38.00')).toBeInTheDocument();
    expect(screen.getByText('Price in reward points: 3800')).toBeInTheDocument();
  });

  it("asks under the customer's id and takes a matching cart line's options as a copy", async () => {
    const client = new ScriptedHttpClient(reply.ok(detailsJson([])));
    const s = renderScreen(<></>, client);
    s.authBloc.user = customer;
    const line = cartLine(121, [chosen('9', 'x', 'Note', 'Hello')]);
    s.cartBloc.carts = [line];
    s.productBloc.currentProduct = ProductModel.fromJson(productJson());
    const { product } = await reopen(s);
    expect(client.requests[0]!.url).toContain('/c_id/7/');
    expect(pairs(product.selectedOptions)).toEqual([['9', 'x']]);
    expect(product.selectedOptions).not.toBe(line.options);
    product.selectedOptions.length = 0;
    expect(line.options).toHaveLength(1);
  });

  it.each([
    ['sold out', { quantity: '0' }, ['Sold Out'], ['£38.00']],
    ['a special price', { special: '£3.50', price: '£4.25' }, ['£4.25', '£3.50'], []],
  ])('%s', async (_, product, shown, alone) => {
    await openPage(reply.ok(detailsJson([], { product })));
    for (const text of [...shown, ...alone]) expect(screen.getByText(text)).toBeInTheDocument();
    if ('quantity' in product) expect(counter.props.at(-1)?.productId).not.toBe(121);
  });

  it('renders only the description as HTML, cleaned; names stay text; pictures only from web addresses', async () => {
    const { view } = await openPage(
      reply.ok(detailsJson([], { product: { name: '<b>Cake</b> &amp; tea', model: '<i>X</i>' }, images: ['javascript:alert(1)', 'https://shop.test/2.png'] })),
    );
    expect(screen.getByText('Product Code: <i>X</i>')).toBeInTheDocument();
    expect(screen.getByText('<b>Cake</b> & tea')).toBeInTheDocument();
    const html = view.container.querySelector('.my-html-text')!;
    expect(html.querySelector('b')?.textContent).toBe('layers');
    expect(html.innerHTML).not.toContain('onerror');
    const pictures = [...view.container.querySelectorAll('img.product-image')].map((i) => i.getAttribute('src'));
    expect(pictures).toContain('https://shop.test/2.png');
    expect(pictures.some((p) => p?.startsWith('javascript'))).toBe(false);
  });

  it('a failed load tells the failure in place of the details; back still closes the page', async () => {
    const { toasts, pop, view } = await openPage(reply.status(500));
    expect(toasts.messages).toEqual([COMMON]);
    expect(screen.getByRole('alert')).toHaveTextContent(COMMON);
    expect(view.container.querySelector('.product-page-body [role="progressbar"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pop).toHaveBeenCalled());
  });
});

describe('related products', () => {
  it('none: neither heading nor list; a tapped one becomes current and replaces this page', async () => {
    const alone = await openPage(reply.ok(detailsJson([])));
    expect(screen.queryByText('Related Products')).toBeNull();
    alone.view.unmount();

    const s = await openPage(reply.ok(detailsJson([], { related: [productJson({ product_id: '122', name: 'Fudge Cake' })] })));
    expect(screen.getByText('Related Products')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('Fudge Cake')));
    expect(s.productBloc.currentProduct?.productId).toBe(122);
    await waitFor(() => expect(s.pushed).toHaveLength(1));
    expect(s.pop).toHaveBeenCalledTimes(1);
    expect(s.pushed[0]!.type).toBe(ProductDetailPage);
  });
});

describe('pages opened by name without a current product', () => {
  it.each([
    ['product page', <ProductDetailPage key="p" />],
    ['reviews page', <ReviewsPage key="r" />],
  ])('the %s shows Loading, asks for nothing, and back works', async (_, page) => {
    const s = renderScreen(page);
    await act(settle);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(s.client.requests).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(s.pop).toHaveBeenCalled());
  });
});

describe("a cart line's options on the product page", () => {
  it('the counter handlers copy the line in; later choices change the product, never the line', async () => {
    const { product } = await openPage(reply.ok(detailsJson([size, message])));
    const built = counter.props.at(-1)!;
    expect(built.selectedOptions).toBe(product.selectedOptions);
    const line = cartLine(121, [chosen('5', '13', 'Size', 'Small'), chosen('8', 'Hi', 'Message', 'Hi')]);
    const lineEntries = [...line.options];

    await act(async () => built.onProductAdded!(line));
    expect(product.selectedOptions).toBe(built.selectedOptions);
    expect(pairs(product.selectedOptions)).toEqual([['5', '13'], ['8', 'Hi']]);
    // the views rebuilt on the change
    expect(counter.props.length).toBeGreaterThan(1);

    // the customer picks another size and types another message
    await act(async () => {
      fireEvent(document.querySelector('ion-select')!, new CustomEvent('ionChange', { detail: { value: '14' } }));
      fireEvent(document.querySelector('ion-input')!, new CustomEvent('ionInput', { detail: { value: 'Bye' } }));
    });
    expect(line.options).toEqual(lineEntries);
    expect(pairs(line.options)).toEqual([['5', '13'], ['8', 'Hi']]);
    // the counter that kept its list sees the new choices
    expect(pairs(built.selectedOptions)).toEqual([['5', '14'], ['8', 'Bye']]);

    await act(async () => counter.props.at(-1)!.onProductUpdated!(cartLine(121, [chosen('5', '13')])));
    expect(pairs(built.selectedOptions)).toEqual([['5', '13']]);
  });
});

describe('wish heart', () => {
  it('adds with the chosen options, fills, then removes', async () => {
    const s = await openPage(reply.ok(detailsJson([size])), { user: customer });
    s.client.reply(reply.ok({ products: [productJson()] }), reply.ok({ products: [] }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Add to wish list' }));
      await s.wishListBloc.idle();
    });
    expect(s.client.last.url).toContain('/addwishproduct/');
    expect(s.client.last.json).toEqual({ customer_id: '7', product_id: '121', option: { 5: '13' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Remove from wish list' }));
      await s.wishListBloc.idle();
    });
    expect(s.client.last.url).toContain('/removewishproduct/');
    expect(screen.getByRole('button', { name: 'Add to wish list' })).toBeInTheDocument();
  });
});

describe('review form', () => {
  const type = (text: string) => fireEvent.change(screen.getByPlaceholderText('Write a review'), { target: { value: text } });
  const send = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send review' })));
  const star = (n: number) => act(async () => fireEvent.click(screen.getByRole('radio', { name: `Rate ${n}` })));

  it('sends 0.0 when the bar was never touched, and empties the input after success', async () => {
    const s = await openPage(reply.ok(detailsJson([])), { user: customer });
    s.client.reply(reply.ok('Thank you'));
    type('Lovely crust.');
    await send();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send review' })).toBeInTheDocument());
    await act(settle);
    expect(s.client.last.json).toEqual({ name: 'Amelia', rating: '0.0', text: 'Lovely crust.', product_id: '121' });
    expect(s.toasts.messages.at(-1)).toBe('Thank you for your review. It has been submitted to the webmaster for approval.');
    expect(screen.getByPlaceholderText('Write a review')).toHaveValue('');
  });

  it.each([
    ['Rate 3.5', '3.5'],
    // the bar's minimum is one star
    ['Rate 0.5', '1.0'],
  ])('a tap on "%s" sends rating %s', async (name, rating) => {
    const s = await openPage(reply.ok(detailsJson([])), { user: customer });
    s.client.reply(reply.ok('Thank you'));
    type('Nice.');
    await act(async () => fireEvent.click(screen.getByRole('radio', { name })));
    await send();
    await act(settle);
    expect(s.client.last.json).toMatchObject({ rating });
  });

  it.each([
    ['refused by the shop', reply.refused('Please select a review rating!'), 'Please select a review rating!'],
    ['a server error', reply.status(500), COMMON],
    ['a reply that is not JSON', reply.notJson(), null],
    ['no connection to send on', reply.failedSend(), null],
  ])('%s: the failure is told, the text and the rating stay, the indicator ends', async (_, answer, toast) => {
    const s = await openPage(reply.ok(detailsJson([])), { user: customer });
    s.client.reply(answer);
    type('Lovely crust.');
    await star(4);
    await send();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send review' })).toBeInTheDocument());
    await act(settle);
    expect(s.client.last.json).toMatchObject({ rating: '4.0' });
    const failure = s.toasts.messages.at(-1);
    if (toast) expect(failure).toBe(toast);
    else expect(failure).toBeTruthy();
    expect(failure).not.toMatch(/Thank you/);
    expect(screen.getByPlaceholderText('Write a review')).toHaveValue('Lovely crust.');
    expect(screen.getByRole('radio', { name: 'Rate 4' })).toBeChecked();
  });

  it.each([
    ['nobody signed in', null, 'Lovely', 'Please sign into your account.'],
    ['a guest', new User(0, 0, { guest: 'true' }), 'Lovely', 'Please sign into your account.'],
    ['an empty text', customer, '', 'Enter your review'],
  ])('%s: nothing is sent', async (_, user, text, toast) => {
    const s = await openPage(reply.ok(detailsJson([])), { user });
    type(text);
    await send();
    await act(settle);
    expect(s.client.requests).toHaveLength(1);
    expect(s.toasts.messages).toEqual([toast]);
  });
});

describe('reviews page', () => {
  it('lists the loaded reviews as text under a title with only "&amp;" decoded', async () => {
    const reviews = [
      { author: 'Priya <b>S.</b>', rating: 5, text: '<img src=x onerror=alert(1)>Superb', product_id: 121, date_added: '2026-12-01' },
      { author: 'Tom', rating: 3, text: 'Fine', product_id: 121, date_added: '2026-11-02' },
    ];
    const s = await openPage(reply.ok(detailsJson([], { reviews, product: { name: 'Tea &amp; cake &lt;' } })));
    s.rerender(<ReviewsPage />);
    expect(screen.getByRole('heading')).toHaveTextContent('Tea & cake &lt;');
    expect(screen.getByText('Priya <b>S.</b>')).toBeInTheDocument();
    expect(screen.getByText('<img src=x onerror=alert(1)>Superb')).toBeInTheDocument();
    expect(screen.getByText('2026-11-02')).toBeInTheDocument();
  });

  it('says "There is no review" for a product without reviews', async () => {
    const s = await openPage(reply.ok(detailsJson([])));
    s.rerender(<ReviewsPage />);
    expect(screen.getByText('There is no review')).toBeInTheDocument();
  });
});
