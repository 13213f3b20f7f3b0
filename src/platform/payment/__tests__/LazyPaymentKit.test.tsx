/*
 * Checks that LazyPaymentKit puts off loading its kit, loads it once and retries after a failure.
 * Each test passes in a load function returning a hand-made kit that writes its calls into a
 * shared array. The order of that array shows that settings reach the kit before any payment call.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LazyPaymentKit } from '../LazyPaymentKit';
import type { PaymentKit } from '../PaymentKit';

const SETTINGS = { publishableKey: 'pk_test_1', merchantIdentifier: 'merchant.test' };

/** A kit that notes what it was asked, in order. */
function recordingKit(asked: string[]): PaymentKit {
  return {
    applePaySupported: false,
    // `void` drops the new length that `push` returns, so the promise resolves to undefined.
    applySettings: async (s) => void asked.push(`settings ${s.publishableKey}`),
    CardField: () => <p>card field</p>,
    ApplePayButton: () => <p>apple pay</p>,
    confirmCardPayment: async (secret) => (asked.push(`confirm ${secret}`), { id: 'pi_1', status: 'succeeded' }),
    presentApplePay: async () => void asked.push('sheet'),
    confirmApplePayPayment: async (secret) => void asked.push(`apple pay ${secret}`),
    retrievePaymentIntent: async (secret) => (asked.push(`read ${secret}`), { id: 'pi_1', status: 'processing' }),
  };
}

describe('a payment kit loaded on first use', () => {
  it('checks its settings at once without loading, then loads once, applies them first and serves every call', async () => {
    const asked: string[] = [];
    const load = vi.fn(async () => recordingKit(asked));
    const kit = new LazyPaymentKit(load);
    await expect(kit.applySettings({ ...SETTINGS, publishableKey: '' })).rejects.toThrow('no publishable key');
    await kit.applySettings(SETTINGS);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load settles, so they must share one pending promise; their
    // callbacks then run in the order issued, confirm before read.
    const [intent] = await Promise.all([kit.confirmCardPayment('cs_1', { billingDetails: { email: '', phone: '', name: '' }, setupFutureUsage: 'offSession' }), kit.retrievePaymentIntent('cs_1')]);
    expect(intent).toEqual({ id: 'pi_1', status: 'succeeded' });
    await kit.presentApplePay({ clientSecret: 'cs_2' } as never);
    await kit.confirmApplePayPayment('cs_2');
    expect(load).toHaveBeenCalledTimes(1);
    // One settings entry for four calls: they are applied per load, not per call, and the refused
    // empty key never arrives.
    expect(asked).toEqual(['settings pk_test_1', 'confirm cs_1', 'read cs_1', 'sheet', 'apple pay cs_2']);
  });

  it("draws the loaded kit's card field in its place", async () => {
    const kit = new LazyPaymentKit(async () => recordingKit([]));
    await kit.applySettings(SETTINGS);
    const view = render(<kit.CardField onCardChanged={() => undefined} />);
    // Nothing is drawn while the kit loads, so the query has to wait for the text.
    expect(await screen.findByText('card field')).toBeTruthy();
    view.unmount();
  });

  it('tries a load that failed again on the next use', async () => {
    const asked: string[] = [];
    const load = vi.fn<() => Promise<PaymentKit>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(recordingKit(asked));
    const kit = new LazyPaymentKit(load);
    await kit.applySettings(SETTINGS);
    await expect(kit.retrievePaymentIntent('cs_1')).rejects.toThrow('Failed to fetch');
    // The failed promise was cleared before the caller saw the rejection, so this call loads
    // afresh with the settings kept earlier.
    await expect(kit.retrievePaymentIntent('cs_1')).resolves.toEqual({ id: 'pi_1', status: 'processing' });
    expect(load).toHaveBeenCalledTimes(2);
    expect(asked).toEqual(['settings pk_test_1', 'read cs_1']);
  });
});
