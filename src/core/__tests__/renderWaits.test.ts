/*
 * Checks that settled promises are removed from the `s-p` list on a stack's element while open
 * ones stay. The first two tests call `dropSettledRenderWaits` directly; the last reaches it
 * through `changeStack` and `popStack`, which must clean up whether the change succeeds or fails.
 */
import { describe, expect, it } from 'vitest';
import { dropSettledRenderWaits } from '../navigation/renderWaits';
import { changeStack, popStack } from '../navigation/stackChanges';

/** A wait that settles when told. */
function wait() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** An element the way Ionic's components carry their list of waits. */
function hostWith(...waits: Promise<unknown>[]): HTMLElement & { 's-p': Promise<unknown>[] } {
  return Object.assign(document.createElement('div'), { 's-p': [...waits] });
}

describe("a stack's settled render waits", () => {
  it('are dropped; those still waiting stay, in their order', async () => {
    const [a, b, c] = [wait(), wait(), wait()];
    const host = hostWith(a.promise, Promise.resolve(), b.promise, c.promise);
    // Of the four waits, the ready-made one and `b` are now settled, which leaves `a` and `c`.
    b.resolve();
    await b.promise;
    await dropSettledRenderWaits(host);
    expect(host['s-p']).toHaveLength(2);
    expect(host['s-p'][0]).toBe(a.promise);
    expect(host['s-p'][1]).toBe(c.promise);
    a.resolve();
    c.resolve();
    await Promise.all([a.promise, c.promise]);
    await dropSettledRenderWaits(host);
    expect(host['s-p']).toEqual([]);
  });

  it('an element without waits, or with an empty list, is left as it is', async () => {
    const plain = document.createElement('div');
    await dropSettledRenderWaits(plain);
    // Cleaning must not add an empty list to an element that had none.
    expect('s-p' in plain).toBe(false);
    const empty = hostWith();
    const list = empty['s-p'];
    await dropSettledRenderWaits(empty);
    // `toBe` compares identity, so replacing the list with another empty one would fail.
    expect(empty['s-p']).toBe(list);
  });

  it.each([
    ['a push', (nav: HTMLIonNavElement) => changeStack(nav, 'a push', () => Promise.resolve())],
    ['a pop', (nav: HTMLIonNavElement) => popStack(nav)],
    ['a change that fails', (nav: HTMLIonNavElement) => changeStack(nav, 'a push', () => Promise.reject(new Error('no')))],
  ])('after %s, the waits its pages left settled are gone', async (_name, change) => {
    const open = wait();
    const host = hostWith(Promise.resolve(), Promise.resolve(), open.promise);
    // The element with the waits is also the stack, given just the two methods a pop needs.
    const nav = Object.assign(host, { canGoBack: () => Promise.resolve(true), pop: () => Promise.resolve(true) }) as unknown as HTMLIonNavElement;
    // A rejection here would fail the test, so the row with the failing change also shows that
    // `changeStack` does not pass its error on.
    await change(nav);
    // Polled because the clean-up may finish after the change itself.
    await expect.poll(() => host['s-p'].length).toBe(1);
    expect(host['s-p'][0]).toBe(open.promise);
    open.resolve();
  });
});
