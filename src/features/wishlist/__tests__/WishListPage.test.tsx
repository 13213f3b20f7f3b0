import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductDetailPage } from '../../../pages/screens';
import { reply, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { FAILED, pushedPage, shopHarness } from '../../../widgest/__tests__/shopHarness';
import { User } from '../../auth/domain/entities/User';
import { AuthBloc } from '../../auth/presentation/manager/auth_bloc';
import { ProductBloc } from '../../product/presentation/manager/product_bloc';
import { WishListBloc } from '../presentation/manager/wish_list_bloc';
import { WishListPage } from '../presentation/pages/WishListPage';
import { settle } from '../../../test/settle';

/**
 * `extra` is spread last, so a case can override a default such as the price or add a field such
 * as `special`.
 */
const product = (id: string, extra: object = {}) => ({ product_id: id, name: `Product ${id}`, quantity: '5', reviews: '0', rating: 4, price: '£2.40', stock: 'In Stock', options: [], ...extra });
const wished = (...products: object[]): ScriptedReply => reply.ok({ products });

/**
 * Passing null makes a visitor; leaving the argument out gives the signed-in user whose requests
 * carry customer id 7.
 */
async function openWishList(first: ScriptedReply, user: User | null = new User(1, 7)) {
  const h = shopHarness();
  h.bloc(AuthBloc).user = user;
  // User and reply must be in place before mounting, because the page asks for the list as it
  // opens.
  h.shop.on('getwishlist', first);
  h.mount(<WishListPage />);
  // Waiting inside `act` lets React apply the updates caused by the bloc before the test looks at
  // the screen.
  await act(async () => {
    await h.bloc(WishListBloc).idle();
  });
  return h;
}

const entry = (name: string) => screen.getByRole('article', { name });

describe('Wishlist tab', () => {
  it('shows each wished product with its price, special and kept options', async () => {
    const h = await openWishList(
      wished(
        product('107', { name: 'Bread &amp; Butter', price: '£2.40' }),
        product('111', { name: 'Croissant', price: '£2.60', special: '£2.00', options: [{ product_option_id: '7', name: 'Serve', value: 'Warmed', type: 'select' }] }),
      ),
    );
    // The id goes out as text, "7", not as a number.
    expect(h.shop.sent('getwishlist')[0].json).toEqual({ customer_id: '7' });
    // The name was sent as "Bread &amp; Butter", so finding it here shows that the entity is
    // decoded for display.
    const plain = entry('Bread & Butter');
    expect(within(plain).getByText('£2.40')).toBeInTheDocument();
    expect(within(plain).getByText('No Option')).toBeInTheDocument();
    expect(within(plain).getByText('In Stock')).toBeInTheDocument();
    const offer = entry('Croissant');
    // With a special price the normal one stays visible but struck through: £2.60 is crossed out
    // beside £2.00.
    expect(within(offer).getByText('£2.60')).toHaveClass('struck');
    expect(within(offer).getByText('£2.00')).toBeInTheDocument();
    // Reads the raw text because the line break counts here, and text queries collapse whitespace
    // by default.
    expect(offer.querySelector('.wish-item-option')?.textContent).toBe('Serve: \nWarmed');
  });

  it.each([
    ['an empty list', wished()],
    ['a server error', reply.refused('No list')],
  ])('%s shows the empty text; a visitor asks as customer 0', async (_n, first) => {
    const h = await openWishList(first, null);
    // Without a user the page still asks, as customer "0", and a refused answer ends in the same
    // text as an empty list.
    expect(h.shop.sent('getwishlist')[0].json).toEqual({ customer_id: '0' });
    expect(screen.getByText('No product is available on your wishlist!')).toBeInTheDocument();
  });

  it('the heart removes a product; a refused removal toasts and keeps the list', async () => {
    const h = await openWishList(wished(product('107', { name: 'Baguette' }), product('111', { name: 'Croissant' })));
    h.shop.on('removewishproduct', reply.refused('Try later'), wished(product('111', { name: 'Croissant' })));
    fireEvent.click(within(entry('Baguette')).getByLabelText('Remove from wish list'));
    await settle();
    expect(h.toasts).toEqual([{ message: 'Try later', color: FAILED }]);
    // the error state shows the loading view until the next good answer; refresh asks again
    h.shop.on('getwishlist', wished(product('107', { name: 'Baguette' }), product('111', { name: 'Croissant' })));
    fireEvent.click(screen.getByLabelText('Refresh'));
    expect(await screen.findByRole('article', { name: 'Baguette' })).toBeInTheDocument();

    fireEvent.click(within(entry('Baguette')).getByLabelText('Remove from wish list'));
    await act(async () => {
      await h.bloc(WishListBloc).idle();
    });
    expect(h.shop.sent('removewishproduct').map((r) => r.json)).toEqual([
      { customer_id: '7', product_id: '107' },
      { customer_id: '7', product_id: '107' },
    ]);
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Baguette' })).toBeNull());
    expect(entry('Croissant')).toBeInTheDocument();
    expect(h.tabNav.push).not.toHaveBeenCalled();
  });

  it("a tap on an entry makes it the current product and opens its page on the tab's stack", async () => {
    const h = await openWishList(wished(product('107', { name: 'Baguette' })));
    fireEvent.click(screen.getByText('Baguette'));
    await waitFor(() => expect(h.tabNav.push).toHaveBeenCalledTimes(1));
    // `toBe` asks for the very object from the wish list, not an equal copy.
    expect(h.bloc(ProductBloc).currentProduct).toBe(h.bloc(WishListBloc).products[0]);
    expect(pushedPage(h.tabNav).type).toBe(ProductDetailPage);
  });
});
