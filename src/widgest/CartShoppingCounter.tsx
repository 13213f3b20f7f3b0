/*
 * Changes a cart line's quantity through the shop and shows the result. A tap goes to the cart
 * repository, the lines it returns go to `CartBloc` as `SetCarts`, and the selected quantity then
 * follows from the bloc. The number is never adjusted locally, so a failed request leaves it as it
 * was and shows a message instead.
 */
import { useState } from 'react';
import { useBloc, useBlocSelect } from '../core/bloc';
import { shoppingCustomerId } from '../features/auth/domain/entities/shopper';
import { AuthBloc } from '../features/auth/presentation/manager/auth_bloc';
import type { Cart } from '../features/cart/domain/entities/card';
import { CartBloc } from '../features/cart/presentation/manager/cart_bloc';
import { SetCarts } from '../features/cart/presentation/manager/cart_event';
import { UiHelper } from '../helper/UiHelper';
import { cartRepository } from '../stacks';
import { CounterControl } from './CounterControl';
import { useCounterContext, useCounterPriceRequest } from '../features/sale/presentation/manager/counterPriceRequest';

/**
 * The counter of one cart line: finds its line by cart id and adds or takes
 * away one unit of the line's product with the line's own options, without
 * any option check.
 */
export function CartShoppingCounter({ cart }: { cart: Cart }) {
  const cartBloc = useBloc(CartBloc);
  const authBloc = useBloc(AuthBloc);
  const context = useCounterContext();
  const calculatePrice = useCounterPriceRequest();
  const [addLoading, setAddLoading] = useState(false);
  const [minusLoading, setMinusLoading] = useState(false);

  // Rebuilt when this line's quantity changes, not on every cart change.
  const quantity = useBlocSelect(cartBloc, () => cartBloc.carts.find((line) => line.cartId === cart.cartId)?.quantity ?? 0);

  // Serves both buttons. A line no longer in the cart counts as 0, so minus does nothing there; at
  // quantity 1 the request is still sent, and the returned lines decide what remains.
  const change = async (kind: 'add' | 'minus') => {
    if (kind === 'minus' && quantity <= 0) return;
    const repository = cartRepository();
    // Each side has its own flag, so an add in progress replaces only the plus button with a
    // spinner.
    const setLoading = kind === 'add' ? setAddLoading : setMinusLoading;
    setLoading(true);
    const customerId = shoppingCustomerId(authBloc.user);
    const result =
      kind === 'add'
        ? await repository.addToCard(customerId, cart.productId, cart.options)
        : await repository.minToCard(customerId, cart.productId, cart.options);
    // Cleared before the outcome is looked at, so success and failure both bring the button back.
    setLoading(false);
    result.fold(
      (failure) => UiHelper.showFaildMessage(context, failure),
      (carts) => {
        // The new lines are handed over before the price is requested; the price request is not
        // awaited, as the counter has nothing left to do.
        cartBloc.add(new SetCarts(carts));
        void calculatePrice(context);
      },
    );
  };

  return (
    <CounterControl
      fill
      quantity={quantity}
      addLoading={addLoading}
      minusLoading={minusLoading}
      onAdd={() => void change('add')}
      onMinus={() => void change('minus')}
    />
  );
}
