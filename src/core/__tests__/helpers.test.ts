/*
 * Checks the small helpers behind messages, session ids, text decoding, prices and links by their
 * visible results. Toasts go to a `RecordingToaster`, and device, storage and link launching to
 * `fakePlatform`, so no real screen or device is needed. `UiHelper` shows a toast only after the
 * current frame, which is why these tests call `settle` before they look at the list. The toast
 * slot itself is tested on fake timers instead.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure, UnAutoriseFailure, Failure } from '../error/Failures';
import { StringExtention } from '../extentions/StringExtentions';
import { formatMoney } from '../extentions/money';
import { RecordingToaster } from '../ui/RecordingToaster';
import { ToastCenter, TOAST_DURATION_MS } from '../ui/ToastCenter';
import { GlobalHelper, INSTALL_ID_KEY } from '../../helper/GlobalHelper';
import { lunchUrlHelper } from '../../helper/lunchUrlHelper';
import { MassageType, UiHelper } from '../../helper/UiHelper';
import { fakePlatform } from '../../test/fakePlatform';
import { vi } from 'vitest';
import { settle } from '../../test/settle';

/**
 * A kind the message helper has no case for, used to reach its general text.
 */
class OddFailure extends Failure {
  protected readonly kind = 'odd';
}

describe('failure messages', () => {
  it.each<[string, Failure, string[]]>([
    ['a server failure', new ServerFailure('Out of sourdough'), ['Out of sourdough']],
    ['a server failure with no text', new ServerFailure(''), []],
    ['no connection', new NetworkFailure(), ['Check your internet connection']],
    ['unauthorised', new UnAutoriseFailure(), ['You have not permition. Sign in first please']],
    ['any other kind', new OddFailure(), ['There is a problem. please try later']],
  ])('%s', async (_, failure, shown) => {
    const toaster = new RecordingToaster();
    UiHelper.showFaildMessage(toaster, failure);
    // nothing is shown during the current frame
    expect(toaster.toasts).toEqual([]);
    await settle();
    // A server failure with an empty text gives an empty list: no blank toast is shown.
    expect(toaster.messages).toEqual(shown);
    // `every` is true for an empty list, so the row that shows nothing passes this check too.
    expect(toaster.toasts.every((t) => t.color === '#EE273A')).toBe(true);
  });

  it.each<[MassageType | undefined, string]>([
    [undefined, '#4E4E4E'],
    [MassageType.info, '#4E4E4E'],
    [MassageType.success, '#17A298'],
  ])('a toast of kind %s takes its colour', async (kind, color) => {
    const toaster = new RecordingToaster();
    // The first row leaves the options out altogether, which must give the same grey as asking for
    // `info`.
    UiHelper.showToast(toaster, 'Hello', kind === undefined ? undefined : { massageType: kind });
    await settle();
    expect(toaster.toasts).toEqual([{ message: 'Hello', color }]);
  });

  it('a success toast without a message has its own text', async () => {
    const toaster = new RecordingToaster();
    UiHelper.showSeccessMessage(toaster);
    await settle();
    expect(toaster.toasts).toEqual([{ message: 'Your request was successfull', color: '#17A298' }]);
  });
});

describe('toast slot', () => {
  it('shows one toast at a time for 3 seconds; a newer one replaces it at once', () => {
    vi.useFakeTimers();
    try {
      const center = new ToastCenter();
      center.show('first', '#000');
      vi.advanceTimersByTime(1000);
      center.show('second', '#111');
      expect(center.shown?.message).toBe('second');
      // The second toast began 1000 ms after the first, so the first one's time runs out during
      // this step. Were its timer still running, it would clear the second toast too early.
      vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
      expect(center.shown?.message).toBe('second');
      vi.advanceTimersByTime(1);
      expect(center.shown).toBeNull();
    } finally {
      // The fake clock is global; left on, it would stall real waits in the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('session id', () => {
  it('is the device id with every dash removed', async () => {
    // Only the dashes go: the letters keep their upper case.
    fakePlatform().deviceFake.id = '6F9619FF-8B86-D011-B42D-00C04FC964FF';
    expect(await GlobalHelper.getSessionId()).toBe('6F9619FF8B86D011B42D00C04FC964FF');
  });

  // Null and the empty string both count as having no device id.
  it.each([null, ''])('without a device id (%j) is one random id kept for the install', async (id) => {
    const p = fakePlatform();
    p.deviceFake.id = id;
    const first = await GlobalHelper.getSessionId();
    const second = await GlobalHelper.getSessionId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toBe(first);
    // The stored value is compared with its dashes removed, so the id kept for the install is the
    // very one the session id was made from.
    expect(p.preferencesBackend.values.get(INSTALL_ID_KEY)?.replaceAll('-', '')).toBe(first);
  });
});

describe('HTML character references', () => {
  // HTML lets a few old names such as `&not` stand without a semicolon. So `&notit;` becomes the
  // not sign followed by `it;`, while `&notin;` matches the longer name and becomes a single sign.
  // An unknown name or a lone `&` stays as written.
  it.each([
    ['Bread &amp; Butter', 'Bread & Butter'],
    ['&#163;4 or &#xA3;4', '\u00a34 or \u00a34'],
    ['Salt & pepper', 'Salt & pepper'],
    ['&notit; &notin;', '\u00acit; \u2209'],
    ['&bogus; stays', '&bogus; stays'],
    ['no refs at all', 'no refs at all'],
  ])('%j becomes %j', (text, decoded) => {
    expect(StringExtention.decodeUtf8(text)).toBe(decoded);
  });
});

describe('money', () => {
  // Amounts have two decimals, so 12.345 is rounded to 12.35, and a minus sign goes before the
  // pound sign.
  it.each([
    [0, '\u00a30.00'],
    [4.5, '\u00a34.50'],
    [12.345, '\u00a312.35'],
    [-2, '-\u00a32.00'],
  ])('%d is shown as %s', (n, shown) => {
    expect(formatMoney(n)).toBe(shown);
  });
});

describe('link launcher', () => {
  it('opens what the platform can open, and says "Cant lunch" otherwise', async () => {
    const links = fakePlatform().linksFake;
    // Decides what the fake platform can open: the phone link passes, while the other scheme is
    // refused and must not appear in `opened`.
    links.openable = (url) => url.startsWith('tel:');
    const toaster = new RecordingToaster();
    await lunchUrlHelper.lunchUrl(toaster, 'tel:+442079460321');
    await lunchUrlHelper.lunchUrl(toaster, 'uber://store');
    await settle();
    expect(links.opened).toEqual(['tel:+442079460321']);
    // Exactly one toast: the link that opened shows none.
    expect(toaster.toasts).toEqual([{ message: 'Cant lunch', color: '#4E4E4E' }]);
  });
});
