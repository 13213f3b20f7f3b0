/*
 * Checks the status spelling and then the sandbox kit, with a scripted HTTP client in place of the
 * network. Card cases render the kit's own field, because typing into it is what fills the card
 * that `confirmCardPayment` sends. Apple Pay cases call the sheet and the confirmation in order
 * and need no field. The last group lets requests hang and moves a fake clock up to the limit, to
 * pin down when the kit gives up and that it aborts the request.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptedHttpClient } from '../../../test/ScriptedHttpClient';
import { KIT_TIMEOUT_MS, KIT_UNREACHABLE, normaliseStatus, PaymentKitError, type CardDetails } from '../PaymentKit';
import { REQUEST_TIMEOUT_MS } from '../../../core/network/request';
import { SandboxPaymentKit } from '../SandboxPaymentKit';

/**
 * A fixed address and key make the whole request URL predictable for the checks below.
 */
const kitOver = (client: ScriptedHttpClient, applePay = false) =>
  new SandboxPaymentKit(applePay, client, () => 'https://shop.test/api', () => '12345678');

describe('payment kit status', () => {
  // Separators are dropped and case is lowered before the lookup: 'requires_payment_method' and
  // 'RequiresPaymentMethod' both become 'requirespaymentmethod'. An unlisted word or a non-string
  // ends as 'unknown'.
  it.each([
    ['succeeded', 'succeeded'],
    ['Succeeded', 'succeeded'],
    ['requires_payment_method', 'requiresPaymentMethod'],
    ['RequiresPaymentMethod', 'requiresPaymentMethod'],
    ['requires_action', 'requiresAction'],
    ['cancelled', 'canceled'],
    ['weird', 'unknown'],
    [undefined, 'unknown'],
  ])('%s reads as %s', (raw, status) => {
    expect(normaliseStatus(raw)).toBe(status);
  });
});

describe('sandbox payment kit', () => {
  it('its card field tells the app only whether the card is complete, its brand and last four', () => {
    const kit = kitOver(new ScriptedHttpClient());
    const reports: CardDetails[] = [];
    render(<kit.CardField onCardChanged={(d) => reports.push(d)} />);
    fireEvent.change(screen.getByLabelText('Card number'), { target: { value: '4242424242424242' } });
    fireEvent.change(screen.getByLabelText('Expiry date'), { target: { value: '12/39' } });
    // Number and expiry are in but the security code is still empty, so the card is not complete.
    // Brand and last four need the number alone.
    expect(reports.at(-1)).toEqual({ complete: false, brand: 'Visa', last4: '4242' });
    fireEvent.change(screen.getByLabelText('Security code'), { target: { value: '123' } });
    expect(reports.at(-1)).toEqual({ complete: true, brand: 'Visa', last4: '4242' });
    // `toEqual` overlooks properties that are undefined, so the key list is compared too: nothing
    // more about the card may reach the app.
    expect(Object.keys(reports.at(-1)!)).toEqual(['complete', 'brand', 'last4']);
  });

  it('confirms the entered card through the sandbox and normalises the intent it answers', async () => {
    const client = new ScriptedHttpClient({ json: { success: true, response: { id: 'pi_1', status: 'succeeded', amount: 240 } } });
    const kit = kitOver(client);
    render(<kit.CardField onCardChanged={() => undefined} />);
    // The field keeps the number in groups of four, and the confirmation strips the spaces again,
    // so the request below carries 16 plain digits.
    fireEvent.change(screen.getByLabelText('Card number'), { target: { value: '4242 4242 4242 4242' } });
    const intent = await kit.confirmCardPayment('pi_1_secret_x', { billingDetails: { email: 'a@b.co', phone: '1', name: 'A' }, setupFutureUsage: 'offSession' });
    // The reply's `amount` of 240 is gone: the kit passes on only the id and the status.
    expect(intent).toEqual({ id: 'pi_1', status: 'succeeded' });
    expect(client.last.url).toBe('https://shop.test/api/sandbox/confirmpayment/key/12345678');
    expect(client.last.json).toEqual({ client_secret: 'pi_1_secret_x', card_number: '4242424242424242' });
  });

  // A refusal carries the sandbox's text through; a failed request has none, so the kit's own
  // message stands in.
  it.each([
    ['a declined card', { json: { success: false, response: 'Your card was declined.' } }, 'Your card was declined.'],
    ['no answer', { fail: true as const }, 'The payment service could not be reached. Please try again.'],
  ])('rejects %s with the sandbox\'s own text', async (_, reply, text) => {
    const kit = kitOver(new ScriptedHttpClient(reply));
    // One promise is examined twice, for its type and its text, so only a single request is made.
    const refusal = kit.confirmCardPayment('pi_1_secret_x', { billingDetails: { email: '', phone: '', name: '' }, setupFutureUsage: 'offSession' });
    await expect(refusal).rejects.toBeInstanceOf(PaymentKitError);
    await expect(refusal).rejects.toThrow(text);
  });

  it('Apple Pay: refused where the device has none; elsewhere confirmed with the sandbox\'s card after the sheet', async () => {
    const request = { clientSecret: 'pi_2_secret_y', summaryItems: [{ label: 'Order Id #2', amount: '2.40' }], country: 'GB', currency: 'GBP' };
    await expect(kitOver(new ScriptedHttpClient()).presentApplePay(request)).rejects.toThrow('Apple Pay is not available on this device.');

    const client = new ScriptedHttpClient(
      { json: { success: true, response: { id: 'pi_2', status: 'succeeded' } } },
      { json: { success: true, response: { id: 'pi_2', status: 'succeeded' } } },
    );
    const kit = kitOver(client, true);
    // Refused before anything is sent, so both scripted replies are still there for the
    // confirmation and the read-back.
    await expect(kit.confirmApplePayPayment('pi_2_secret_y')).rejects.toThrow('not authorised');
    await kit.presentApplePay(request);
    await kit.confirmApplePayPayment('pi_2_secret_y');
    // No field was rendered, so this number can only be the kit's own Apple Pay test card.
    expect(client.requests[0].json).toEqual({ client_secret: 'pi_2_secret_y', card_number: '4242424242424242' });
    expect(await kit.retrievePaymentIntent('pi_2_secret_y')).toEqual({ id: 'pi_2', status: 'succeeded' });
    expect(client.last.url).toContain('/sandbox/retrievepayment/key/');
  });
});

