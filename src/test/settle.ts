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
 * Waits until the holders are idle and a frame has passed, and again until a
 * whole round (holders idle, then a frame) goes by in which no event was
 * added anywhere: follow-ups sent after a paint are handled too. The screen
 * then shows the outcome of everything the test did; a check that nothing
 * was sent comes after it. Holders still busy after a few seconds fail the
 * wait with their names. The holders waiting on a reply the test holds back
 * are named in `held`: the others come to rest, those stay as they are.
 */
export async function settle({ held = [], atMostMs = SETTLE_AT_MOST_MS }: { held?: readonly AnyBloc[]; atMostMs?: number } = {}): Promise<void> {
  let expired = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tooLong = new Promise<'too long'>((resolve) => {
    timer = setTimeout(() => {
      expired = true;
      resolve('too long');
    }, atMostMs);
  });
  try {
    for (;;) {
      const addedBefore = Bloc.eventsAdded;
      const outcome = await act(async (): Promise<'rested' | 'too long'> => {
        const rested = Promise.all(busyOfThisTest(held).map((b) => b.idle())).then(() => 'rested' as const);
        if ((await Promise.race([rested, tooLong])) === 'too long') return 'too long';
        await nextFrame();
        return 'rested';
      });
      const busy = busyOfThisTest(held);
      if (outcome === 'rested' && Bloc.eventsAdded === addedBefore && busy.length === 0) return;
      if (outcome === 'too long' || expired) {
        const names = busy.map((b) => `${b.constructor.name} (${b.eventsInFlight} events)`);
        throw new Error(`the holders did not come to rest: ${names.join(', ') || 'events kept coming'}`);
      }
    }
  } finally {
    clearTimeout(timer);
  }
}
