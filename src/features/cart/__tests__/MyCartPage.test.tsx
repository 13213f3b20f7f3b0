/*
 * Tests the cart page inside the shop harness: the lines and their sub-total, removing, checkout
 * and the way to a product. `openCart` sets the user and the first cart reply, mounts the page and
 * waits until the cart bloc is idle. Replies for later requests are added by each test before the
 * tap that causes them. Cart requests go through `h.shop`, while settling a payment and loading a
 * product go through `h.shortLived`. Pushes on `rootNav` cover the navigation bar; those on
 * `tabNav` stay within the tab.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CheckoutDeliveryMethodePage, GuestCheckOutInformationPage, ProductDetailPage, RegisterPage, SignInPage } from '../../../pages/screens';
import { reply, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { cartReply, FAILED, pushedPage, shopHarness } from '../../../widgest/__tests__/shopHarness';
import { User } from '../../auth/domain/entities/User';
import { AuthBloc } from '../../auth/presentation/manager/auth_bloc';
import { ProductBloc } from '../../product/presentation/manager/product_bloc';
import { CartBloc } from '../presentation/manager/cart_bloc';
import { MyCartPage } from '../presentation/pages/MyCartPage';
import { lineJson } from './support';
import { fakePlatform } from '../../../test/fakePlatform';
import { PAYMENT_IN_DOUBT_KEY } from '../presentation/manager/paymentInDoubt';
import { settle } from '../../../test/settle';
import { testApp } from '../../../test/testApp';

/**
 * The second number is the customer id, which cart requests carry as text: '7' here and '0' for
 * the guest below.
 */
const customer = new User(1, 7, { firstname: 'Amelia' });
const guest = new User(0, 0, { guest: 'true' });

async function openCart({ user = customer as User | null, lines = [] as object[] } = {}) {
  const h = shopHarness();
  // User and reply have to be in place before the mount, since the page loads the cart at once and
  // for this user.
  h.bloc(AuthBloc).user = user;
  h.shop.on('cartproduct', cartReply(...lines));
  h.mount(<MyCartPage />);
  // Inside `act`, so the states the bloc emits while loading are rendered before the test goes on.
  await act(async () => {
    await h.bloc(CartBloc).idle();
  });
  return h;
}

/**
 * `extra` is spread last and wins over `price`; fields given in neither come from `lineJson`.
 */
const line = (cartId: string, price: object, extra: object = {}) => lineJson(cartId, { ...price, ...extra });
const subTotal = () => screen.getByText(/^Sub-Total:/).textContent;
/**
 * The query throws when nothing matches, so a call to `card` also proves that the line is still on
 * the page.
 */
const card = (name: RegExp | string) => screen.getAllByRole('article', { name })[0];

/** The dialog of this test's app on screen with this title. */
const shownAlert = (header: string) =>
  [...testApp().querySelectorAll<HTMLElement>('ion-alert:not(.overlay-hidden)')].find((a) => a.textContent?.includes(header)) ?? null;

async function tapAlertButton(header: string, text: string) {
  const alert = await waitFor(() => {
    const el = shownAlert(header);
    // Throwing makes `waitFor` try again until the dialog has appeared; the message is seen only
    // if it does not come in time.
    if (!el) throw new Error(`no dialog "${header}"`);
    return el;
  });
  // The text has to match in full, so 'Remove' finds the button and not the heading 'Remove all
  // items'.
  fireEvent.click(within(alert).getByText(text));
  // The dialog has to be gone before returning, because a test may open one with the same heading
  // next.
  await waitFor(() => expect(shownAlert(header)).toBeNull());
}
const fab = () => document.querySelector('ion-fab-button') as HTMLElement;