describe('sandbox payment kit: a sandbox that does not answer', () => {
  afterEach(() => {
    // Restored here because the test switches to fake timers and may fail before its end.
    vi.useRealTimers();
  });
  // `as const` keeps the literal type that `CardPaymentParams` asks for; a plain string would not
  // be accepted.
  const params = { billingDetails: { email: '', phone: '', name: '' }, setupFutureUsage: 'offSession' as const };
  const sheet = { clientSecret: 'pi_3_secret_w', summaryItems: [{ label: 'Order Id #3', amount: '2.40' }], country: 'GB', currency: 'GBP' };

  // The sandbox sheet completes without a request, so in the Apple Pay row it is the confirmation
  // that hangs.
  it.each([
    ['the card confirmation', (kit: SandboxPaymentKit) => kit.confirmCardPayment('pi_3_secret_w', params)],
    ['the Apple Pay confirmation', async (kit: SandboxPaymentKit) => {
      await kit.presentApplePay(sheet);
      return kit.confirmApplePayPayment('pi_3_secret_w');
    }],
    ['the read-back', (kit: SandboxPaymentKit) => kit.retrievePaymentIntent('pi_3_secret_w')],
  ])('%s gives up after 30 s like every shop call, with the kit\'s own text, and drops the request', async (_, step) => {
    vi.useFakeTimers();
    expect(KIT_TIMEOUT_MS).toBe(REQUEST_TIMEOUT_MS);
    const client = new ScriptedHttpClient({ hang: true });
    const kit = new SandboxPaymentKit(true, client, () => 'https://shop.test/api', () => '12345678');
    let outcome: unknown = 'pending';
    // Both endings become plain values, so the expected rejection is handled from the start and
    // can be read from `outcome`.
    const run = step(kit).then(
      () => 'resolved',
      (e: unknown) => e,
    );
    void run.then((o) => (outcome = o));
    // One millisecond short of the limit the step must still be waiting; the single millisecond
    // below brings it to exactly 30,000.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(PaymentKitError);
    expect((outcome as Error).message).toBe(KIT_UNREACHABLE);
    // The signal made by `inTime` reaches the client, so giving up also cancels the request
    // instead of merely ignoring it.
    expect(client.last.signal?.aborted).toBe(true);
  });
});
