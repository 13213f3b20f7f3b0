/*
 * Tests the page that follows a successful payment, opened through the checkout harness with its
 * route arguments and user. The first test reads the order number and the bar flag as the page
 * opens. The others press Close and follow the effects through the routed client, the navigator
 * and the global holder, once for a guest and once for a signed-in customer.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SuccessPaymentPage } from '../presentation/pages/SuccessPaymentPage';
import { checkout, customer, ok, settle } from './checkoutHarness';

describe('success page', () => {
  it.each([
    [{ orderId: 11 }, 'Order ID: 11'],
    [{}, 'Order ID: 0'],
  ])('with the arguments %j shows "%s" and hides the bar', async (args, text) => {
    const c = checkout();
    await c.open(<SuccessPaymentPage />, { args });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getAllByText(/successfully processed!$/)).toHaveLength(2);
    // The bar flag is read once the global holder has worked off its queue; read earlier, it could
    // still be the old value.
    await c.global.idle();
    expect(c.global.hideNavbar).toBe(true);
  });

  it('"Close" signs a guest out, reloads the cart for no customer, and returns to a new tab frame on Home', async () => {
    const c = checkout();
    c.client.on('logout', ok('You have been signed out.')).on('cartproduct', ok([]));
    // The harness starts on tab 0, so another index is set first; otherwise the 0 expected after
    // Close would prove nothing.
    c.navigator.tabController.index = 3;
    await c.open(<SuccessPaymentPage />, { user: customer({ customerId: 0, guest: 'true' }), args: { orderId: 4 } });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(c.client.sent('logout')[0].json).toMatchObject({ device_token: 'ab12cd34ef56' });
    expect(c.client.sent('cartproduct')[0].json).toMatchObject({ customer_id: '0' });
    expect(c.navigator.tabController.index).toBe(0);
    expect(c.replaced).toHaveBeenCalledWith('/MainPage');
    await c.global.idle();
    expect(c.global.hideNavbar).toBe(false);
  });

  it('"Close" leaves a signed-in customer signed in and the cart as it is', async () => {
    const c = checkout();
    await c.open(<SuccessPaymentPage />, { user: customer() });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(c.client.sent('logout')).toHaveLength(0);
    expect(c.client.sent('cartproduct')).toHaveLength(0);
    expect(c.replaced).toHaveBeenCalledWith('/MainPage');
  });
});
