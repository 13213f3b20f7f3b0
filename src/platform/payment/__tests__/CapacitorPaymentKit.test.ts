/*
 * Runs the phone kit against doubles of the native Stripe plugin and of Stripe.js, so no device or
 * network is involved. The doubles are registered first and the kit is imported afterwards, which
 * makes its own imports resolve to them. The cases follow the kit's order of use: settings, then
 * the Apple Pay sheet and its confirmation, a read-back, and a card payment without a field. The
 * last group swaps in an answer that never comes by itself and drives the time-out with fake
 * timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the other statements, so the objects their factories use have
 * to be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async () => undefined),
  isApplePayAvailable: vi.fn(async () => undefined),
  createApplePay: vi.fn(async () => undefined),
  presentApplePay: vi.fn(async () => ({ paymentResult: 'applePayCompleted' })),
}));
const stripeJs = vi.hoisted(() => ({
  loadStripe: vi.fn(async () => ({
    // Status in Stripe's underscore spelling and an extra `client_secret`, so the read-back shows
    // both the normalising and the reduction to two fields.
    retrievePaymentIntent: async () => ({ paymentIntent: { id: 'pi_9', status: 'requires_payment_method', client_secret: 'pi_9_secret_z' } }),
  })),
}));
// The kit compares `paymentResult` with this enum, so its strings must match those the plugin
// double returns.
vi.mock('@capacitor-community/stripe', () => ({
  Stripe: plugin,
  ApplePayEventsEnum: { Completed: 'applePayCompleted', Canceled: 'applePayCanceled', Failed: 'applePayFailed' },
}));
vi.mock('@stripe/stripe-js/pure', () => stripeJs);

// The test setup has loaded the kit over the real plugin already: load it again over the doubles.
vi.resetModules();
/**
 * Imported dynamically because a static import would be evaluated before the module reset above.
 */
const { CapacitorPaymentKit } = await import('../CapacitorPaymentKit');
const settings = { publishableKey: 'pk_test_1', merchantIdentifier: 'merchant.test' };
const sheet = { clientSecret: 'pi_9_secret_z', summaryItems: [{ label: 'Order Id #9', amount: '2.40' }], country: 'GB', currency: 'GBP' };

beforeEach(() => {
  // Wipes the recorded calls but keeps the default implementations; the check that `loadStripe`
  // was not called relies on it.
  vi.clearAllMocks();
});

describe('phone payment kit', () => {
  it.each([
    ['ios', true, true],
    ['ios', false, false],
    ['android', true, false],
  ])('on %s with the device answering %s reports Apple Pay %s', async (os, available, supported) => {
    // Rejects a single time. The Android row has an available device, so its false can come only
    // from the platform check.
    if (!available) plugin.isApplePayAvailable.mockRejectedValueOnce(new Error('unavailable'));
    const kit = new CapacitorPaymentKit(() => os);
    await kit.applySettings(settings);
    expect(kit.applePaySupported).toBe(supported);
    expect(plugin.initialize).toHaveBeenCalledWith({ publishableKey: 'pk_test_1' });
    // nothing of Stripe.js is fetched until a card field or a read-back needs it
    expect(stripeJs.loadStripe).not.toHaveBeenCalled();
  });

  it('presents the sheet for this payment with the merchant id; a cancelled sheet is the kit\'s refusal', async () => {
    const kit = new CapacitorPaymentKit(() => 'ios');
    await kit.applySettings(settings);
    plugin.presentApplePay.mockResolvedValueOnce({ paymentResult: 'applePayCanceled' });
    await expect(kit.presentApplePay(sheet)).rejects.toThrow('The payment has been canceled');
    // The cancelled sheet left no secret behind, so even the matching one is refused.
    await expect(kit.confirmApplePayPayment('pi_9_secret_z')).rejects.toThrow('not authorised');

    // The cancelled result was queued for one call; this sheet gets the default completed one.
    await kit.presentApplePay(sheet);
    expect(plugin.createApplePay).toHaveBeenLastCalledWith({
      paymentIntentClientSecret: 'pi_9_secret_z',
      paymentSummaryItems: [{ label: 'Order Id #9', amount: 2.4 }],
      merchantIdentifier: 'merchant.test',
      countryCode: 'GB',
      currency: 'GBP',
    });
    await expect(kit.confirmApplePayPayment('pi_9_secret_z')).resolves.toBeUndefined();
  });

  it('Android refuses Apple Pay; reading an intent back gives its id and status in the kit\'s one spelling', async () => {
    const kit = new CapacitorPaymentKit(() => 'android');
    await kit.applySettings(settings);
    await expect(kit.presentApplePay(sheet)).rejects.toThrow('Apple Pay is not available on this device.');
    expect(await kit.retrievePaymentIntent('pi_9_secret_z')).toEqual({ id: 'pi_9', status: 'requiresPaymentMethod' });
    expect(stripeJs.loadStripe).toHaveBeenCalledWith('pk_test_1');
  });

  it('a card payment without a mounted card field is refused before anything is sent', async () => {
    const kit = new CapacitorPaymentKit(() => 'android');
    await kit.applySettings(settings);
    // The Stripe.js double has no `confirmCardPayment`, so getting past the card check would fail
    // with a different message.
    await expect(
      kit.confirmCardPayment('pi_9_secret_z', { billingDetails: { email: '', phone: '', name: '' }, setupFutureUsage: 'offSession' }),
    ).rejects.toThrow('Please enter your card details.');
  });
});

describe('phone payment kit: a payment service that does not answer', () => {
  it('a read-back gives up after the kit\'s time-out with "could not be reached", and a late answer is ignored', async () => {
    vi.useFakeTimers();
    try {
      // Replaced by the promise's own `resolve` once the kit asks for the intent, which lets the
      // test answer after the time-out.
      let answer: (v: unknown) => void = () => undefined;
      stripeJs.loadStripe.mockResolvedValueOnce({
        retrievePaymentIntent: () => new Promise((resolve) => (answer = resolve)),
      } as never);
      const kit = new CapacitorPaymentKit(() => 'ios', 5_000);
      await kit.applySettings(settings);
      const read = kit.retrievePaymentIntent('pi_9_secret_z');
      // The handler is attached before the clock moves, so the rejection is never left unhandled.
      const seen = read.catch((e: Error) => e.message);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await seen).toBe('The payment service could not be reached. Please try again.');
      // The promise has already been rejected, so this answer changes nothing and must not raise
      // an error either.
      answer({ paymentIntent: { id: 'pi_9', status: 'succeeded' } });
      await vi.advanceTimersByTimeAsync(10);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