describe('My Cart: lines and sub-total', () => {
  it('loads the cart of the signed-in customer and adds each line at its special total where it has one', async () => {
    const h = await openCart({
      lines: [
        line('1', { total: 10, special_total: 0, special: '0.0' }, { name: 'Rye' }),
        line('2', { total: 8, special_total: 6, special: '3.00' }, { name: 'Spelt' }),
      ],
    });
    expect(h.shop.sent('cartproduct')[0].json).toMatchObject({ customer_id: '7' });
    // The first line has a special total of 0 and counts with its total of 10; the second counts
    // with 6 instead of 8. 10 + 6 = 16.
    expect(subTotal()).toBe('Sub-Total: £16.00');
  });

  it('a special price shows the OFF label and struck normal prices; "0.0" shows the plain ones', async () => {
    await openCart({
      lines: [
        line('1', { price: 5, special: '4.5', total: 10, special_total: 9 }, { name: 'Bun &amp; Butter' }),
        line('2', { price: 4, special: '0.0', total: 4, special_total: 3 }, { name: 'Loaf' }),
      ],
    });
    const offer = card('Bun & Butter');
    expect(within(offer).getByText('OFF')).toBeInTheDocument();
    // Both normal prices are struck, the one for a piece and the one for the line.
    expect([...offer.querySelectorAll('s')].map((s) => s.textContent)).toEqual(['£5.00', '£10.00']);
    // The special price is shown as the text the shop sent, without padding to two decimals, while
    // the special total of 9 is formatted as £9.00.
    expect(within(offer).getByText('£4.5')).toBeInTheDocument();
    expect(within(offer).getByText('£9.00')).toBeInTheDocument();
    expect(offer.querySelector('.cart-line-option')?.textContent).toBe('Size: \nLarge');

    const plain = card('Loaf');
    expect(within(plain).queryByText('OFF')).toBeNull();
    expect(plain.querySelectorAll('s')).toHaveLength(0);
    // Price and total are both 4, so the same text appears twice. The special total of 3 is not
    // shown on the line.
    expect(within(plain).getAllByText('£4.00')).toHaveLength(2);
    // the page tests the special total, the line its special text: 9 + 3
    expect(subTotal()).toBe('Sub-Total: £12.00');
  });

  it('an empty cart shows its picture and text; Remove All and Checkout both refuse', async () => {
    const h = await openCart();
    expect(screen.getByText('The shopping cart is empty!')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Remove All'));
    fireEvent.click(screen.getByText('Checkout'));
    // The floating button starts the same checkout as the "Checkout" text, so three taps give
    // three toasts.
    fireEvent.click(fab());
    // checkout first settles any payment left in doubt (none here)
    await waitFor(() => expect(h.toasts).toHaveLength(3));
    expect(h.toasts).toEqual(Array(3).fill({ message: 'The shopping cart is already empty!', color: FAILED }));
    // An empty cart is refused before the question is asked, so no dialog opens.
    expect(shownAlert('Remove all items')).toBeNull();
  });
});

describe('My Cart: Remove All and Remove', () => {
  it("a refused Remove All toasts on the page's context once the dialog has closed, and keeps the lines", async () => {
    const h = await openCart({ lines: [line('1', {}, { name: 'Rye' })] });
    h.shop.on('removeallcart', reply.refused('The cart cannot be emptied now.'));
    fireEvent.click(screen.getByText('Remove All'));
    await tapAlertButton('Remove all items', 'Remove');
    await settle();
    expect(h.shop.sent('removeallcart')[0].json).toMatchObject({ customer_id: '7' });
    expect(shownAlert('Remove all items')).toBeNull();
    expect(h.toasts).toEqual([{ message: 'The cart cannot be emptied now.', color: FAILED }]);
    // The toast is also looked for on the page, since `h.toasts` shows only that it was requested.
    expect(await screen.findByRole('status')).toHaveTextContent('The cart cannot be emptied now.');
    expect(card('Rye')).toBeInTheDocument();
  });

  it('Remove All empties the cart; Cancel sends nothing', async () => {
    const h = await openCart({ user: guest, lines: [line('1', {}, { name: 'Rye' })] });
    fireEvent.click(screen.getByText('Remove All'));
    await tapAlertButton('Remove all items', 'Cancel');
    // Gives a request sent by mistake the time to go out; without it the count of 0 would prove
    // little.
    await settle();
    expect(h.shop.sent('removeallcart')).toHaveLength(0);

    h.shop.on('removeallcart', reply.ok('Your cart is now empty.'));
    fireEvent.click(screen.getByText('Remove All'));
    await tapAlertButton('Remove all items', 'Remove');
    await act(async () => {
      await h.bloc(CartBloc).idle();
    });
    expect(h.shop.sent('removeallcart')[0].json).toMatchObject({ customer_id: '0' });
    expect(await screen.findByText('The shopping cart is empty!')).toBeInTheDocument();
  });

  it("a line's Remove sends its cart id and shows the server's new cart; a refusal toasts and keeps it", async () => {
    const h = await openCart({ lines: [line('1', {}, { name: 'Rye' }), line('2', {}, { name: 'Spelt' })] });
    // The replies are used in order: the first attempt is refused, the second receives a cart that
    // holds only Spelt.
    h.shop.on('removecart', reply.refused('Not yours'), cartReply(line('2', {}, { name: 'Spelt' })));
    // Each line has a button with this label, so the search is limited to one card.
    fireEvent.click(within(card('Rye')).getByLabelText('Delete this line'));
    await tapAlertButton('Do you want remove this product?', 'Remove');
    await settle();
    expect(h.toasts).toEqual([{ message: 'Not yours', color: FAILED }]);
    expect(card('Rye')).toBeInTheDocument();

    fireEvent.click(within(card('Rye')).getByLabelText('Delete this line'));
    await tapAlertButton('Do you want remove this product?', 'Remove');
    await act(async () => {
      await h.bloc(CartBloc).idle();
    });
    expect(h.shop.sent('removecart').map((r) => r.json)).toMatchObject([{ customer_id: '7', cart_id: '1' }, { customer_id: '7', cart_id: '1' }]);
    // Rye goes because the server's reply no longer lists it.
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Rye' })).toBeNull());
    expect(card('Spelt')).toBeInTheDocument();
  });
});

describe('My Cart: checkout and product pages', () => {
  it('a signed-in customer goes straight to the order-mode step, over the bar', async () => {
    const h = await openCart({ lines: [line('1', {})] });
    fireEvent.click(screen.getByText('Checkout'));
    // Checkout looks for a payment in doubt before it moves on, so the push comes some time after
    // the tap.
    await waitFor(() => expect(h.rootNav.push).toHaveBeenCalledTimes(1));
    expect(pushedPage(h.rootNav).type).toBe(CheckoutDeliveryMethodePage);
    expect(h.tabNav.push).not.toHaveBeenCalled();
  });

  // The answer to the order lookup that follows a refused payment: the order is still unpaid.
  const unpaid = [reply.ok({ order_info: { order_status_id: '0' }, products: [], totals: [] })];
  // After the name come the owner, the shop's answer about the payment, the answers to the order
  // lookup, the toast, the lines left in the cart, the pushes per tap and the replies for
  // reloading the cart. The signed-in customer is 7, so owner 8 is somebody else.
  it.each<[string, number, ScriptedReply, ScriptedReply[], string | null, number, number, ScriptedReply[]]>([
    ['went through', 7, reply.ok('Thank you!'), [], 'The payment of order #31 went through.', 0, 0, [cartReply()]],
    ['was refused and the order is unpaid', 7, reply.refused('The payment has not been completed.'), unpaid, null, 1, 1, [cartReply(line('1', {}))]],
    // whoever used the phone before: settled quietly, this customer's cart and checkout untouched
    ['another customer\'s, went through', 8, reply.ok('Thank you!'), [], null, 1, 1, []],
    ['another customer\'s, refused', 8, reply.refused('The payment has not been completed.'), unpaid, null, 1, 1, []],
  ])('a payment left in doubt that %s is settled before checkout goes on', async (_, owner, report, readBack, toast, lines, pushes, reloads) => {
    fakePlatform().preferencesBackend.values.set(PAYMENT_IN_DOUBT_KEY, JSON.stringify({ orderId: 31, intentId: 'pi_31', customerId: owner }));
    const h = await openCart({ lines: [line('1', {})] });
    h.shortLived.on('retrievepayment', report).on('getorderbyid', ...readBack);
    h.shop.on('cartproduct', ...reloads);
    fireEvent.click(screen.getByText('Checkout'));
    // Both buttons are tapped before the first check has finished. The pushes are therefore
    // counted twice, yet only one `retrievepayment` is expected below: the two taps share one
    // settlement.
    fireEvent.click(fab());
    await waitFor(() => expect(fakePlatform().preferencesBackend.values.has(PAYMENT_IN_DOUBT_KEY)).toBe(false));
    // the cart is read again from the shop for its own customer only, never emptied on the screen alone
    await waitFor(() => expect(h.shop.sent('cartproduct')).toHaveLength(1 + reloads.length));
    await waitFor(() => expect(h.rootNav.push).toHaveBeenCalledTimes(pushes * 2));
    await settle();
    // The payment is asked about under the id of its owner, which is 8 in the last two rows, not
    // under that of the signed-in customer.
    expect(h.shortLived.sent('retrievepayment').map((r) => r.json)).toEqual([{ customer_id: owner, sessionid: expect.any(String), order_id: 31, payintentId: 'pi_31' }]);
    expect(h.messages()).toEqual(toast ? [toast] : []);
    expect(h.bloc(CartBloc).carts).toHaveLength(lines);
    // Checked again after settling: where no push is expected, the `waitFor` above is content at
    // once and would miss a late one.
    expect(h.rootNav.push).toHaveBeenCalledTimes(pushes * 2);
  });

  it.each([
    ['Login', SignInPage],
    ['Register Account', RegisterPage],
    ['Guest Checkout', GuestCheckOutInformationPage],
  ])('a guest or visitor chooses in a sheet: %s', async (action, page) => {
    const h = await openCart({ user: guest, lines: [line('1', {})] });
    fireEvent.click(fab());
    const sheet = await waitFor(() => document.querySelector('ion-action-sheet') as HTMLElement);
    // The sheet's element can be in the document before its buttons are, so the test waits for one
    // of them before it taps.
    await waitFor(() => expect(within(sheet).getByText('Cancel')).toBeInTheDocument());
    fireEvent.click(within(sheet).getByText(action));
    await waitFor(() => expect(h.rootNav.push).toHaveBeenCalledTimes(1));
    expect(pushedPage(h.rootNav).type).toBe(page);
  });

  it("a tap on a line loads its product, makes it the current one and opens its page on the tab's stack", async () => {
    const h = await openCart({ lines: [line('1', {}, { name: 'Rye', product_id: '50' })] });
    // The first tap meets the status 500 and the second gets the product, which also shows that a
    // failed load can be repeated.
    h.shortLived.on('getProduct', reply.status(500), reply.ok({ product: { product_id: '50', name: 'Rye', quantity: '3', reviews: '0', rating: 4 }, taxs: {} }));
    fireEvent.click(screen.getByText('Rye'));
    await waitFor(() => expect(h.toasts).toHaveLength(1));
    expect(h.toasts[0].color).toBe(FAILED);
    // The page opens only once the product has been loaded; a failure leaves the customer in the
    // cart with a toast.
    expect(h.tabNav.push).not.toHaveBeenCalled();

    // Looked up again, since the page may have been rendered anew after the failed load.
    fireEvent.click(await screen.findByText('Rye'));
    await waitFor(() => expect(h.tabNav.push).toHaveBeenCalledTimes(1));
    expect(h.shortLived.sent('getProduct')[1].url).toContain('/p_id/50/c_id/7/');
    // The detail page is pushed on the strength of the bloc's current product, so this has to be
    // the loaded one by the time of the push.
    expect(h.bloc(ProductBloc).currentProduct?.name).toBe('Rye');
    expect(pushedPage(h.tabNav).type).toBe(ProductDetailPage);
  });
});
