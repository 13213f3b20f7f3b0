import { act } from '@testing-library/react';
import { Bloc } from '../core/bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

/** How long the holders get to come to rest before `settle` names the busy ones. */
const SETTLE_AT_MOST_MS = 3000;

/**
 * Holders that were busy when the running test began: an earlier test's,
 * held on a reply that never comes. The running test's own holders are new.
 */
let earlier: ReadonlySet<AnyBloc> = new Set();

/** Called as each test begins: from then on only holders busy since then count. */
export function startSettling(): void {
  earlier = new Set(Bloc.busyHolders());
}

const busyOfThisTest = (held: readonly AnyBloc[] = []) =>
  [...Bloc.busyHolders()].filter((b) => !earlier.has(b) && !held.includes(b));

/** One painted frame, and the callbacks the app runs right after a frame. */
export const nextFrame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });

/**
 * Waits until the holders are idle and a frame has passed, and again while
 * that frame gave them new events: the screen then shows the outcome of
 * everything the test did. A check that nothing was sent comes after it. A
 * holder still busy after a few seconds fails the wait with its name. The
 * holders waiting on a reply the test holds back are named in `held`: the
 * others come to rest, those stay as they are.
 */
export async function settle({ held = [] }: { held?: readonly AnyBloc[] } = {}): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tooLong = new Promise<'too long'>((resolve) => {
    timer = setTimeout(() => resolve('too long'), SETTLE_AT_MOST_MS);
  });
  try {
    for (;;) {
      const outcome = await act(async (): Promise<'rested' | 'too long'> => {
        const busy = busyOfThisTest(held);
        const rested = Promise.all(busy.map((b) => b.idle())).then(() => 'rested' as const);
        if ((await Promise.race([rested, tooLong])) === 'too long') return 'too long';
        await nextFrame();
        return 'rested';
      });
      if (outcome === 'too long') {
        const names = busyOfThisTest(held).map((b) => `${b.constructor.name} (${b.eventsInFlight} events)`);
        throw new Error(`the holders did not come to rest: ${names.join(', ')}`);
      }
      if (busyOfThisTest(held).length === 0) return;
    }
  } finally {
    clearTimeout(timer);
  }
}
