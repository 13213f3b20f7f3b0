import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { API, API_KEY, atTabFrame, openApp, quiet, RETURNING_CUSTOMER, settled, type AppSession } from './support';

export { atTabFrame };

/** The app with the demo customer signed in, at the tab frame. */
export async function openAsCustomer(): Promise<AppSession> {
  const session = await openApp({ stored: RETURNING_CUSTOMER });
  await atTabFrame(session.page);
  // the stored customer is restored from the shop before the test goes on
  await expect.poll(() => session.shopRequests.some((r) => r.url().includes('/getcustomerinfo/'))).toBe(true);
  await quiet(session);
  return session;
}

/** A visitor at the tab frame. */
export async function openAsVisitor(): Promise<AppSession> {
  const session = await openApp();
  await atTabFrame(session.page);
  return session;
}


/** Opens a named route as the app's pages do: on the current tab (true) or over the bar (false). */
export async function openRoute(page: Page, route: string, withNavBar: boolean, args: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(([r, w, a]) => window.__tovelmarkTest!.open(r as string, w as boolean, a as Record<string, unknown>), [route, withNavBar, args] as const);
}

/** Pushes a page without a route, by its name in the lazy page table. */
export async function showScreen(page: Page, name: string, withNavBar: boolean): Promise<void> {
  await page.evaluate(([n, w]) => window.__tovelmarkTest!.show(n as string, w as boolean), [name, withNavBar] as const);
}

/** The page on top: the last page of the stacks that is shown. */
export function topPage(page: Page): Locator {
  return page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.locator(':scope > .custom-app-bar, :scope > * > .custom-app-bar') })
    .filter({ visible: true })
    .last();
}

/** Waits until the page on top carries this title. */
export async function titleIs(page: Page, title: string): Promise<Locator> {
  await expect.poll(() => topPage(page).locator('.custom-app-bar-title').innerText().catch(() => '')).toBe(title);
  return topPage(page);
}

/** The toast at the top, once it shows this text. */
export async function toastShows(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.locator('.app-toast').innerText().catch(() => '')).toBe(text);
}

/** The pick-up wheel's columns are still; none is scrolling to a value. */
async function wheelIsStill(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const wheel = document.querySelector('ion-datetime.pick-up-wheel');
    const columns = [...(wheel?.shadowRoot ?? wheel)?.querySelectorAll('ion-picker-column') ?? []];
    return columns.every((c) => !(c as HTMLElement & { isScrolling?: boolean }).isScrolling);
  });
}

/**
 * Sets the pick-up wheel to a moment, as a turn of its wheels does: the
 * columns scroll to it, and once they have come to rest the wheel hands the
 * moment on. Handing it on mid-scroll would let a column that has not yet
 * arrived report its old place when it settles (11:30 after 18:30 → 11:15).
 */
export async function turnWheel(page: Page, moment: Date): Promise<void> {
  const two = (n: number) => String(n).padStart(2, '0');
  const value = `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}T${two(moment.getHours())}:${two(moment.getMinutes())}:00`;
  const set = (v: string, announce: boolean) =>
    page.evaluate(
      ([v, announce]) => {
        const wheel = document.querySelector('ion-datetime.pick-up-wheel') as (HTMLElement & { value: string }) | null;
        if (!wheel) throw new Error('no wheel');
        if (!announce) wheel.value = v as string;
        else wheel.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v }, bubbles: true }));
      },
      [v, announce] as const,
    );
  await set(value, false);
  // the scroll starts on the next frame; wait for it to start and end, and
  // for the wheel to be still again a few frames later
  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await frames();
  await expect.poll(() => wheelIsStill(page), { interval: 100 }).toBe(true);
  await settled(page);
  await expect.poll(() => wheelIsStill(page), { interval: 100 }).toBe(true);
  await set(value, true);
}

/** The demo customer's saved addresses as the shop holds them. */
export async function savedAddresses(customerId = 1): Promise<Array<Record<string, string>>> {
  const r = await fetch(`${API}/getaddress/key/${API_KEY}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ customer_id: customerId }) });
  const body = (await r.json()) as { response: Array<Record<string, string>> };
  return body.response;
}
